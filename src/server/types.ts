// Request keys and reply records of the server operations. Fields a screen does not read are left
// open (`Rec`), so a richer server reply never breaks the type check.

export interface Envelope<T = unknown> {
  /**
   * For a code other than 200 or 401 the caller's promise stays pending, so a `finally` after the
   * await never runs; `callEnded` is what tells a blocked control that the exchange is over.
   */
  status: number
  /**
   * Shown to the user as it stands when the status is none of 200, 401, 403 and 440; an empty text
   * gives way to a generic one.
   */
  message: string
  /**
   * `request` casts the body to this type and never inspects `data`, so a wrong payload type
   * surfaces only where a screen reads it.
   */
  data: T
}

/** A record with fields this client does not name. */
export type Rec = Record<string, unknown>
/** An id or number as it travels: screens pass query ids as text, computed numbers as numbers. */
export type Id = string | number

export interface ListData<T> {
  list: T[]
  total?: number
}
/**
 * Wraps a single record. Other operations put the record straight in `data`; `detail.record` in
 * SERVICE_TYPES tells which: 'info' for type 5, 'data' for type 3.
 */
export interface InfoData<T> {
  info: T
}
export interface PageKeys {
  page?: Id
  page_num?: Id
}

/** Feature switch: one flag per feature in `info`; 2 or "2" hides it. */
export interface SwitchRecord {
  /**
   * A strict comparison with the number 2 misses the text "2", so convert first; an absent flag is
   * not 2 and hides nothing.
   */
  info?: Record<string, number | string | undefined>
}

/**
 * The index signature lets a misspelt field compile as `unknown` instead of failing, so a field
 * that screens rely on should be named here.
 */
export interface UserRecord {
  id?: Id
  nickname?: string
  head_img_url?: string
  head_id?: Id
  tel?: string
  sex?: Id
  sex_text?: string
  birthday?: string
  vip_title?: string
  is_teacher?: Id
  is_yx_vip?: Id
  vip_end_time?: string
  /**
   * `request` does not read this field: the token it sends comes from the storage key 'token', so
   * changing the record alone leaves the request header as it was.
   */
  userToken?: string
  [k: string]: unknown
}

/**
 * `wxReg` asks for these same four texts beside the phone and code, so the profile must be kept
 * until that call is made.
 */
export interface WxProfile {
  openid: string
  nickname: string
  headimgurl: string
  unionid: string
  [k: string]: unknown
}

export interface CatalogueEntry {
  type: number
  type_text: string
  img_url?: string
  spk?: string
  [k: string]: unknown
}
export interface BannerRecord {
  id: Id
  img_url: string
  url?: string
}
export interface MasterListEntry {
  id: Id
  img_url: string
  name: string
  job: string
  grjs: string
}
export interface MasterServiceEntry {
  /**
   * The service type code, not a row id: 9 passed to `serviceType` finds the residential form and
   * `humanSettlementAdd`.
   */
  id: number
  name: string
  price: string | number
  ew_price?: string | number
  img_url?: string
  spk?: string
}
export interface MasterRecord {
  id?: Id
  img_url: string
  name: string
  job: string
  cynx?: string | number
  grjs: string
  fw_arr?: MasterServiceEntry[]
  videos_arr?: { id?: Id; url: string; describe?: string }[]
  tpz_imgs_arr?: { id?: Id; url: string }[]
  [k: string]: unknown
}
export interface MascotListRecord {
  id: Id
  img_url: string
  price: string | number
  title: string
  [k: string]: unknown
}
export interface ArticleRecord {
  id: Id
  img_url?: string
  title: string
  spk?: string
  create_time?: string
  author_name?: string
  content?: string
  video_url?: string
  /**
   * May be number or text, while `favorite` accepts only the numbers 1 and 2, so convert a loaded
   * "1" before comparing it strictly.
   */
  is_favorite?: Id
  article_type_id?: Id
  [k: string]: unknown
}
export interface ArticleCategory {
  id: Id
  name: string
  [k: string]: unknown
}
export interface RegionRecord {
  id: Id
  areaname: string
}
export interface VersionInfo {
  /**
   * Convert before testing: the text "0" is truthy in JavaScript, so a bare truth test would take
   * "no update" for an update.
   */
  type: number | string
  content?: string
  url?: string
}
export interface AccountCounters {
  dayBename?: number
  daySyNum?: number
  couponNum?: number
  favorite?: number
  dayNum?: number
  [k: string]: unknown
}

