// The master's naming and date work: the personal and company naming work items, candidate characters,
// generated names with their idioms, the names the master delivers (kept in the order row as `names`,
// which the customer's naming result reads), the candidate dates of a date order and the date analysis.
import { fail, ok, op, type Area, type UserRow } from '../core'
import { serviceOrders, type ServiceOrderRow } from './service-orders'
import { infoRecord, mastered, mediaOf, namingRecord, readable } from './customer-orders'
import { analysisRecord } from '../readings'

const NOT_FOUND = '订单不存在'
const ELEMENTS = ['金', '木', '水', '火', '土']

// Kangxi strokes per element: the characters the candidate lists draw from.
const CHARS: Record<string, [string, number][]> = {
  金: [
    ['铭', 14],
    ['锦', 16],
    ['钰', 13],
    ['瑞', 14],
    ['诚', 14],
    ['新', 13],
    ['思', 9],
    ['书', 10],
    ['盛', 12],
    ['鑫', 24],
    ['金', 8],
    ['锐', 15],
    ['嘉', 14],
    ['胜', 12],
    ['信', 9],
    ['世', 5],
  ],
  木: [
    ['林', 8],
    ['森', 12],
    ['楠', 13],
    ['桐', 10],
    ['荣', 14],
    ['华', 14],
    ['青', 8],
    ['禾', 5],
    ['宇', 6],
    ['杰', 12],
    ['若', 11],
    ['芷', 10],
    ['东', 8],
    ['茂', 11],
    ['本', 5],
    ['乔', 12],
  ],
  水: [
    ['清', 12],
    ['润', 16],
    ['源', 14],
    ['泽', 17],
    ['浩', 11],
    ['溪', 14],
    ['涵', 12],
    ['海', 11],
    ['汇', 14],
    ['沐', 8],
    ['永', 5],
    ['鸿', 17],
    ['冰', 6],
    ['雨', 8],
    ['航', 10],
    ['子', 3],
  ],
  火: [
    ['明', 8],
    ['晨', 11],
    ['辉', 15],
    ['煜', 13],
    ['彤', 7],
    ['旭', 6],
    ['昊', 8],
    ['晟', 11],
    ['灿', 17],
    ['南', 9],
    ['丹', 4],
    ['恒', 10],
    ['志', 7],
    ['昌', 8],
    ['腾', 20],
    ['智', 12],
  ],
  土: [
    ['安', 6],
    ['坤', 8],
    ['城', 10],
    ['峰', 10],
    ['远', 17],
    ['嘉', 14],
    ['垚', 9],
    ['圣', 13],
    ['岳', 8],
    ['宁', 14],
    ['一', 1],
    ['培', 11],
    ['基', 11],
    ['山', 3],
    ['辰', 7],
    ['丰', 18],
  ],
}
/**
 * Stroke count and element of the surnames listed here. gsInfo takes these before the character
 * lists, since a surname such as 王 is in none of them; any other surname goes through strokesOf
 * and elementOf.
 */
const SURNAME_STROKES: Record<string, [number, string]> = {
  王: [4, '土'],
  张: [11, '火'],
  刘: [15, '金'],
  赵: [14, '火'],
  周: [8, '金'],
  陈: [16, '火'],
  林: [8, '木'],
  吴: [7, '木'],
}
/**
 * The ids must stay 1 to 12 in list order: showChengyuWuge reads an idiom as IDIOMS[id - 1], and
 * idiomGroups and companyName compute ids from the list's length.
 */
const IDIOMS = [
  { id: 1, chengyu: '锦绣前程', desc: '比喻美好的前途，寓意一生顺遂、事业有成。' },
  { id: 2, chengyu: '宁静致远', desc: '心境平稳沉着，才能有所作为，寓意志向高远。' },
  { id: 3, chengyu: '博学多才', desc: '学识广博，具有多方面的才能。' },
  { id: 4, chengyu: '德才兼备', desc: '既有好的品德，又有才能。' },
  { id: 5, chengyu: '清风明月', desc: '清凉的风，明朗的月，比喻品格高洁。' },
  { id: 6, chengyu: '源远流长', desc: '源头很远，水流很长，比喻历史悠久、根基深厚。' },
  { id: 7, chengyu: '厚德载物', desc: '以深厚的德泽育人利物，寓意胸怀宽广。' },
  { id: 8, chengyu: '鹏程万里', desc: '比喻前程远大，不可限量。' },
  { id: 9, chengyu: '嘉言懿行', desc: '有教育意义的好言语和好行为。' },
  { id: 10, chengyu: '欣欣向荣', desc: '草木长得茂盛，比喻事业蓬勃发展。' },
  { id: 11, chengyu: '思贤若渴', desc: '求贤的心情如同口渴思饮一般迫切。' },
  { id: 12, chengyu: '春华秋实', desc: '春天开花，秋天结果，比喻付出终有收获。' },
]

