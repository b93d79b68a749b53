// The eighteen service types, one row each: every screen that offers, orders, lists or shows a
// service reads this table instead of holding its own part of it.
//
//   serviceType(item.type)?.formRoute         the order form a tile or a master's service opens
//   serviceShown(type, zdgn)                  the type's switch flag is not 2
//   MASTER_SERVICE_TYPES                      what the master list and master detail may offer
//   serviceType(t).create / .detail / .analysis   the operations a checkout, a detail or a result calls
//   serviceType(t).survey                     a survey order, and where its record keeps the survey
//
// Home groups: 'names' the two free tests, 'homes' the master services 3 to 10, 'healths' the
// name-topic readings 11 to 18.
import type { Api } from '.'
import type { CreateOp } from './order-request'

export type HomeGroup = 'names' | 'homes' | 'healths'
type OpName = keyof Api

/** The eight order forms, which read the same query keys. */
export const FORM_ROUTES = [
  '/pages/measurement/personal',
  '/pages/measurement/enterprise',
  '/pages/measurement/birth',
  '/pages/measurement/marriage',
  '/pages/measurement/aucocc',
  '/pages/measurement/palmistry',
  '/pages/measurement/residential',
  '/pages/measurement/enterpriseEnvir',
] as const
export type FormRoute = (typeof FORM_ROUTES)[number]

/** The customer's result screens of a completed order. */
export type ResultRoute =
  | '/pages/my/personDetail'
  | '/pages/measurement/marriageAnalysis'
  | '/pages/my/nameDeatil'
  | '/pages/my/birthAnalysis'
  | '/pages/my/environmentDetail'

export interface ServiceType {
  type: number
  /** feature switch flag: 2 hides the service's tile, master-list tab and master-detail entry */
  flag: string
  homeGroup: HomeGroup
  /** the order form */
  formRoute: FormRoute
  /** the create operation the checkout (or, for type 1, the form) sends */
  create: CreateOp
  /** whether the order is placed with a master */
  masterNeeded: boolean
  /** the customer's order detail loader and where its record stands in `data` */
  detail?: { op: OpName; record: 'info' | 'data' }
  /** the loader of the delivered reading on the analysis detail screen */
  analysis: OpName
  /** the screen "查看大师解析" opens for a completed order */
  resultRoute?: ResultRoute
  /** survey orders: the part of their record that holds the place's survey */
  survey?: 'human_settlement_info' | 'company_settlement_info'
}

const PERSONAL = '/pages/measurement/personal'
const NAME_DETAIL = '/pages/my/nameDeatil'

const topic = (type: number, flag: string): ServiceType => ({
  type,
  flag,
  homeGroup: 'healths',
  formRoute: PERSONAL,
  create: 'postTname',
  masterNeeded: true,
  detail: { op: 'cNameInfo', record: 'data' },
  analysis: 'tNameInfo',
  resultRoute: NAME_DETAIL,
})

export const SERVICE_TYPES: readonly ServiceType[] = [
  {
    type: 1,
    flag: 'grcm',
    homeGroup: 'names',
    formRoute: PERSONAL,
    create: 'postTname',
    masterNeeded: false,
    analysis: 'tNameInfo',
  },
  {
    type: 2,
    flag: 'gscm',
    homeGroup: 'names',
    formRoute: '/pages/measurement/enterprise',
    create: 'ctName',
    masterNeeded: false,
    analysis: 'ctNameInfo',
  },
  {
    type: 3,
    flag: 'xmrs',
    homeGroup: 'homes',
    formRoute: PERSONAL,
    create: 'postBname',
    masterNeeded: true,
    detail: { op: 'bNameOrderInfo', record: 'data' },
    analysis: 'bNameInfo',
    resultRoute: '/pages/my/personDetail',
  },
  {
    type: 4,
    flag: 'qymc',
    homeGroup: 'homes',
    formRoute: '/pages/measurement/enterprise',
    create: 'cbNamePost',
    masterNeeded: true,
    detail: { op: 'cbNameOrderInfo', record: 'data' },
    analysis: 'cbNameInfo',
    resultRoute: '/pages/my/personDetail',
  },
  {
    type: 5,
    flag: 'lcjr',
    homeGroup: 'homes',
    formRoute: '/pages/measurement/aucocc',
    create: 'chooseDayAdd',
    masterNeeded: true,
    detail: { op: 'chooseDayInfo', record: 'info' },
    analysis: 'jxInfo',
    resultRoute: '/pages/measurement/marriageAnalysis',
  },
  {
    type: 6,
    flag: 'yyhh',
    homeGroup: 'homes',
    formRoute: '/pages/measurement/marriage',
    create: 'grrangedMarriageAdd',
    masterNeeded: true,
    detail: { op: 'chooseDayInfo', record: 'info' },
    analysis: 'jxInfo',
    resultRoute: '/pages/measurement/marriageAnalysis',
  },
  {
    type: 7,
    flag: 'sxmx',
    homeGroup: 'homes',
    formRoute: '/pages/measurement/palmistry',
    create: 'sxmxAdd',
    masterNeeded: true,
    detail: { op: 'sxmxInfo', record: 'info' },
    analysis: 'sxmxJxInfo',
    resultRoute: NAME_DETAIL,
  },
  {
    type: 8,
    flag: 'scjx',
    homeGroup: 'homes',
    formRoute: '/pages/measurement/birth',
    create: 'birthdateAnalysisAdd',
    masterNeeded: true,
    detail: { op: 'birthdateAnalysisInfo', record: 'info' },
    analysis: 'tNameInfo',
    resultRoute: '/pages/my/birthAnalysis',
  },
  {
    type: 9,
    flag: 'rjhj',
    homeGroup: 'homes',
    formRoute: '/pages/measurement/residential',
    create: 'humanSettlementAdd',
    masterNeeded: true,
    detail: { op: 'humanSettlementInfo', record: 'info' },
    analysis: 'jxInfo',
    resultRoute: '/pages/my/environmentDetail',
    survey: 'human_settlement_info',
  },
  {
    type: 10,
    flag: 'qyhj',
    homeGroup: 'homes',
    formRoute: '/pages/measurement/enterpriseEnvir',
    create: 'companySettlementAdd',
    masterNeeded: true,
    detail: { op: 'companySettlementInfo', record: 'info' },
    analysis: 'jxInfo',
    resultRoute: '/pages/my/environmentDetail',
    survey: 'company_settlement_info',
  },
  topic(11, 'ysjk'),
  topic(12, 'xyys'),
  topic(13, 'sznl'),
  topic(14, 'sygh'),
  topic(15, 'cygj'),
  topic(16, 'sxwc'),
  topic(17, 'hzhb'),
  topic(18, 'yyth'),
]

const BY_TYPE = new Map(SERVICE_TYPES.map(s => [s.type, s]))

/** The row of a type code as it travels (number or text); undefined for anything else. */
export function serviceType(type: unknown): ServiceType | undefined {
  if (typeof type === 'string' && type.trim() === '') return undefined
  const n = Number(type)
  return Number.isInteger(n) ? BY_TYPE.get(n) : undefined
}

/** The types the master list and master detail offer (3 to 18), whatever the switch says. */
export const MASTER_SERVICE_TYPES: readonly number[] = SERVICE_TYPES.filter(s => s.masterNeeded).map(s => s.type)

/** The eight name-topic readings (11 to 18), which share one form, one create operation and one reader. */
export function isTopicType(type: unknown): boolean {
  return serviceType(type)?.homeGroup === 'healths'
}
