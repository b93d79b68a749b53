// Every route of the app with its query keys and window settings. A route not listed here cannot be
// opened, and a navigation to it, or with a key its screen does not read, fails the type check.
import type { KeyUse, RouteDef } from '@/platform/page'
import type { AddressRecord, CouponRecord, MascotListRecord } from '@/server/types'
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

export type TabRoute = (typeof TABS)[number]['route']
const TAB_ROUTES: ReadonlySet<string> = new Set(TABS.map(t => t.route))
const TITLE_BARS: Record<string, string> = {
  '/pages/login/login': APP_NAME,
  '/pages/qr_code_business_card/qr_code_business_card': '我的推广码',
}
const CUSTOM_NAV: ReadonlySet<string> = new Set(['/pages/tie/index', '/pages/tie/detail'])

// Keys of the three order lists: the tab, the filter, and whether the back arrow goes to "我的".
const LIST = { num: 'required', status: 'optional', back: 'optional' } as const
// An order opened by its id and service type.
const ORDER = { id: 'required', type: 'required' } as const
// The order forms: the service, and what a master detail or a coupon opens them with.
const FORM = {
  type: 'required',
  type_text: 'optional',
  masterId: 'optional',
  price: 'optional',
  couponId: 'optional',
  couponPrice: 'optional',
} as const
// The customer's result screens: the order (or person) and its master.
const RESULT = { id: 'required', type: 'optional', teacher_user_id: 'optional' } as const

/**
 * Every route, entry screen first, then in the order they were registered, with the query keys its
 * screen reads (required: every opener sends it) and, for a screen opened to pick, the operation it
 * hands its pick back with on the screen below. Navigations and each screen's query are typed on it.
 */
