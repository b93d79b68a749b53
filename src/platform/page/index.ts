// The page-stack runtime: the phone platform's page stack and lifecycle, on the web.
export type { Query } from './query'
export type { RouteDef, RuntimeOptions, PageEntry } from './types'
export { createPageStack } from './PageStack'
export {
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  getCurrentPages,
  pageScrollTo,
  prefetchRoute,
} from './stack'
export { afterStartup, whenIdle } from './startup'
export {
  onLoad,
  onShow,
  onHide,
  onUnload,
  onBackPress,
  onReachBottom,
  onPageScroll,
  onAppShow,
  onAppHide,
} from './lifecycle'
export { openAddress, appRouteOf, webAddress, WEBVIEW_ROUTE } from './links'
