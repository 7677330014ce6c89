/**
 * The floor: the least an app of our stack can be. Vue 3 and one Vant
 * component on screen; its second page is loaded on demand, as app pages are.
 */
import { createApp } from 'vue'
import FloorApp from './FloorApp.vue'

createApp(FloorApp).mount('#app')
