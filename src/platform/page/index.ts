// The page-stack runtime: the phone platform's page stack and lifecycle, on the web.
import * as stack from './stack'
import type { QueryArg, RoutePath, TabPath } from './types'

export type { Query } from './query'
export type {
  RouteDef,
  RuntimeOptions,
  PageEntry,
  RouteQueries,
  RoutePath,
  RouteKinds,
  TabPath,
  RouteTarget,
  QueryArg,
  QueryFor,
  QueryOf,
  KeyUse,
} from './types'
export { createPageStack } from './PageStack'
export { getCurrentPages, pageScrollTo, prefetchRoute } from './stack'
export { usePage, type OwnPage, type RoutePage } from './use-page'

// The app's own navigation, for start-up and what no screen owns (a lost login). A screen moves
// through its own page (usePage), so that a late reply or timer never moves another screen.
type Open = <R extends RoutePath>(route: R, ...query: QueryArg<R>) => Promise<boolean>
export const navigateTo = stack.navigateTo as unknown as Open
export const redirectTo = stack.redirectTo as unknown as Open
export const reLaunch = stack.reLaunch as unknown as Open
export const switchTab = stack.switchTab as (route: TabPath) => Promise<boolean>
export const navigateBack = stack.navigateBack as (delta?: number) => Promise<boolean>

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
export { appRouteOf, webAddress, WEBVIEW_ROUTE } from './links'
