/** Sets up the app core in happy-dom for a test: real routes, stub pages, a fresh store and empty storage. */
import { vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import * as feedback from '@/kit/feedback'
import { resetFeedback } from '@/kit'
import { resetStack } from '@/kit/pageStack'
import { clearInterceptors } from '@/kit/request'
import { resetStore, store } from '@/store'
import { pro } from '@/framework/pro'
import { systeminfo } from '@/framework/siteInfo'
import { installServices } from '@/startup'

export const stubPage: Component = defineComponent({ render: () => h('div') })

export function setUpCore(): void {
  localStorage.clear()
  resetStack()
  clearInterceptors()
  resetFeedback()
  resetStore()
  // The app's own install step, every page a blank one.
  installServices({ load: async () => stubPage })
  pro.systeminfo = systeminfo
  store()
}

/** A fetch stand-in answering each call with the given status and JSON body. */
export function answerWith(status: number, body: unknown): typeof fetch {
  return async () => new Response(typeof body === 'string' ? body : JSON.stringify(body), { status })
}

/** Every toast text shown, in order. */
export function watchToasts(): string[] {
  const texts: string[] = []
  vi.spyOn(feedback, 'showToast').mockImplementation((options) => {
    texts.push(typeof options === 'string' ? options : options.title)
  })
  return texts
}
