// Order creation: regions, one create call per service, type lists, naming packages, two reads.
import { op } from './define'
import type { ById, Id, ListData, PayReply } from '../types/common'
import type { AnalysisRecord } from '../types/reading'
import type {
  BirthAnalysisRequest,
  BnameRequest,
  CbNameRequest,
  ChooseDayRequest,
  CompanySettlementRequest,
  CtNameRequest,
  HumanSettlementRequest,
  KindRecord,
  NamingOrderRecord,
  NamingPackage,
  PersonsRequest,
  RegionRecord,
  SxmxRequest,
  TnameRequest,
} from '../types/order'

/**
 * Supplies the lookups an order form needs and the create calls that `createOrder` picks by
 * service type. The create names must match `CreateOp`, and their reply must stay a `PayReply`, or
 * `CreateRequest` resolves to `never`. Their request types also check the key lists in
 * `order-request.ts`: a new required key in `SxmxRequest` fails the type check until the list for
 * type 7 names it. `postTname` serves two such lists: type 1 sends the subject and `type`, while a
 * topic type adds `teacher_user_id`, `pay_type` and `coupon_id`, so those three have to stay
 * optional in `TnameRequest`.
 */
export default {
  /** `parentid` "" for the provinces */
  area: op<{ parentid: Id }, ListData<RegionRecord>>('GET', '/api/area'),
  /** types 1 and 11 to 18; the free test (1) reads only the status */
  postTname: op<TnameRequest, PayReply>('POST', '/api/order/tName'),
  postBname: op<BnameRequest, PayReply>('POST', '/api/order/bName'),
  /** `type` 1 for service type 3, 2 for service type 4 */
  benamePrice: op<{ type: Id }, ListData<NamingPackage>>('GET', '/api/benamePrice'),
  ctName: op<CtNameRequest, PayReply>('POST', '/api/order/ctName'),
  companyType: op<void, ListData<KindRecord>>('GET', '/api/company/type'),
  cbNamePost: op<CbNameRequest, PayReply>('POST', '/api/order/cbName'),
  selectionType: op<void, ListData<KindRecord>>('GET', '/api/choose/type'),
  chooseDayAdd: op<ChooseDayRequest, PayReply>('POST', '/api/order/chooseDayAdd'),
  cbNameOrderInfo: op<ById, NamingOrderRecord>('GET', '/api/order/cbNameOrderInfo'),
  ctNameInfo: op<ById, AnalysisRecord>('GET', '/api/order/ctNameInfo'),
  grrangedMarriageAdd: op<PersonsRequest, PayReply>('POST', '/api/order/grrangedMarriageAdd'),
  sxmxAdd: op<SxmxRequest, PayReply>('POST', '/api/order/sxmxAdd'),
  birthdateAnalysisType: op<void, ListData<KindRecord>>('GET', '/api/birthdateAnalysis/type'),
  birthdateAnalysisAdd: op<BirthAnalysisRequest, PayReply>('POST', '/api/order/birthdateAnalysisAdd'),
  humanSettlementAdd: op<HumanSettlementRequest, PayReply>('POST', '/api/order/humanSettlementAdd'),
  companySettlementAdd: op<CompanySettlementRequest, PayReply>('POST', '/api/order/companySettlementAdd'),
} as const
