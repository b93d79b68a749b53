/*
 * Mounts FloorFirstFrame as the root of its own page.
 */
import { createApp } from 'vue'
import FloorFirstFrame from './FloorFirstFrame.vue'

createApp(FloorFirstFrame).mount('#app')