/**
 * The xor and Math.imul both give signed values, and >>> 0 turns them back into an unsigned 32-bit
 * integer, so hash(x) % n is never negative and can index a list directly. Equal text gives an
 * equal hash, which keeps scores, offered idioms and candidate dates the same from one call to the
 * next.
 */
function hash(s: string): number {
  let h = 2166136261
  for (const ch of s) h = Math.imul(h ^ ch.codePointAt(0)!, 16777619) >>> 0
  return h
}
const str = (v: unknown) => (v === undefined || v === null ? '' : String(v))
/**
 * A character outside the lists still gets a stable count, 4 to 17, from its code point.
 */
const strokesOf = (ch: string) => {
  for (const list of Object.values(CHARS)) for (const [c, n] of list) if (c === ch) return n
  return 4 + ((ch.codePointAt(0) ?? 0) % 14)
}
/**
 * 嘉 stands under both 金 and 土; the order of ELEMENTS decides, so it reads as 金. An unlisted
 * character gets an element from its hash, the same one each time.
 */
const elementOf = (ch: string) => ELEMENTS.find(e => CHARS[e].some(([c]) => c === ch)) ?? ELEMENTS[hash(ch) % 5]

/** Characters of an element, those nearest the stroke count first (an exact count leads). */
function charsFor(wx: string, num: number, max = 8): string[] {
  // An element that is not one of the five draws from all the lists together.
  const pool = CHARS[wx] ?? ELEMENTS.flatMap(e => CHARS[e])
  // The copy matters because sort works in place and would reorder the shared table. Ties in
  // distance go to the smaller count: for 木 with 8 strokes and a limit of 6, 林, 青 and 东 (8) lead,
  // then 宇 (6) comes before 桐 and 芷 (10).
  return [...pool]
    .sort((a, b) => Math.abs(a[1] - num) - Math.abs(b[1] - num) || a[1] - b[1])
    .slice(0, max)
    .map(([c]) => c)
}

/**
 * hash % 13 is 0 to 12, so a score lies between 86 and 98 and depends on the text alone.
 */
const score = (text: string) => 86 + (hash(text) % 13)

// ---- generated names ----

interface GivenName {
  id: number
  surname: string
  name: string
  zongfen: number
  /** 1 open, 2 chosen */
  status: number
  /** idiom ids offered, grouped by character */
  cyGroups: number[][]
  /** chosen idiom ids */
  cy: number[]
}
interface GivenGroup {
  gsInfo: { tian: number; tian_wx: string; ren: number; ren_wx: string; di: number; di_wx: string }
  list: GivenName[]
}
interface CompanyName {
  id: number
  name: string
  chars: { name: string; is_zt: number }[]
  zongfen: number
  status: number
  cy: number[]
}

/**
 * Null means that nothing has been generated yet, which the work records report as is_bename 0.
 * The cast is unchecked: type 4 rows keep a CompanyName[][] under the same key, so callers test
 * row.type first.
 */
const personalGroups = (row: ServiceOrderRow) => (row.fields.generated as GivenGroup[] | undefined) ?? null
const companyGroups = (row: ServiceOrderRow) => (row.fields.generated as CompanyName[][] | undefined) ?? null

/**
 * Name ids start from the order id times 100, so a reader gets the order back with Math.floor(id /
 * 100). The next id is one above the highest in use, counting both generated and delivered names:
 * order 7 holding 701 to 703, 750 and 751 continues at 752, and an order with no names starts at
 * 701.
 */
function nextNameId(row: ServiceOrderRow): number {
  const used = [
    ...(row.type === 3 ? (personalGroups(row) ?? []).flatMap(g => g.list.map(n => n.id)) : []),
    ...(row.type === 4 ? (companyGroups(row) ?? []).flat().map(n => n.id) : []),
    ...(Array.isArray(row.fields.names) ? (row.fields.names as { id: number }[]).map(n => n.id) : []),
  ]
  return Math.max(row.id * 100, ...used) + 1
}

