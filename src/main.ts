import { createApp } from 'vue'
import { afterStartup, createPageStack, navigateTo, onAppShow, whenIdle } from '@/platform/page'
import { ROUTES, ENTRY_ROUTE } from '@/app/routes'
import { SCREENS } from '@/screens'
import { installGlobals, onAppLaunch, onAppShowHandler } from '@/app/globals'
import { debugLog } from '@/platform/log'
import { preloadDialogs } from '@/platform/dialog'
import { onLoginLost } from '@/server'
import { parseHash } from '@/platform/page/query'
import { sendFirstShowCalls } from '@/app/first-show'
import '@/app/app.css'
import '@/shell'

// 1. controls are imported per screen; 2. process-wide operations; 3. app object and entry screen
const root = createPageStack({
  routes: ROUTES,
  screens: SCREENS,
  entry: ENTRY_ROUTE,
  onRefused: (route, why) => debugLog('route refused', route, why),
})
const app = createApp(root)
installGlobals(app)
// the server says the login is gone: the store is already cleared, open login over what was shown
onLoginLost(() => void navigateTo('/pages/login/login'))
// starting on home: its requests go out now, not once its code has arrived and run
const opened = parseHash(location.hash)
if (!opened || opened.route === ENTRY_ROUTE) sendFirstShowCalls()
onAppLaunch()
onAppShow(onAppShowHandler)
app.mount('#app')
// the popups are not needed to draw the first screen: fetch them once its pictures are in
afterStartup(preloadDialogs)
// the picture preview's few files, like the screens one tap away: a screen that opens with pictures
// then does not fetch them while its own replies come in (its module stays out of start-up too)
whenIdle(() => void import('@/platform/media').then(m => m.preloadPreview()).catch(() => {}))
