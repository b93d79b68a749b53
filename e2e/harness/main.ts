// Harness app: a few screens in the real runtime; the end-to-end test reads window.__events and drives window.__nav.
import { createApp } from 'vue'
import { createPageStack, onAppHide, onAppShow, type RouteDef } from '@/platform/page'
import { navigateBack, navigateTo } from '@/platform/page/stack'
import { events } from './events'

const routes: RouteDef[] = [
  { path: '/pages/home/index', style: { isTabBar: true, isQuit: true, customNav: true } },
  { path: '/pages/list/index', style: { titleBar: true, title: '列表' } },
  { path: '/pages/detail/index', style: { titleBar: true, title: '详情' } },
]

/**
 * Without the eager option the glob gives a loader for each file, not the component. Its keys are
 * the paths as written in the pattern, so the lookups below must use the same form.
 */
const files = import.meta.glob<{ default: import('vue').Component }>('./screens/*.vue')
const screens = {
  '/pages/home/index': files['./screens/Home.vue'],
  '/pages/list/index': files['./screens/List.vue'],
  '/pages/detail/index': files['./screens/Detail.vue'],
}

// Both hooks are registered before the app is mounted, so an event fired during the start is not
// lost.
onAppShow(() => events.push('app:show'))
onAppHide(() => events.push('app:hide'))

declare global {
  interface Window {
    __events: string[]
    __nav: { push: typeof navigateTo; back: typeof navigateBack }
  }
}
// This is the same array the hooks push to, so the test also sees later events.
window.__events = events
window.__nav = { push: navigateTo, back: navigateBack }

createApp(createPageStack({ routes, screens, entry: '/pages/home/index' })).mount('#app')