function idiomGroups(name: string): number[][] {
  // The position goes into the hash, so a character repeated in a name gets its idioms for each
  // place separately.
  return [...name].map((ch, k) => {
    const h = hash(ch + k)
    // Steps of 5 through the 12 idioms give three different ids: a remainder of 9 offers 10, 3 and
    // 8. The filter matters only if the list's length changes so that the steps can meet.
    return [0, 1, 2].map(i => ((h + i * 5) % IDIOMS.length) + 1).filter((v, i, a) => a.indexOf(v) === i)
  })
}

/**
 * A name created as chosen starts with the first idiom offered for its first character, so the
 * name must not be empty. An open name starts with none, and peopleUseCy adds them later.
 */
function givenName(row: ServiceOrderRow, id: number, name: string, status = 1): GivenName {
  const surname = str(row.fields.surname)
  const cyGroups = idiomGroups(name)
  return {
    id,
    surname,
    name,
    zongfen: score(surname + name),
    status,
    cyGroups,
    cy: status === 2 ? [cyGroups[0][0]] : [],
  }
}

/**
 * For 王 with 清远 this gives 4 土 from the surname, 12 水 from the first given character and 17 土 from
 * the second. kefBenameNew groups names by the JSON text of this object, so its fields must be
 * built in the same order each time.
 */
function gsInfo(surname: string, ren: string, di: string): GivenGroup['gsInfo'] {
  const s = SURNAME_STROKES[surname] ?? [strokesOf(surname), elementOf(surname)]
  return {
    tian: s[0],
    tian_wx: s[1],
    ren: strokesOf(ren),
    ren_wx: elementOf(ren),
    di: strokesOf(di),
    di_wx: elementOf(di),
  }
}

/** The chosen names the customer's result reads. */
function syncChosenPersonal(row: ServiceOrderRow) {
  // Rebuilds the delivered list from the statuses, so it has to run after every status change or
  // the customer's result would lag behind. With nothing chosen the list becomes empty. Idioms are
  // not copied; readers get them through generatedEntry.
  const chosen = (personalGroups(row) ?? []).flatMap(g => g.list.filter(n => n.status === 2))
  row.fields.names = chosen.map(n => ({ id: n.id, surname: n.surname, name: n.name, zongfen: n.zongfen }))
}

/**
 * The stored name is the combo plus the suffix, while chars also spells out the prefix. is_zt 1
 * marks the combo's own characters, and kfcBenameNew counts those to find the group a name belongs
 * to.
 */
function companyName(row: ServiceOrderRow, id: number, combo: string, status = 1): CompanyName {
  const prefix = str(row.fields.prefix_name)
  const suffix = str(row.fields.suffix_name)
  const h = hash(combo)
  return {
    id,
    name: `${combo}${suffix}`,
    chars: [
      ...[...prefix].map(c => ({ name: c, is_zt: 0 })),
      ...[...combo].map(c => ({ name: c, is_zt: 1 })),
      ...[...suffix].map(c => ({ name: c, is_zt: 0 })),
    ],
    zongfen: score(combo),
    status,
    // about one name in four has no idiom behind it
    cy:
      h % 4 === 0
        ? []
        : [(h % IDIOMS.length) + 1, ((h >>> 4) % IDIOMS.length) + 1].filter((v, i, a) => a.indexOf(v) === i),
  }
}

/**
 * The company counterpart of syncChosenPersonal, with the same duty to run after the statuses
 * change.
 */
function syncChosenCompany(row: ServiceOrderRow) {
  const chosen = (companyGroups(row) ?? []).flat().filter(n => n.status === 2)
  row.fields.names = chosen.map(n => ({ id: n.id, name: n.name, zongfen: n.zongfen }))
}