/** Request keys and reply payload (`data`) per operation. */
export interface ApiTypes {
  // content
  mascot: [{ is_index?: Id; sort_type?: Id; mascot_type_id?: Id } & PageKeys, ListData<MascotListRecord>]
  teacher: [{ is_index?: Id; fwxms?: Id } & PageKeys, ListData<MasterListEntry>]
  article: [{ is_top?: Id; article_type_id?: Id; keyword?: string } & PageKeys, ListData<ArticleRecord>]
  itemIco: [void, ListData<CatalogueEntry>]
  teacherInfo: [{ id: Id }, InfoData<MasterRecord>]
  indexBanner: [{ position: Id }, ListData<BannerRecord>]
  versionInfo: [{ version_num: Id }, VersionInfo]
  video_fm: [void, { url: string }]
  zdgn: [{ terminal: string }, SwitchRecord]
  // user and order
  dataNum: [void, AccountCounters]
  brokerage: [void, Rec]
  fwItemList: [PageKeys, ListData<Rec>]
  inviteBrokerage: [void, ListData<Rec> & Rec]
  mascotBrokerage: [PageKeys, ListData<Rec>]
  incomeExpenses: [{ big_type: Id }, ListData<Rec>]
  userShare: [PageKeys & { keyword: string }, ListData<Rec>]
  myInvite: [PageKeys & { is_join: Id }, ListData<Rec>]
  vipXy: [void, InfoData<string>]
  vipPrice: [void, ListData<Rec>]
  userInfo: [void, UserRecord]
  buyVip: [{ vip_price_id: Id; pay_type: Id }, { payInfo: unknown }]
  userFavorite: [PageKeys, ListData<ArticleRecord>]
  mascotLists: [PageKeys & { status?: Id }, ListData<Rec>]
  mascotInfos: [{ id: Id }, InfoData<Rec>]
  orderDel: [{ id: Id }, unknown]
  /**
   * `info` can be null in a successful reply, so test it before reading a field.
   */
  addressDefault: [void, InfoData<Rec | null>]
  addressList: [void, ListData<Rec>]
  moveDefault: [{ id: Id }, unknown]
  addressDel: [{ id: Id }, unknown]
  addressSave: [
    { name: string; tel: string; addr: string; province_id: Id; city_id: Id; district_id: Id; is_mr: Id; id?: Id },
    unknown,
  ]
  addressInfo: [{ id: Id }, InfoData<Rec>]
  orderLists: [PageKeys & { obj: Id; status: Id }, ListData<Rec>]
  /**
   * The analysis loader of types 1, 8 and 11 to 18, so a change to this reply's shape reaches ten
   * rows of SERVICE_TYPES.
   */
  tNameInfo: [{ id: Id }, Rec]
  /**
   * Type 3 has two loaders: this one for the customer's order detail, `bNameInfo` for the
   * delivered reading. Type 4 pairs `cbNameOrderInfo` with `cbNameInfo` the same way.
   */
  bNameOrderInfo: [{ id: Id }, Rec]
  bNameInfo: [{ id: Id }, Rec]
  birthdateAnalysisInfo: [{ id: Id }, InfoData<Rec>]
  chooseDayInfo: [{ id: Id }, InfoData<Rec>]
  jiriInfo: [{ date: string }, InfoData<Rec>]
  cbNameInfo: [{ id: Id }, Rec]
  sxmxInfo: [{ id: Id }, InfoData<Rec>]
  sxmxJxInfo: [{ id: Id }, Rec]
  companySettlementInfo: [{ id: Id }, InfoData<Rec>]
  humanSettlementInfo: [{ id: Id }, InfoData<Rec>]
  feedbackAdd: [{ content: string }, unknown]
  /**
   * Serves types 5, 6, 9 and 10. The id is that of one person in the order's `user_list`, not the
   * order's own.
   */
  jxInfo: [{ id: Id }, Rec]
  getInviteLink: [void, InfoData<{ link: string }>]
  cNameInfo: [{ id: Id }, Rec]
  userEdit: [{ nickname: string; head_id: Id; birthday: string; sex: Id }, unknown]
  feedbackGet: [PageKeys, ListData<Rec>]
  withdrawUser: [void, InfoData<Rec | null>]
  withdrawPost: [Rec, unknown]
  bankGet: [void, ListData<{ label: string; value: Id }>]
  coupon: [PageKeys & { status: Id; item_id: Id }, ListData<Rec>]
  // article
  articleType: [void, ListData<ArticleCategory>]
  topInfo: [{ article_type_id: Id }, InfoData<ArticleRecord | null>]
  articleInfo: [{ id: Id }, InfoData<ArticleRecord>]
  favorite: [{ link_id: Id; is_favorite: 1 | 2 }, unknown]
  // master order
  kfpInfo: [{ id: Id }, Rec]
  /**
   * The array is `data` itself, with no `list` around it; `kfcGetFontList` nests one level deeper,
   * as an array of arrays.
   */
  kfpGetFontList: [{ id: Id; wx1: string; wx2: string }, Rec[]]
  kefBenameNew: [{ id: Id; name_list: string }, unknown]
  recommendMascot: [{ order_id: Id }, ListData<Rec>]
  /**
   * Media go out as id texts, while a loaded `MasterAnalysis` holds items with id and url, so a
   * loaded analysis cannot be sent back unchanged.
   */
  addJxPost: [{ id: Id; js_content: string | null; js_imgs_id: string; js_videos_id: string }, unknown]
  addRecommendMascot: [{ mascot_id: Id; order_id: Id }, unknown]
  delRecommendMascot: [{ id: Id }, unknown]
  peopleSureName: [{ ids: Id }, unknown]
  peopleOffName: [{ id: Id }, unknown]
  showChengyuWuge: [{ id: Id }, { cyList: Rec[][] }]
  peopleUseCy: [{ id: Id; cy_id: Id }, unknown]
  kfcInfo: [{ id: Id }, Rec]
  companySureName: [{ ids: string }, unknown]
  addZrJx: [
    { id: Id; js_content: string | null; js_imgs_id: string; js_videos_id: string; select_time: string },
    unknown,
  ]
  upPrice: [{ id: Id; price: Id }, unknown]
  orderRefund: [{ id: Id }, unknown]
  kfcGetFontList: [{ wx: string }, Rec[][]]
  kfcBenameNew: [{ id: Id; name_list: string }, unknown]
  // login
  login: [{ phone: string; code: string }, InfoData<UserRecord>]
  codeSend: [{ tel: string; sign: string }, unknown]
  /**
   * The value is text for each key, so 'test_company_price' needs converting before any
   * arithmetic.
   */
  configInfo: [{ key: 'protocol' | 'ys_zc' | 'test_company_price' }, { value: string }]
  /**
   * Status 200 brings the user record and 401 the profile. Both have index signatures, so reading
   * `userToken` from a profile still compiles; branch on the status first.
   */
  wxLogin: [{ code: string }, UserRecord | WxProfile]
  wxReg: [
    { phone: string; code: string; openid: string; nickname: string; headimgurl: string; unionid: string },
    InfoData<UserRecord>,
  ]
  writeOff: [void, unknown]
  // order creation
  area: [{ parentid: Id }, ListData<RegionRecord>]
  /**
   * `payInfo` is optional here because the same operation places the free type 1, sent without a
   * pay type, and the paid types 11 to 18. Start a payment only when it is present.
   */
  postTname: [Rec, { payInfo?: unknown }]
  postBname: [Rec, { payInfo: unknown }]
  benamePrice: [{ type: Id }, ListData<Rec>]
  ctName: [Rec, { payInfo: unknown }]
  companyType: [void, ListData<Rec>]
  cbNamePost: [Rec, { payInfo: unknown }]
  selectionType: [void, ListData<Rec>]
  chooseDayAdd: [Rec, { payInfo: unknown }]
  cbNameOrderInfo: [{ id: Id }, Rec]
  ctNameInfo: [{ id: Id }, Rec]
  grrangedMarriageAdd: [Rec, { payInfo: unknown }]
  sxmxAdd: [Rec, { payInfo: unknown }]
  birthdateAnalysisType: [void, ListData<Rec>]
  birthdateAnalysisAdd: [Rec, { payInfo: unknown }]
  humanSettlementAdd: [Rec, { payInfo: unknown }]
  /**
   * This order's survey comes back under `company_settlement_info`, that of type 9 under
   * `human_settlement_info`; the `survey` column of SERVICE_TYPES names the key.
   */
  companySettlementAdd: [Rec, { payInfo: unknown }]
  // donation
  lsCount: [void, Rec]
  donateLogsMyCount: [void, Rec]
  donateLogsDayList: [void, ListData<Rec> & Rec]
  donateLogsCountList: [PageKeys, ListData<Rec>]
  donateLogsAdd: [{ money: Id; pay_type: Id }, { payInfo: unknown }]
  donateLogsMyList: [PageKeys, ListData<Rec>]
  donateLogsIn: [PageKeys, ListData<Rec>]
  donateExpend: [PageKeys, ListData<Rec>]
  // shop
  mascotType: [void, ListData<Rec>]
  mascotInfo: [{ id: Id }, InfoData<Rec>]
  addCar: [{ mascot_id: Id; num: number; id?: Id }, unknown]
  userCar: [void, ListData<Rec>]
  delCar: [{ id: Id }, unknown]
  mascotAdd: [
    {
      /**
       * Nullable but not optional, like `car_id` and `teacher_user_id`: the key must be written
       * out, with null where there is no value.
       */
      mascot_id: Id | null
      num: number
      user_addr_id: Id
      remark: string
      pay_type: Id
      teacher_user_id: Id | null
      car_id: string | null
    },
    { payInfo: unknown },
  ]
  confirmReceipt: [{ id: Id }, unknown]
  // merchant
  merchantType: [void, ListData<Rec>]
  buddhaMerchant: [PageKeys & { buddha_merchant_type_id: Id }, ListData<Rec>]
  buddhaMerchantInfo: [{ id: Id }, InfoData<Rec>]
  buddhaSave: [Rec, unknown]
  reservationMake: [PageKeys & { status?: Id }, ListData<Rec>]
  revokeMake: [{ id: Id }, unknown]
  toPay: [{ id: Id }, { payInfo: unknown }]
}
