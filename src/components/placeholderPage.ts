/** The page of a route whose own page is not written yet: its title, an empty body. */
import { defineComponent, h, type Component } from 'vue'
import type { RouteDef } from '@/kit'
import ownBar from './ownBar.vue'

export function placeholderPage(def: RouteDef): Component {
  return defineComponent({
    name: 'PlaceholderPage',
    render() {
      // "System" routes get their title from the kit's bar; "own" routes draw a plain one.
      const header = def.bar === 'own' ? h(ownBar, { title: def.title || def.path, back: !def.tab }) : null
      return h('div', { class: 'placeholder-page', 'data-placeholder': def.path }, [header])
    },
  })
}