/** Delivered naming orders already carry chosen names: their generated names hold those, plus more. */
function seedGenerated() {
  // The delivered names must be in place before this runs. A personal order needs at least two of
  // them: with the two extras that makes list[3] exist, and reading the name of a missing entry
  // would throw.
  for (const row of serviceOrders.rows.filter(r => (r.type === 3 || r.type === 4) && r.status === 30)) {
    // Work that is already there is kept, so a second run does not replace names or choices.
    if (row.fields.generated) continue
    const names = Array.isArray(row.fields.names) ? (row.fields.names as { id: number; name: string }[]) : []
    if (row.type === 3) {
      const extra = ['睿泽', '书瑶']
      // Delivered names keep their ids and come first as chosen; the extras stay open under ids
      // ending in 50 and 51, clear of the delivered 1 to 3.
      const list = [
        ...names.map(n => givenName(row, n.id, n.name, 2)),
        ...extra.map((n, k) => givenName(row, row.id * 100 + 50 + k, n)),
      ]
      const surname = str(row.fields.surname)
      // Each group's gsInfo is computed from its first name, and the split after three entries
      // puts the three seeded names in the first group and the extras in the second.
      row.fields.generated = [
        { gsInfo: gsInfo(surname, [...list[0].name][0], [...list[0].name][1]), list: list.slice(0, 3) },
        { gsInfo: gsInfo(surname, [...list[3].name][0], [...list[3].name][1]), list: list.slice(3) },
      ] satisfies GivenGroup[]
      syncChosenPersonal(row)
    } else {
      const suffix = str(row.fields.suffix_name)
      const chosen = names.map(n => {
        // The delivered name already ends in the suffix and companyName appends it again, so it is
        // cut off first: 青禾文化 with the suffix 文化 goes in as 青禾.
        const c = companyName(row, n.id, n.name.slice(0, n.name.length - suffix.length), 2)
        // A chosen company name must have an idiom, as companySureName demands, so one whose hash
        // gave none receives idiom 3.
        if (!c.cy.length) c.cy = [3]
        return c
      })
      // The open name has three characters and so gets a group of its own, since company names are
      // grouped by the length of their combo.
      row.fields.generated = [chosen, [companyName(row, row.id * 100 + 50, '汇智成')]] satisfies CompanyName[][]
      syncChosenCompany(row)
    }
  }
}

// ---- personal naming ----

function personalWork(row: ServiceOrderRow) {
  // The reading is made from surname and birthday alone, because the given name is what this order
  // is about. The groups go out keyed from '1', and each name is split into characters with the
  // surname in front.
  const base = namingRecord(row)
  const s = base.user_info as { surname: string; birthday: string }
  const rec = analysisRecord({ surname: s.surname, birthday: s.birthday }, { type: 3 })
  const groups = personalGroups(row)
  const surname = str(row.fields.surname)
  return {
    ...base,
    user_info: {
      ...(base.user_info as object),
      surname_wx: (SURNAME_STROKES[surname] ?? [0, elementOf(surname)])[1],
    },
    ming_info: rec.ming_info,
    sizhu_info: rec.sizhu_info,
    is_bename: groups ? 1 : 0,
    name_arr: Object.fromEntries(
      (groups ?? []).map((g, i) => [
        String(i + 1),
        {
          gsInfo: g.gsInfo,
          list: g.list.map(n => ({
            id: n.id,
            name_list: [...(n.surname + n.name)].map(c => ({ name: c })),
            result_info: { zongfen: n.zongfen },
            status: n.status,
          })),
        },
      ]),
    ),
  }
}

// stroke patterns offered for the two given characters
const PATTERNS: [number, number][] = [
  [8, 10],
  [12, 6],
  [14, 11],
]

function personalFonts(wx1: string, wx2: string) {
  // The elements stay fixed while the stroke pair changes with each pattern, so each gs_id from
  // 101 to 103 offers six characters per position, ordered by closeness to its own counts.
  return PATTERNS.map(([a, b], i) => ({
    gs_id: 101 + i,
    font1_arr: charsFor(wx1, a, 6),
    font2_arr: charsFor(wx2, b, 6),
  }))
}

/**
 * Malformed or absent JSON becomes undefined instead of an exception, and the callers'
 * Array.isArray checks then turn it into an ordinary failure answer.
 */
function parseJson(text: unknown): unknown {
  try {
    return JSON.parse(str(text))
  } catch {
    return undefined
  }
}

/** The order and entry of a generated personal name the caller may read. */
function givenOf(id: unknown, user: UserRow) {
  // Id 703 leads to order 7, then to the entry itself. The entry returned is the stored object, so
  // a caller that sets its status changes the order. Only read access is tested here; operations
  // that write also ask mastered.
  const n = Number(id)
  const row = readable(Math.floor(n / 100), user)
  if (!row || row.type !== 3) return null
  const name = (personalGroups(row) ?? []).flatMap(g => g.list).find(x => x.id === n)
  return name ? { row, name } : null
}

/** A generated name as the name readers see it, for the reading of an unchosen name too. */
export function generatedEntry(
  row: ServiceOrderRow,
  id: number,
): { id: number; surname?: string; name: string; zongfen: number; idioms: typeof IDIOMS } | null {
  // Null tells the caller that the id is not among the generated names, and namedOf then falls
  // back to the delivered ones. The idioms come out in the order of IDIOMS, not in the order they
  // were picked.
  if (row.type === 3) {
    const n = (personalGroups(row) ?? []).flatMap(g => g.list).find(x => x.id === id)
    return n
      ? { id, surname: n.surname, name: n.name, zongfen: n.zongfen, idioms: IDIOMS.filter(c => n.cy.includes(c.id)) }
      : null
  }
  if (row.type === 4) {
    const n = (companyGroups(row) ?? []).flat().find(x => x.id === id)
    return n ? { id, name: n.name, zongfen: n.zongfen, idioms: IDIOMS.filter(c => n.cy.includes(c.id)) } : null
  }
  return null
}

