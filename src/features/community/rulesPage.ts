/** The page of the draw rules the claw machine stored, shown as they were stored and cleaned by the rich-text view. */
import { defineComponent, h } from 'vue'
import rulesView from '@/components/rulesView.vue'
import { storedRules } from './rules'

export default defineComponent({
  name: 'RulesPage',
  data() {
    return { content: '' }
  },
  onLoad() {
    this.content = storedRules()
  },
  render() {
    return h(rulesView, { html: this.content })
  },
})
