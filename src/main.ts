import { createApp } from 'vue'
import { afterStartup, createPageStack, onAppShow } from '@/platform/page'
import { ROUTES, ENTRY_ROUTE } from '@/app/routes'
import { SCREENS } from '@/app/screens'
import { installGlobals, onAppLaunch, onAppShowHandler } from '@/app/globals'
import { debugLog } from '@/platform/log'
import { preloadDialogs } from '@/platform/dialog'
import '@/app/app.css'

// 1. controls are imported per screen; 2. process-wide operations; 3. app object and entry screen
const root = createPageStack({
  routes: ROUTES,
  screens: SCREENS,
  entry: ENTRY_ROUTE,
  onRefused: (route, why) => debugLog('route refused', route, why),
})
const app = createApp(root)
installGlobals(app)
onAppLaunch()
onAppShow(onAppShowHandler)
app.mount('#app')
// the popups are not needed to draw the first screen: fetch them once its pictures are in
afterStartup(preloadDialogs)
