// The master's work on orders, and the customer's refund request.
import { op } from './define'
import type { ById, Id, ListData } from '../types/common'
import type {
  AnalysisKeys,
  CharacterSet,
  CompanyNamingWork,
  IdiomRecord,
  PersonalNamingWork,
  RecommendedMascot,
  SlotCharacters,
} from '../types/reading'

export default {
  kfpInfo: op<ById, PersonalNamingWork>('GET', '/api/order/kfpInfo'),
  /** `wx1`, `wx2`: the element of the first and second character, or "" */
  kfpGetFontList: op<{ id: Id; wx1: string; wx2: string }, CharacterSet[]>('GET', '/api/order/kfpGetFontList'),
  /** `name_list`: JSON text of the composed names */
  kefBenameNew: op<{ id: Id; name_list: string }>('POST', '/api/order/kefBenameNew'),
  recommendMascot: op<{ order_id: Id }, ListData<RecommendedMascot>>('GET', '/api/order/recommendMascot'),
  addJxPost: op<AnalysisKeys>('POST', '/api/order/addJx'),
  addRecommendMascot: op<{ mascot_id: Id; order_id: Id }>('POST', '/api/order/addRecommendMascot'),
  /** `id`: the recommendation's own id */
  delRecommendMascot: op<ById>('POST', '/api/order/delRecommendMascot'),
  peopleSureName: op<{ ids: Id }>('POST', '/api/order/peopleSureName'),
  peopleOffName: op<ById>('POST', '/api/order/peopleOffName'),
  showChengyuWuge: op<ById, { cyList: IdiomRecord[][] }>('GET', '/api/order/showChengyuWuge'),
  peopleUseCy: op<{ id: Id; cy_id: Id }>('POST', '/api/order/peopleUseCy'),
  kfcInfo: op<ById, CompanyNamingWork>('GET', '/api/order/kfcInfo'),
  /** `ids`: the chosen generated name ids joined by ",", "" for none */
  companySureName: op<{ ids: string }>('POST', '/api/order/companySureName'),
  addZrJx: op<AnalysisKeys & { select_time: string }>('POST', '/api/order/addZrJx'),
  upPrice: op<{ id: Id; price: Id }>('POST', '/api/order/upPrice'),
  orderRefund: op<ById>('POST', '/api/order/orderRefund'),
  /** `wx`: JSON text, per name format one { wx, num } per character slot */
  kfcGetFontList: op<{ wx: string }, SlotCharacters[][]>('POST', '/api/order/kfcGetFontList'),
  /** `name_list`: JSON text of one flat array of company names */
  kfcBenameNew: op<{ id: Id; name_list: string }>('POST', '/api/order/kfcBenameNew'),
} as const
