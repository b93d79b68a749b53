// Buddhist merchants with their service projects, and the customers' reservations of a project.
import { op, ok, fail, pageOf, type Area, type Params } from '../core'

/**
 * Normalises any request value to trimmed text. Null and undefined become '', but 0 becomes '0',
 * so an empty result means that nothing was given.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

interface Project {
  id: number
  url: string
  title: string
  spk: string
}

interface Merchant {
  id: number
  type_id: number
  img_url: string
  title: string
  title_spk: string
  spk: string
  tel: string
  fw_num: number
  content: string
  project_list: Project[]
}

/** 1 pending, 2 cancelled, 3 handled */
export type ReservationStatus = 1 | 2 | 3
/**
 * The Record type makes the compiler demand a text for each status, so a new status cannot be
 * added without one.
 */
const STATUS_TEXT: Record<ReservationStatus, string> = { 1: '预约中', 2: '已取消', 3: '已处理' }

/**
 * Stores only the project's id. Its title and picture are looked up when the reservation is
 * listed, while make_time is a plain date without a time of day.
 */
export interface Reservation {
  id: number
  user_id: number
  project_id: number
  name: string
  tel: string
  make_time: string
  spk: string
  status: ReservationStatus
}

/**
 * These ids are the keys of SEEDS, and their order here decides the order in which merchants are
 * numbered.
 */
const CATEGORIES = [
  { id: 1, name: '寺院道场' },
  { id: 2, name: '佛具法物' },
  { id: 3, name: '禅茶素食' },
  { id: 4, name: '香道文化' },
  { id: 5, name: '法会祈福' },
]

const PIC = (n: number) => `/static/images/shop/merchant-${n}.png`
const PROJECT_PIC = (n: number) => `/static/images/shop/project-${n}.png`

// name, strengths, short introduction, picture, projects [title, description, picture]
type Seed = [string, string, string, number, [string, string, number][]]
/**
 * Needs an entry for each category id, because buildMerchants loops over SEEDS[cat.id] and would
 * throw on a missing one. Order matters as well: moving a merchant or project shifts the ids after
 * it, and the seeded reservations refer to projects by number. A merchant may have an empty
 * project list.
 */
