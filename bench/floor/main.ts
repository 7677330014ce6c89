/**
 * The cold-start floor: the least an app of our stack can be. Vue 3 and a
 * plain button on screen, no icon font or component styles; its second page
 * is loaded on demand, as app pages are.
 */
import { createApp } from 'vue'
import FloorApp from './FloorApp.vue'

createApp(FloorApp).mount('#app')
