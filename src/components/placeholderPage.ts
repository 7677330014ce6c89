/** The page of a route whose own page is not written yet: its title, an empty body. */
import { defineComponent, h, type Component } from 'vue'
import type { RouteDef } from '@/kit'
import { toback } from '@/framework/navigation'

export function placeholderPage(def: RouteDef): Component {
  return defineComponent({
    name: 'PlaceholderPage',
    render() {
      // "System" routes get their title from the kit's bar; "own" routes draw a plain one.
      const header =
        def.bar === 'own'
          ? h('header', { class: 'placeholder-page__bar' }, [
              def.tab ? null : h('button', { class: 'placeholder-page__back', type: 'button', 'aria-label': '返回', onClick: () => toback() }, '‹'),
              h('h1', { class: 'placeholder-page__title' }, def.title || def.path),
            ])
          : null
      return h('div', { class: 'placeholder-page', 'data-placeholder': def.path }, [header])
    },
  })
}