const SEEDS: Record<number, Seed[]> = {
  1: [
    [
      '灵隐禅院',
      '千年古刹 · 晨钟暮鼓',
      '依山而建的禅修道场，常年开放禅修体验与早晚课随喜。',
      1,
      [
        ['禅修一日营', '跟随法师坐禅、行禅、过堂，体验一日出家生活。', 1],
        ['供灯祈福', '于大殿供奉酥油灯一盏，为家人祈福平安。', 2],
      ],
    ],
    [
      '净觉寺',
      '清净庄严 · 法务圆满',
      '城中古寺，提供皈依、供灯、超度等法务咨询。',
      2,
      [['皈依咨询', '由知客师父讲解皈依仪轨与注意事项。', 3]],
    ],
    [
      '普济禅寺',
      '海岛名刹 · 观音道场',
      '观音菩萨道场，可预约朝山礼佛向导。',
      1,
      [
        ['朝山向导', '专人陪同朝山礼佛，讲解殿堂典故。', 4],
        ['放生随喜', '依如法仪轨放生，回向众生。', 5],
      ],
    ],
    [
      '云居山房',
      '山林静修 · 闭关小院',
      '深山中的静修小院，适合短期闭关与抄经。',
      3,
      [['三日静修', '独立寮房三日，提供素斋与抄经用具。', 6]],
    ],
    [
      '慈云精舍',
      '居士道场 · 共修念佛',
      '每周举办念佛共修，欢迎初学者参加。',
      2,
      [['周日共修', '念佛、绕佛、听经，约三小时。', 1]],
    ],
  ],
  2: [
    [
      '妙莲佛具',
      '匠心手作 · 开光法物',
      '专营铜像、木雕佛像与供具，可预约开光。',
      6,
      [
        ['佛像开光预约', '请寺院法师如法开光，择吉日进行。', 2],
        ['供具定制', '按佛堂尺寸定制供桌、供杯与香炉。', 3],
      ],
    ],
    [
      '菩提念珠坊',
      '天然菩提 · 手工串制',
      '星月、金刚、凤眼菩提念珠，现场手工串制。',
      4,
      [['念珠定制', '按手围与喜好挑选珠子，师傅现场串制。', 5]],
    ],
    [
      '宝华经书流通处',
      '经典流通 · 结缘赠阅',
      '各类经书、善书结缘流通，可预约批量助印。',
      5,
      [['助印经书', '发心助印经书，印成后赠送寺院与读者。', 6]],
    ],
    ['金刚法物', '藏传法物 · 唐卡转经', '唐卡、转经筒与法铃，支持到店品鉴。', 2, []],
    [
      '观自在佛堂设计',
      '家庭佛堂 · 整体布置',
      '上门测量并设计家庭佛堂，兼顾风水与礼仪。',
      3,
      [['上门量房', '设计师上门量房并给出佛堂布置方案。', 4]],
    ],
  ],
  3: [
    [
      '一味禅茶',
      '以茶入禅 · 静心品茗',
      '茶道与禅修结合的茶室，提供禅茶课程。',
      7,
      [
        ['禅茶体验课', '两小时禅茶课程，学习泡茶与静心。', 7],
        ['包场茶会', '为团体举办禅意茶会，含茶席布置。', 1],
      ],
    ],
    [
      '素心斋',
      '养生素食 · 应季食材',
      '应季有机蔬菜入馔，预约可享包间。',
      8,
      [['素宴包间', '六至十人素宴包间，提前一日预约。', 8]],
    ],
    [
      '莲香素食馆',
      '寺院风味 · 清淡可口',
      '传承寺院斋堂做法的素食馆。',
      8,
      [['斋饭预约', '午斋与晚斋，按人数预约。', 8]],
    ],
    [
      '竹林茶舍',
      '山间茶舍 · 古琴雅集',
      '每月一次古琴雅集，兼营禅茶。',
      7,
      [['古琴雅集', '聆听古琴演奏，品茶交流。', 7]],
    ],
  ],
  4: [
    [
      '沉香雅舍',
      '天然沉香 · 香道研习',
      '专营天然沉香，开设香道入门课程。',
      3,
      [['香道入门课', '学习打香篆、隔火熏香等香道基础。', 5]],
    ],
    [
      '檀韵香坊',
      '古法制香 · 无添加',
      '以古法手工制作线香与盘香。',
      3,
      [['手作线香体验', '亲手调配香粉并制作线香带回。', 6]],
    ],
    [
      '香积堂',
      '供佛香品 · 寺院同款',
      '寺院供佛同款香品，批量供应。',
      6,
      [['供香批量预订', '为寺院或佛堂批量预订供香。', 3]],
    ],
    ['闻思香馆', '品香会 · 香器收藏', '定期举办品香会，兼营香器。', 3, []],
  ],
  5: [
    [
      '法华祈福中心',
      '法会随喜 · 祈福消灾',
      '代为登记各大寺院法会的祈福与供养。',
      2,
      [
        ['祈福牌位登记', '登记法会祈福牌位，写明祈福对象。', 2],
        ['超度牌位登记', '登记法会超度牌位，回向先人。', 4],
      ],
    ],
    [
      '千佛灯会',
      '供灯千盏 · 光明普照',
      '年节期间举办千佛灯会，可预约供灯。',
      6,
      [['千佛灯供灯', '供灯一盏，点亮于千佛殿中。', 1]],
    ],
    [
      '放生护生会',
      '如法放生 · 慈悲护生',
      '与寺院合作，定期举办如法放生活动。',
      2,
      [['放生活动报名', '报名参加每月初一的放生活动。', 5]],
    ],
  ],
}

function merchantContent(title: string, spk: string, pic: number): string {
  return `<p><strong>${title}</strong>：${spk}</p>
<p><img src="${PIC(pic)}" alt=""></p>
<p>服务时间：每日 09:00 – 17:00，法定节假日照常开放。预约成功后，工作人员将在一个工作日内与您电话确认。</p>
<p><strong>注意事项</strong></p>
<p>1. 请提前十分钟到达；</p>
<p>2. 衣着整洁，保持安静；</p>
<p>3. 如需改期，请在“我的预约”中编辑。</p>`
}

/**
 * Numbers merchants and projects with two running counters across all categories, so a project id
 * is unique in the whole catalogue and is enough on its own to book. The seeds give merchants 1 to
 * 21 and projects 1 to 24.
 */