// ---- company naming ----

function companyWork(row: ServiceOrderRow) {
  // The reading uses the prefix as the company, since the combo is still to be chosen. Unlike the
  // personal record, each entry of name_arr is the bare list of names, and the idioms travel
  // inside result_info.
  const base = namingRecord(row)
  const s = base.user_info as { birthday: string; fzr_name?: string }
  const rec = analysisRecord(
    { company: str(row.fields.prefix_name), birthday: s.birthday, fzr_name: s.fzr_name },
    { type: 4 },
  )
  const groups = companyGroups(row)
  return {
    ...base,
    ming_info: rec.ming_info,
    sizhu_info: rec.sizhu_info,
    ji_bh_arr: [16, 20, 24, 25, 31, 32],
    is_bename: groups ? 1 : 0,
    name_arr: Object.fromEntries(
      (groups ?? []).map((g, i) => [
        String(i + 1),
        g.map(n => ({
          id: n.id,
          name_list: n.chars,
          result_info: { zongfen: n.zongfen, cy_list: IDIOMS.filter(c => n.cy.includes(c.id)) },
          status: n.status,
        })),
      ]),
    ),
  }
}

// ---- dates ----

const WEEK = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六']
const STEMS = ['甲', '乙', '丙', '丁', '戊', '己', '庚', '辛', '壬', '癸']
const BRANCHES = ['子', '丑', '寅', '卯', '辰', '巳', '午', '未', '申', '酉', '戌', '亥']
/**
 * Indexed by lunar day minus one: index 9 is 初十, 19 is 二十, 20 is 廿一 and 29 is 三十. A lunar month
 * has at most 30 days, so the last ten entries are not reached.
 */
const LUNAR_DAYS = ['初', '十', '廿', '三'].flatMap((p, t) =>
  ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十'].map((d, i) =>
    t === 0 ? `初${d}` : t === 1 ? (i === 9 ? '二十' : `十${d}`) : t === 2 ? (i === 9 ? '三十' : `廿${d}`) : `${p}${d}`,
  ),
)
const YI = ['开市 交易 立券 纳财 开光 祈福', '嫁娶 纳采 订盟 祭祀 祈福 入宅', '出行 会友 求财 签约 开业 动土']
/**
 * The empty entry stands for a day with nothing to avoid.
 */
const JI = ['安葬 破土 诉讼', '', '动土 伐木 作灶 行丧']
const ZHISHEN = [
  ['青龙', '青龙黄道日，诸事顺遂，宜开业、出行。'],
  ['明堂', '明堂黄道日，利见贵人，宜商议合作。'],
  ['天德', '天德吉日，逢凶化吉，百事皆宜。'],
]
const SHIERSHEN = ['建日', '除日', '满日', '平日', '定日', '执日', '破日', '危日', '成日', '收日', '开日', '闭日']

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Dates here are built at midnight UTC, so they must be read with the UTC getters; local ones
 * could move the day by one.
 */
const ymd = (d: Date) => `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`

function lunarText(d: Date): string {
  const parts = new Intl.DateTimeFormat('zh-CN-u-ca-chinese', {
    timeZone: 'UTC',
    year: 'numeric',
    month: 'long',
    day: 'numeric',
  }).formatToParts(d)
  const get = (t: string) => parts.find(p => p.type === t)?.value ?? ''
  // The cyclic year arrives under a part type that the cast lets the comparison accept. A part
  // that is not found becomes an empty string, and a day that is not a plain number drops out of
  // the text instead of failing.
  const year = parts.find(p => (p.type as string) === 'yearName')?.value ?? ''
  const day = Number(get('day'))
  return `${year}年${get('month')}${LUNAR_DAYS[day - 1] ?? ''}`
}

/** Stems and branches of the day, from a known 甲子 day. */
function dayPillar(d: Date): string {
  const days = Math.round((d.getTime() - Date.UTC(1949, 9, 1)) / 86400000)
  // JavaScript's remainder keeps the sign, so 60 is added for days before the reference. The
  // reference day gives 0, 甲子日; the day before gives -1, which becomes 59, 癸亥日.
  const k = ((days % 60) + 60) % 60
  return `${STEMS[k % 10]}${BRANCHES[k % 12]}日`
}

