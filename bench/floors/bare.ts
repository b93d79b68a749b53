/*
 * Mounts FloorHome alone, with no slot content or component library.
 */
import { createApp } from 'vue'
import FloorHome from './FloorHome.vue'

createApp(FloorHome).mount('#app')
