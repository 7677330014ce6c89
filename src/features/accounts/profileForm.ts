/** The pages that set one profile field: each sends only its own field and patches only it. */
import { defineComponent, h } from 'vue'
import { ajax } from '@/ajax'
import { answerOf, quietly } from '@/framework/outcome'
import type { UserInfo } from '@/ajax/public'
import { set_userInfo } from '@/framework/session'
import textForm from './textForm.vue'

export interface ProfileField {
  name: string
  field: keyof UserInfo & string
  /** The call that saves it; both post to the same path and take only the field given. */
  call: 'public_setmodifyInfo' | 'shop_setUserqqWechat'
  placeholder: string
  emptyText: string
  limit: number
  limitText: string
}

export function profileFormPage(field: ProfileField) {
  return defineComponent({
    name: field.name,
    methods: {
      async save(value: string): Promise<boolean> {
        if (!(await answerOf(ajax[field.call]({ [field.field]: value })))) return false
        await quietly(set_userInfo({ [field.field]: value }))
        return true
      },
    },
    render() {
      return h(textForm, {
        placeholder: field.placeholder,
        emptyText: field.emptyText,
        limit: field.limit,
        limitText: field.limitText,
        save: this.save,
        onSaved: () => this.toback(),
      })
    },
  })
}