/**
 * Apart from the lunar date, the varying entries come from one hash of the date text. YI, ZHISHEN
 * and msjr all depend on h % 3 and so move together: remainder 1 means the second yi line, 明堂 and
 * one msjr entry, remainder 2 an empty msjr list, and remainder 0 no msjr key. The date must be
 * valid, since formatting an invalid one throws.
 */
function almanac(date: string) {
  const d = new Date(`${date}T00:00:00Z`)
  const h = hash(date)
  const z = ZHISHEN[h % ZHISHEN.length]
  return {
    date,
    nongli: lunarText(d),
    yi: YI[h % YI.length],
    ji: JI[(h >>> 3) % JI.length],
    // some days carry no folk taboo entry at all
    ...(h % 3 === 0 ? {} : { msjr: h % 3 === 1 ? ['杨公忌日'] : [] }),
    zhishen_type: z[0],
    zhishen: z[1],
    shiershen: SHIERSHEN[h % 12],
    spk_list: [
      { title: '冲煞', spk: `冲${BRANCHES[(h >>> 2) % 12]}煞${['东', '南', '西', '北'][h % 4]}` },
      { title: '吉神宜趋', spk: '天恩 母仓 时阳 生气' },
    ],
  }
}

/**
 * Recomputed on each call rather than stored, so it must stay deterministic: addZrJx accepts a
 * date only if this list has it again. A missing start or end falls back separately, the end day
 * is included, and the dates ascend up to five. An end before the start gives an empty list.
 */
function candidateDates(row: ServiceOrderRow): string[] {
  const start = new Date(`${str(row.fields.start_time) || '2027-03-01'}T00:00:00Z`)
  const end = new Date(`${str(row.fields.end_time) || '2027-03-31'}T00:00:00Z`)
  const out: string[] = []
  // The loop advances its own copy of the start, since setUTCDate changes the object and also
  // carries over month ends.
  for (let d = new Date(start); d <= end && out.length < 5; d.setUTCDate(d.getUTCDate() + 1)) {
    // the good days of the span: every one whose almanac favours trade
    if (hash(ymd(d)) % 4 === 0) out.push(ymd(d))
  }
  return out
}

function dateRecord(row: ServiceOrderRow) {
  const info = infoRecord(row) as Record<string, unknown>
  const chosen = str(row.fields.select_time)
  // Type 5 alone has candidates; other rows still get an empty jiri_list so that the field exists.
  // The chosen date alone carries its almanac, and with no date chosen nothing matches.
  if (row.type === 5)
    info.jiri_list = candidateDates(row).map(date => {
      const d = new Date(`${date}T00:00:00Z`)
      const selected = date === chosen
      return {
        date,
        y_m: `${d.getUTCFullYear()}年${pad(d.getUTCMonth() + 1)}月`,
        day: pad(d.getUTCDate()),
        week: WEEK[d.getUTCDay()],
        nongli: lunarText(d),
        bazi: dayPillar(d),
        select: selected ? 1 : 0,
        ...(selected ? { info: almanac(date) } : {}),
      }
    })
  else info.jiri_list = []
  return info
}

function seedDates() {
  for (const row of serviceOrders.rows.filter(r => r.type === 5 && r.status === 30)) {
    // Takes the second candidate, or an empty string when the span has fewer than two. Testing for
    // undefined rather than emptiness leaves a stored empty choice alone.
    if (row.fields.select_time === undefined) row.fields.select_time = candidateDates(row)[1] ?? ''
  }
}

/** The analysis a master writes with the order's media ids. */
function analysisOf(params: Record<string, unknown>, ids: (k: string) => { id: number | string; url: string }[]) {
  // ids is the caller's lookup from a parameter key to media entries, so the stored analysis holds
  // resolved entries and not the raw id text.
  return {
    js_content: params.js_content === null ? '' : str(params.js_content),
    js_imgs: ids('js_imgs_id'),
    js_videos: ids('js_videos_id'),
  }
}