export const ROUTE_TABLE = {
  '/pages/home/index': {},
  '/pages/auspicious/index': {},
  '/pages/login/login': {},
  '/pages/auspicious/productList': { query: { id: 'required', name: 'required' } },
  '/pages/auspicious/detail': { query: { id: 'required', teacher_user_id: 'optional' } },
  '/pages/auspicious/cart': {},
  // bought at once (id, teacher_user_id) or from the cart (itemCheck, totalPrice)
  '/pages/auspicious/order': {
    query: { id: 'optional', teacher_user_id: 'optional', itemCheck: 'optional', totalPrice: 'optional' },
  },
  '/pages/shop/index': {},
  '/pages/tie/index': {},
  '/pages/tie/detail': { query: { id: 'required' } },
  '/pages/shop/detail': { query: { id: 'required' } },
  '/pages/shop/reservation': {},
  '/pages/seek/index': {},
  '/pages/seek/videoDetail': { query: { id: 'optional' } },
  // `type` (the category) is sent by the article list and read by nothing
  '/pages/seek/detail': { query: { id: 'required', name: 'optional', type: 'optional' } },
  '/pages/my/index': {},
  '/pages/my/order': { query: LIST },
  '/pages/my/mallOrder': { query: LIST },
  '/pages/my/collect': {},
  '/pages/my/orderDetail': { query: { id: 'required' } },
  '/pages/my/custom/index': { query: LIST },
  '/pages/my/custom/detail': { query: ORDER },
  '/pages/my/custom/analysis': { query: { ...ORDER, name: 'optional' } },
  '/pages/my/custom/seeAnalysis': { query: { id: 'optional' } },
  '/pages/my/custom/environment': { query: ORDER },
  // `master` is sent by the survey order detail and changes nothing
  '/pages/my/custom/houseAnalysis': { query: { ...ORDER, master: 'optional' } },
  '/pages/my/custom/seeHouseAnalysis': {},
  '/pages/my/custom/indivName': { query: ORDER },
  '/pages/my/custom/indivNameSub': { query: ORDER },
  '/pages/my/custom/names': {},
  '/pages/my/custom/nameAnalysis': { query: ORDER },
  '/pages/my/custom/occasion': {},
  '/pages/commission/index': {},
  '/pages/commission/serviceOrder': {},
  '/pages/commission/invite': {},
  '/pages/commission/mascot': {},
  '/pages/commission/details': {},
  '/pages/promotion/index': {},
  '/pages/promotion/inviteMembers': {},
  '/pages/my/super/vip': {},
  '/pages/deed/index': {},
  '/pages/deed/record': { query: { day: 'required', lj: 'required', je: 'required' } },
  '/pages/deed/peopleNum': { query: { lj: 'required', user: 'required' } },
  '/pages/deed/income': { query: { lj: 'required', zc: 'required', ye: 'required' } },
  '/pages/measurement/birth': { query: FORM },
  // `basic`: a reading's subject handed back by a result screen, as JSON
  '/pages/measurement/personal': { query: { ...FORM, basic: 'optional' } },
  '/pages/measurement/enterprise': { query: FORM },
  '/pages/measurement/detail': {},
  '/pages/measurement/order': { query: { infoBaise: 'required' } },
  '/pages/measurement/aucocc': { query: FORM },
  '/pages/measurement/marriage': { query: FORM },
  '/pages/measurement/palmistry': { query: FORM },
  '/pages/measurement/residential': { query: FORM },
  '/pages/my/super/vipXy': {},
  '/pages/webview/webview': { query: { link: 'required' } },
  '/pages/my/address': { handsBack: 'getAddress' },
  '/pages/my/addrAdd': { query: { id: 'optional' } },
  '/pages/my/nameDeatil': { query: { ...RESULT, identity: 'optional', order_id: 'optional' } },
  '/pages/my/personDetail': { query: RESULT },
  '/pages/measurement/aucoccOrder': { query: ORDER },
  '/pages/measurement/enterpriseEnvir': { query: FORM },
  '/pages/my/birthAnalysis': { query: { ...RESULT, identity: 'optional', order_id: 'optional' } },
  // customer mode unless `master` is "1"; `teacher_user_id` is sent by the service order detail, not read
  '/pages/measurement/marriageAnalysis': { query: { ...ORDER, master: 'optional', teacher_user_id: 'optional' } },
  '/pages/my/environmentDetail': { query: RESULT },
  '/pages/my/feedback': {},
  '/pages/my/custom/mascot': { query: ORDER, handsBack: 'getUser' },
  '/pages/my/custom/enterpriseName': { query: ORDER },
  '/pages/qr_code_business_card/qr_code_business_card': {},
  '/pages/my/settings': {},
  '/pages/login/agreement': { query: { type: 'required' } },
  '/pages/my/basic': {},
  '/pages/commission/withdrawal': {},
  '/pages/login/bindPhone': { query: { basic: 'required' } },
  // `order` and `type`: opened by the service checkout to pick a coupon of that type
  '/pages/my/coupon': { query: { order: 'optional', type: 'optional' }, handsBack: 'getCopon' },
  '/pages/measurement/brityAnaly': { query: { ...ORDER, teacher_user_id: 'optional' } },
} as const satisfies Record<string, RouteSpec>

/** What a picker hands back, by the name of the operation it calls on the screen below. */
export interface PickReturns {
  /** coupon wallet -> service checkout */
  getCopon: CouponRecord
  /** mascot picker -> a master's analysis editor */
  getUser: MascotListRecord
  /** address book -> mascot checkout */
  getAddress: AddressRecord
}
export type PickName = keyof PickReturns

interface RouteSpec {
  query?: Readonly<Record<string, KeyUse>>
  handsBack?: PickName
}

type Table = typeof ROUTE_TABLE
type KeysOfRoute<E> = E extends { query: infer Q } ? Q : Record<never, KeyUse>
type AppQueries = { [P in keyof Table]: KeysOfRoute<Table[P]> }

declare module '@/platform/page/types' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the table's keys, merged in
  interface RouteQueries extends AppQueries {}
  interface RouteKinds {
    tab: TabRoute
  }
}

/** The screens opened to pick, and the operation each hands its pick back with. */
export type Pickers = {
  [P in keyof Table as Table[P] extends { handsBack: PickName } ? P : never]: Table[P] extends {
    handsBack: infer N
  }
    ? N
    : never
}

const PATHS = Object.keys(ROUTE_TABLE) as RoutePath[]

export type RoutePath = keyof Table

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