function buildMerchants(): Merchant[] {
  const out: Merchant[] = []
  let id = 1
  let projectId = 1
  for (const cat of CATEGORIES) {
    for (const [title, title_spk, spk, pic, projects] of SEEDS[cat.id]) {
      // The phone number is derived from the id: merchant 1 gives 7000000 + 1379 = 7001379,
      // printed as 0571-87001379. The slice keeps the last seven digits, so the length stays
      // fixed.
      out.push({
        id,
        type_id: cat.id,
        img_url: PIC(pic),
        title,
        title_spk,
        spk,
        tel: `0571-8${String(7000000 + id * 1379).slice(-7)}`,
        fw_num: 120 + id * 37,
        content: merchantContent(title, spk, pic),
        project_list: projects.map(([t, s, p]) => ({ id: projectId++, url: PROJECT_PIC(p), title: t, spk: s })),
      })
      id++
    }
  }
  // A full first page and a second one in the first category, for paging.
  for (let i = 0; i < 8; i++) {
    // Cycles through pictures 1, 2 and 3. The eight extra merchants continue both counters, taking
    // merchant ids 22 to 29 and project ids 25 to 32, and bring the first category to 13 entries.
    const pic = (i % 3) + 1
    out.push({
      id: id++,
      type_id: 1,
      img_url: PIC(pic),
      title: ['福源禅寺', '清凉寺', '永宁寺', '宝光禅院', '兴福寺', '白云庵', '法云寺', '圆通禅院'][i],
      title_spk: '古刹清幽 · 随喜参访',
      spk: '开放参访与随喜供养，可预约讲解。',
      tel: `0571-8${String(7100000 + i * 211).slice(-7)}`,
      fw_num: 60 + i * 11,
      content: merchantContent('随喜参访', '开放参访与随喜供养，可预约讲解。', pic),
      project_list: [
        { id: projectId++, url: PROJECT_PIC(4), title: '参访讲解', spk: '由义工陪同参访并讲解寺院历史。' },
      ],
    })
  }
  return out
}

/**
 * Empty until reset runs; before that each project lookup gives null and no new reservation can be
 * made.
 */
let merchants: Merchant[] = []

/**
 * Shared by the operations below and open to other modules. New reservations go to the front of
 * rows, and nextId must stay above every id in use.
 */
export const reservations = {
  rows: [] as Reservation[],
  nextId: 1,
  /** Drops a written-off account's reservations. */
  removeUser(userId: number) {
    // Replaces the array instead of editing it, so read rows afresh after a call. nextId is left
    // alone, so removed ids are not handed out again.
    this.rows = this.rows.filter(r => r.user_id !== userId)
  },
}

/**
 * Searches the projects of all merchants. An id of NaN, from text that is not a number, equals
 * nothing and ends in null like an unknown id.
 */
function projectById(id: number): Project | null {
  for (const m of merchants) for (const p of m.project_list) if (p.id === id) return p
  return null
}

/**
 * The first number in each tuple is a project id from buildMerchants: 1 is the first project of
 * the first merchant, and 12 is the last one in the second category. All five rows belong to user
 * 1.
 */
function seedReservations(): Reservation[] {
  // The seeded customer has reservations in every status.
  const seed: [number, string, ReservationStatus, string][] = [
    [1, '2027-01-08', 1, '希望上午参加'],
    [6, '2027-01-12', 1, ''],
    [12, '2026-12-20', 2, '临时有事'],
    [3, '2026-12-02', 3, '两位'],
    [18, '2026-11-18', 3, ''],
  ]
  return seed.map(([project_id, make_time, status, spk], i) => ({
    id: i + 1,
    user_id: 1,
    project_id,
    name: '林清远',
    tel: '13800138000',
    make_time,
    spk,
    status,
  }))
}

/**
 * Joins a reservation with its project for display. If the project cannot be found, title and
 * picture become empty strings and the rest of the record still goes out.
 */
function reservationRecord(r: Reservation) {
  const p = projectById(r.project_id)
  return {
    id: r.id,
    make_time: r.make_time,
    status: r.status,
    status_text: STATUS_TEXT[r.status],
    url: p?.url ?? '',
    project: p?.title ?? '',
    name: r.name,
    tel: r.tel,
    spk: r.spk,
  }
}

/**
 * Checks the shape only; whether the parts form a date is left to Date.parse in formError.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/

/** What a real server refuses in a reservation form. */
function formError(p: Params): string | null {
  // The checks run in form order and the first one that fails supplies the message; null means the
  // form is accepted. All of them look at trimmed text, the same text that is stored later.
  if (!text(p.name)) return '请输入姓名'
  if (!text(p.tel)) return '请输入注册时的手机号'
  if (text(p.tel).length > 11) return '手机号不正确'
  // Both tests are needed. The pattern turns away loose forms such as '2027/1/8', and Date.parse
  // turns away '2027-13-01', which has the right shape but no such month.
  if (!DATE.test(text(p.make_time)) || Number.isNaN(Date.parse(text(p.make_time)))) return '请选择预约时间'
  // Exactly 200 characters still pass; 201 are refused.
  if (text(p.spk).length > 200) return '备注不能超过200字'
  return null
}

