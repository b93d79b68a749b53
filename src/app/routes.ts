// Every route of the app with its window settings. A route not listed here cannot be opened.
import type { RouteDef } from '@/platform/page'
import { APP_NAME } from '@/settings'

export const ENTRY_ROUTE = '/pages/home/index'

/**
 * Tab list in bar order: the routes that open as tabs and what the tab bar draws for them, and the
 * picture a tab screen draws at its top, warmed with its code so that its first frame has it.
 */
export const TABS = [
  { route: '/pages/home/index', text: '首页', icon: '/static/images/tabBar/tabbar1.png' },
  {
    route: '/pages/tie/index',
    text: '结缘',
    icon: '/static/images/tabBar/tabbar2.png',
    header: '/static/images/tie/h.png',
  },
  { route: '/pages/auspicious/index', text: '吉祥物', icon: '/static/images/tabBar/tabbar3.png' },
  {
    route: '/pages/shop/index',
    text: '佛商',
    icon: '/static/images/tabBar/tabbar4.png',
    header: '/static/images/shop/header.png',
  },
  { route: '/pages/my/index', text: '我的', icon: '/static/images/tabBar/tabbar5.png' },
] as const

const TAB_ROUTES: ReadonlySet<string> = new Set(TABS.map(t => t.route))
const TITLE_BARS: Record<string, string> = {
  '/pages/login/login': APP_NAME,
  '/pages/qr_code_business_card/qr_code_business_card': '我的推广码',
}
const CUSTOM_NAV: ReadonlySet<string> = new Set(['/pages/tie/index', '/pages/tie/detail'])

// Entry screen first, then in the order they were registered.
const PATHS = [
  '/pages/home/index',
  '/pages/auspicious/index',
  '/pages/login/login',
  '/pages/auspicious/productList',
  '/pages/auspicious/detail',
  '/pages/auspicious/cart',
  '/pages/auspicious/order',
  '/pages/shop/index',
  '/pages/tie/index',
  '/pages/tie/detail',
  '/pages/shop/detail',
  '/pages/shop/reservation',
  '/pages/seek/index',
  '/pages/seek/videoDetail',
  '/pages/seek/detail',
  '/pages/my/index',
  '/pages/my/order',
  '/pages/my/mallOrder',
  '/pages/my/collect',
  '/pages/my/orderDetail',
  '/pages/my/custom/index',
  '/pages/my/custom/detail',
  '/pages/my/custom/analysis',
  '/pages/my/custom/seeAnalysis',
  '/pages/my/custom/environment',
  '/pages/my/custom/houseAnalysis',
  '/pages/my/custom/seeHouseAnalysis',
  '/pages/my/custom/indivName',
  '/pages/my/custom/indivNameSub',
  '/pages/my/custom/names',
  '/pages/my/custom/nameAnalysis',
  '/pages/my/custom/occasion',
  '/pages/commission/index',
  '/pages/commission/serviceOrder',
  '/pages/commission/invite',
  '/pages/commission/mascot',
  '/pages/commission/details',
  '/pages/promotion/index',
  '/pages/promotion/inviteMembers',
  '/pages/my/super/vip',
  '/pages/deed/index',
  '/pages/deed/record',
  '/pages/deed/peopleNum',
  '/pages/deed/income',
  '/pages/measurement/birth',
  '/pages/measurement/personal',
  '/pages/measurement/enterprise',
  '/pages/measurement/detail',
  '/pages/measurement/order',
  '/pages/measurement/aucocc',
  '/pages/measurement/marriage',
  '/pages/measurement/palmistry',
  '/pages/measurement/residential',
  '/pages/my/super/vipXy',
  '/pages/webview/webview',
  '/pages/my/address',
  '/pages/my/addrAdd',
  '/pages/my/nameDeatil',
  '/pages/my/personDetail',
  '/pages/measurement/aucoccOrder',
  '/pages/measurement/enterpriseEnvir',
  '/pages/my/birthAnalysis',
  '/pages/measurement/marriageAnalysis',
  '/pages/my/environmentDetail',
  '/pages/my/feedback',
  '/pages/my/custom/mascot',
  '/pages/my/custom/enterpriseName',
  '/pages/qr_code_business_card/qr_code_business_card',
  '/pages/my/settings',
  '/pages/login/agreement',
  '/pages/my/basic',
  '/pages/commission/withdrawal',
  '/pages/login/bindPhone',
  '/pages/my/coupon',
  '/pages/measurement/brityAnaly',
] as const

export type RoutePath = (typeof PATHS)[number]

export const ROUTES: RouteDef[] = PATHS.map(path => {
  const tab = TAB_ROUTES.has(path)
  const title = TITLE_BARS[path]
  return {
    path,
    style: {
      titleBar: title !== undefined,
      title,
      customNav: CUSTOM_NAV.has(path) || undefined,
      isTabBar: tab || undefined,
      isQuit: tab || undefined,
    },
  }
})

export function tabHeader(route: string): string {
  const tab = TABS.find(t => t.route === route)
  return tab && 'header' in tab ? tab.header : ''
}

export function isTabRoute(route: string): boolean {
  return TAB_ROUTES.has(route)
}
