// User and order: account counters, commission, addresses, order lists and reads, feedback, coupons.
import { op } from './define'
import type { ById, Id, InfoData, ListData, PageKeys, PayReply } from '../types/common'
import type { ArticleRecord } from '../types/article'
import type { UserRecord } from '../types/login'
import type { NamingOrderRecord, OrderDetailRecord, OrderListRow } from '../types/order'
import type { AnalysisRecord } from '../types/reading'
import type {
  AccountCounters,
  AddressKeys,
  AddressRecord,
  BankEntry,
  BrokerageSummary,
  CouponRecord,
  CouponStatus,
  FeedbackItem,
  InvitedMember,
  InviteShares,
  LedgerMonth,
  MallOrderRecord,
  MascotShareRow,
  MembershipPlan,
  ProfileKeys,
  ServiceShareRow,
  TeamMember,
  WithdrawalAccount,
  WithdrawalKeys,
} from '../types/user'

type Detail = InfoData<OrderDetailRecord>

export default {
  dataNum: op<void, AccountCounters>('GET', '/api/user/dataNum'),
  brokerage: op<void, BrokerageSummary>('GET', '/api/user/brokerage'),
  fwItemList: op<PageKeys, ListData<ServiceShareRow>>('GET', '/api/incomeExpenses/fwItemList'),
  inviteBrokerage: op<void, InviteShares>('GET', '/api/user/inviteBrokerage'),
  mascotBrokerage: op<PageKeys, ListData<MascotShareRow>>('GET', '/api/user/mascotBrokerage'),
  /** `big_type` "" all, 1 incomes, 2 expenses */
  incomeExpenses: op<{ big_type: Id }, ListData<LedgerMonth>>('GET', '/api/user/incomeExpenses'),
  userShare: op<PageKeys & { keyword: string }, ListData<TeamMember>>('GET', '/api/user/share'),
  /** `is_join` 1 joined, 2 pending */
  myInvite: op<PageKeys & { is_join: Id }, ListData<InvitedMember>>('GET', '/api/user/myInvite'),
  /** the membership agreement as HTML */
  vipXy: op<void, InfoData<string>>('GET', '/api/user/vipXy'),
  vipPrice: op<void, ListData<MembershipPlan>>('GET', '/api/vipPrice'),
  userInfo: op<void, UserRecord>('GET', '/api/user/info'),
  buyVip: op<{ vip_price_id: Id; pay_type: Id }, PayReply>('POST', '/api/order/buyVip'),
  userFavorite: op<PageKeys, ListData<ArticleRecord>>('GET', '/api/user/favorite'),
  /** `status` only when filtering */
  mascotLists: op<PageKeys & { status?: Id }, ListData<MallOrderRecord>>('GET', '/api/order/mascotLists'),
  mascotInfos: op<ById, InfoData<MallOrderRecord>>('GET', '/api/order/mascotInfo'),
  /** a service order or a mall order awaiting payment */
  orderDel: op<ById>('POST', '/api/order/del'),
  // Same path as addressInfo: without `id` the server answers the default address, or none.
  addressDefault: op<void, InfoData<AddressRecord | null>>('GET', '/api/address/info'),
  addressList: op<void, ListData<AddressRecord>>('GET', '/api/address'),
  moveDefault: op<ById>('POST', '/api/address/moveDefault'),
  addressDel: op<ById>('POST', '/api/address/del'),
  addressSave: op<AddressKeys>('POST', '/api/address/save'),
  addressInfo: op<ById, InfoData<AddressRecord>>('GET', '/api/address/info'),
  /** `obj` 1 the orders placed with the master, 2 the user's own; `status` "" for all */
  orderLists: op<PageKeys & { obj: Id; status: Id }, ListData<OrderListRow>>('GET', '/api/order/lists'),
  tNameInfo: op<ById, AnalysisRecord>('GET', '/api/order/tNameInfo'),
  bNameOrderInfo: op<ById, NamingOrderRecord>('GET', '/api/order/bNameOrderInfo'),
  /** `id`: a generated name id */
  bNameInfo: op<ById, AnalysisRecord>('GET', '/api/order/bNameInfo'),
  birthdateAnalysisInfo: op<ById, Detail>('GET', '/api/order/birthdateAnalysisInfo'),
  chooseDayInfo: op<ById, Detail>('GET', '/api/order/chooseDayInfo'),
  /** the day almanac record of one candidate date */
  jiriInfo: op<{ date: string }, InfoData<Record<string, unknown>>>('GET', '/api/order/jiriInfo'),
  /** `id`: a generated company name id */
  cbNameInfo: op<ById, AnalysisRecord>('GET', '/api/order/cbNameInfo'),
  sxmxInfo: op<ById, Detail>('GET', '/api/order/sxmxInfo'),
  sxmxJxInfo: op<ById, AnalysisRecord>('GET', '/api/order/sxmxJxInfo'),
  companySettlementInfo: op<ById, Detail>('GET', '/api/order/companySettlementInfo'),
  humanSettlementInfo: op<ById, Detail>('GET', '/api/order/humanSettlementInfo'),
  feedbackAdd: op<{ content: string }>('POST', '/api/feedback/add'),
  /** `id`: an order person entry id */
  jxInfo: op<ById, AnalysisRecord>('GET', '/api/order/jxInfo'),
  getInviteLink: op<void, InfoData<{ link: string }>>('POST', '/api/user/getInviteLink'),
  /** a name-topic order */
  cNameInfo: op<ById, OrderDetailRecord>('GET', '/api/order/cNameInfo'),
  userEdit: op<ProfileKeys>('POST', '/api/user/edit'),
  feedbackGet: op<PageKeys, ListData<FeedbackItem>>('GET', '/api/feedback'),
  /** no record when the user has no account yet */
  withdrawUser: op<void, InfoData<WithdrawalAccount | null>>('GET', '/api/user/withdrawUser'),
  withdrawPost: op<WithdrawalKeys>('POST', '/api/user/withdraw'),
  bankGet: op<void, ListData<BankEntry>>('GET', '/api/index/bank'),
  /** `item_id` a service type code, "" for all */
  coupon: op<PageKeys & { status: CouponStatus; item_id: Id }, ListData<CouponRecord>>('GET', '/api/coupon'),
} as const