export const merchantsArea: Area = {
  reset() {
    // Merchants and reservations are rebuilt together, so the project ids in the seeded
    // reservations fit the catalogue again and bookings made since the last reset are gone.
    merchants = buildMerchants()
    reservations.rows = seedReservations()
    // With five seeded rows numbered 1 to 5, the next reservation gets id 6.
    reservations.nextId = reservations.rows.length + 1
  },
  ops: [
    op('merchantType', () => ok({ list: CATEGORIES.map(c => ({ ...c })) }), { auth: false }),
    op(
      'buddhaMerchant',
      ({ params }) => {
        // A missing or non-numeric category becomes NaN, which matches no merchant, so the answer
        // is an empty list with total 0 rather than an error.
        const typeId = Number(params.buddha_merchant_type_id)
        const rows = merchants
          .filter(m => m.type_id === typeId)
          .map(({ id, img_url, title, title_spk, spk }) => ({ id, img_url, title, title_spk, spk }))
        // The total is taken from the full category, not from the page: the first category reports
        // 13 whichever page is asked for.
        return ok({ list: pageOf(rows, params), total: rows.length })
      },
      { auth: false },
    ),
    op(
      'buddhaMerchantInfo',
      ({ params }) => {
        const m = merchants.find(x => String(x.id) === text(params.id))
        if (!m) return fail('商家不存在', 401)
        // The category id is held back and the project list is taken out so that it can be counted
        // and copied. Merchants without projects answer with 0 and an empty list.
        const { type_id: _t, project_list, ...rest } = m
        return ok({
          info: { ...rest, project_total: project_list.length, project_list: project_list.map(p => ({ ...p })) },
        })
      },
      { auth: false },
    ),
    op('buddhaSave', ({ params, user }) => {
      // Validation comes before either branch, so a refused form changes nothing, whether it was
      // meant as a new booking or an edit.
      const refused = formError(params)
      if (refused) return fail(refused, 401)
      // Holds just the four fields a customer may set. Since an edit assigns only these, the
      // owner, project and status of the reservation stay as they were.
      const fields = {
        name: text(params.name),
        tel: text(params.tel),
        make_time: text(params.make_time),
        spk: text(params.spk),
      }
      // An id in the request means an edit; without one a new reservation is made.
      if (text(params.id)) {
        // The owner is part of the search, so another user's reservation gets the same answer as
        // one that does not exist.
        const r = reservations.rows.find(x => String(x.id) === text(params.id) && x.user_id === user!.id)
        if (!r) return fail('预约不存在', 401)
        // Only a pending reservation can be edited; cancelled and handled ones are final here.
        if (r.status !== 1) return fail('该预约已不能修改', 401)
        Object.assign(r, fields)
        return ok({}, '编辑成功')
      }
      // A missing project id turns into NaN and an empty one into 0; neither belongs to a project,
      // so both are refused below.
      const projectId = Number(params.buddha_merchant_project_id)
      if (!projectById(projectId)) return fail('服务项目不存在', 401)
      // Added at the front, so the customer's list shows the newest booking first without sorting.
      // The status starts at 1, pending.
      reservations.rows.unshift({
        id: reservations.nextId++,
        user_id: user!.id,
        project_id: projectId,
        status: 1,
        ...fields,
      })
      return ok({}, '预约成功')
    }),
    op('reservationMake', ({ params, user }) => {
      // An empty status lists the user's reservations in every state; otherwise the number is
      // compared as text, so '2' gives only the cancelled ones.
      const status = text(params.status)
      const rows = reservations.rows
        .filter(r => r.user_id === user!.id && (status === '' || String(r.status) === status))
        .map(reservationRecord)
      // The total counts the user's matching reservations before the page is cut.
      return ok({ list: pageOf(rows, params), total: rows.length })
    }),
    op('revokeMake', ({ params, user }) => {
      const r = reservations.rows.find(x => String(x.id) === text(params.id) && x.user_id === user!.id)
      if (!r) return fail('预约不存在', 401)
      // A second cancellation is refused too, because the first one has already moved the status
      // to 2.
      if (r.status !== 1) return fail('该预约已不能取消', 401)
      // The row is kept and only marked, so it still appears in the list as cancelled.
      r.status = 2
      return ok({}, '取消成功')
    }),
  ],
}