export const namingArea: Area = {
  reset() {
    // Reads the delivered names in row.fields.names, so whatever fills those (seedNames in the
    // readings area does) has to come first.
    seedGenerated()
    seedDates()
  },
  ops: [
    op('kfpInfo', ({ params, user }) => {
      const row = mastered(params.id, user!)
      if (!row || row.type !== 3) return fail(NOT_FOUND)
      return ok(personalWork(row))
    }),
    op('kfpGetFontList', ({ params, user }) => {
      const row = mastered(params.id, user!)
      if (!row || row.type !== 3) return fail(NOT_FOUND)
      return ok(personalFonts(str(params.wx1), str(params.wx2)))
    }),
    op('kefBenameNew', ({ params, user }) => {
      const row = mastered(params.id, user!)
      if (!row || row.type !== 3) return fail(NOT_FOUND)
      if (row.status !== 20 && row.status !== 30) return fail('当前订单状态不可取名')
      const list = parseJson(params.name_list)
      if (!Array.isArray(list) || !list.length) return fail('请选择名字')
      const wanted = list.map(x => (x && typeof x === 'object' ? (x as { gs_id?: unknown; name?: unknown }) : {}))
      // Exactly two characters are needed because gsInfo takes one for each place; spreading
      // counts code points, so a rare character is not counted twice. The whole list is checked
      // before anything is added, so one bad name leaves the order unchanged.
      if (wanted.some(x => [...str(x.name)].length !== 2)) return fail('名字格式不正确')
      const surname = str(row.fields.surname)
      const groups = personalGroups(row) ?? []
      let id = nextNameId(row)
      for (const w of wanted) {
        const name = str(w.name)
        // A name the order already has is skipped without using up an id. The groups are filled as
        // the loop runs, so this also catches a repeat within the same request.
        if (groups.some(g => g.list.some(n => n.name === name))) continue
        const [a, b] = [...name]
        // Names with equal strokes and elements share a group: 清远 and 涵远 both give 12 水 and 17 土,
        // so the second joins the first.
        const key = JSON.stringify(gsInfo(surname, a, b))
        let g = groups.find(x => JSON.stringify(x.gsInfo) === key)
        if (!g) groups.push((g = { gsInfo: gsInfo(surname, a, b), list: [] }))
        g.list.push(givenName(row, id++, name))
      }
      // On a first run groups is a fresh array that the row does not know yet, so it has to be
      // stored back. The new names are open, hence no sync.
      row.fields.generated = groups
      return ok({}, '生成成功')
    }),
    op('peopleSureName', ({ params, user }) => {
      const hit = givenOf(params.ids, user!)
      if (!hit || !mastered(hit.row.id, user!)) return fail('名字不存在')
      // Choosing adds to the names chosen earlier and does not replace them, in contrast to
      // companySureName.
      hit.name.status = 2
      syncChosenPersonal(hit.row)
      return ok({}, '选择成功')
    }),
    op('peopleOffName', ({ params, user }) => {
      const hit = givenOf(params.id, user!)
      if (!hit || !mastered(hit.row.id, user!)) return fail('名字不存在')
      if (hit.name.status !== 2) return fail('该名字未被选择')
      // The idioms stay on the name, so choosing it again brings them back.
      hit.name.status = 1
      syncChosenPersonal(hit.row)
      return ok({}, '已取消选择')
    }),
    op('showChengyuWuge', ({ params, user }) => {
      const hit = givenOf(params.id, user!)
      if (!hit) return fail('名字不存在')
      const n = hit.name
      return ok({
        cyList: n.cyGroups.map(g => g.map(cid => ({ ...IDIOMS[cid - 1], is_check: n.cy.includes(cid) ? 1 : 0 }))),
      })
    }),
    op('peopleUseCy', ({ params, user }) => {
      const hit = givenOf(params.id, user!)
      if (!hit || !mastered(hit.row.id, user!)) return fail('名字不存在')
      const cid = Number(params.cy_id)
      // Only idioms offered for one of this name's characters can be toggled, which also refuses
      // an id that is not a number.
      if (!hit.name.cyGroups.flat().includes(cid)) return fail('成语不存在')
      const n = hit.name
      // Picking an idiom a second time removes it. The delivered names hold no idioms, so no sync
      // is needed.
      n.cy = n.cy.includes(cid) ? n.cy.filter(x => x !== cid) : [...n.cy, cid]
      return ok({}, n.cy.includes(cid) ? '已选择成语' : '已取消成语')
    }),
    op('kfcInfo', ({ params, user }) => {
      const row = readable(params.id, user!)
      if (!row || row.type !== 4) return fail(NOT_FOUND)
      return ok(companyWork(row))
    }),
    op('kfcGetFontList', ({ params, user }) => {
      if (!user) return fail('请先登录', 440)
      const formats = parseJson(params.wx)
      // Three formats are required, each a list of slots with an element and a stroke count.
      if (!Array.isArray(formats) || formats.length !== 3 || !formats.every(Array.isArray))
        return fail('名称属性格式不正确')
      return ok(
        (formats as unknown[][]).map(slots =>
          slots.map(s => {
            const slot = (s && typeof s === 'object' ? s : {}) as { wx?: unknown; num?: unknown }
            // A slot that is no object, or has no usable number, falls back to element '' and
            // count 0, which lists characters of all elements from the fewest strokes up. A slot
            // of 水 with 12 gives 清, 涵, 浩, 海, 航, 源, 溪, 汇.
            return { wx: str(slot.wx), num: str(slot.num), list: charsFor(str(slot.wx), Number(slot.num) || 0) }
          }),
        ),
      )
    }),
    op('kfcBenameNew', ({ params, user }) => {
      const row = mastered(params.id, user!)
      if (!row || row.type !== 4) return fail(NOT_FOUND)
      if (row.status !== 20 && row.status !== 30) return fail('当前订单状态不可取名')
      const list = parseJson(params.name_list)
      if (!Array.isArray(list) || !list.length || !list.every(x => typeof x === 'string' && x))
        return fail('请选择文字，在按组合按钮')
      const groups = companyGroups(row) ?? []
      let id = nextNameId(row)
      // The Set removes repeats within the request, so each distinct combo uses one id.
      for (const combo of [...new Set(list as string[])]) {
        const len = [...combo].length
        // Groups are matched by the number of combo characters in their first entry: a
        // three-character combo joins the group of three or opens a new one. The length test keeps
        // g[0] from being read on an empty group.
        const at = groups.findIndex(g => g.length && g[0].chars.filter(c => c.is_zt === 1).length === len)
        const n = companyName(row, id++, combo)
        if (at >= 0) groups[at].push(n)
        else groups.push([n])
      }
      row.fields.generated = groups
      return ok({}, '生成成功')
    }),
    op('companySureName', ({ params, user }) => {
      const ids = str(params.ids).split(',').filter(Boolean).map(Number)
      if (!ids.length) return ok({}, '操作成功')
      // The first id names the order, and the check that every id is among its names then refuses
      // a mix from several orders.
      const row = mastered(Math.floor(ids[0] / 100), user!)
      if (!row || row.type !== 4) return fail(NOT_FOUND)
      const all = (companyGroups(row) ?? []).flat()
      if (ids.some(i => !all.some(n => n.id === i))) return fail('名称不存在')
      if (all.some(n => ids.includes(n.id) && !n.cy.length)) return fail('此名称不存在文化底蕴，请联系客服进行补充')
      // The ids are the complete new selection: names left out return to open. The checks above
      // run first, so a refused request changes no status, and an empty list has already been
      // answered without touching the selection.
      for (const n of all) n.status = ids.includes(n.id) ? 2 : 1
      syncChosenCompany(row)
      return ok({}, '操作成功')
    }),
    op('chooseDayInfo', ({ params, user }) => {
      const row = readable(params.id, user!)
      if (!row || (row.type !== 5 && row.type !== 6)) return fail(NOT_FOUND)
      return ok({ info: dateRecord(row) })
    }),
    op('jiriInfo', ({ params }) => {
      const date = str(params.date)
      // The pattern is needed because Date.parse accepts other notations as well, and the parse
      // because text of the right shape can still be no date, which would make the formatter in
      // lunarText throw.
      if (!/^\d{4}-\d{2}-\d{2}$/.test(date) || Number.isNaN(Date.parse(date))) return fail('日期不正确')
      return ok({ info: almanac(date) })
    }),
    op('addZrJx', ({ params, user }) => {
      const row = mastered(params.id, user!)
      if (!row || (row.type !== 5 && row.type !== 6)) return fail(NOT_FOUND)
      if (row.status !== 20 && row.status !== 30) return fail('当前订单状态不可提交解析')
      const items = (k: string) => mediaOf({ [k]: str(params[k]) }, '', k)
      if (items('js_imgs_id').length > 3 || items('js_videos_id').length > 3) return fail('图片和视频最多各3个')
      const select = str(params.select_time)
      if (row.type === 5 && select) {
        // The choice is compared with the recomputed candidates before anything is written, so a
        // foreign date leaves the order as it was. For type 6 a date is ignored.
        if (!candidateDates(row).includes(select)) return fail('请选择候选日期')
        row.fields.select_time = select
      }
      // an empty date keeps the one chosen before
      row.fields.js_info = analysisOf(params, items)
      // The first analysis completes the order; a later one on a status 30 order replaces the
      // stored analysis and leaves the status.
      if (row.status === 20) row.status = 30
      return ok({}, '操作成功')
    }),
  ],
}
