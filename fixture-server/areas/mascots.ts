// The shop's catalogue: mascot categories and mascots with pictures, variant text, stock and sales.
// Stock moves with the mall orders (taken when an order is placed, given back when it is cancelled).
import { op, ok, fail, pageOf, type Area, type Params } from '../core'

export interface MascotCategoryRow {
  id: number
  title: string
  img_url: string
}

/**
 * One catalogue entry as it is held in memory. The list answer exposes five of these fields, while
 * the detail answer gives all but is_index, mascot_type_id and create_time.
 */
export interface MascotRow {
  id: number
  title: string
  img_url: string
  price: number
  mascot_type_id: number
  /**
   * The value 1 puts the mascot in the list asked for with is_index=1; seeds carry 1 or 0, and
   * rows added by grow carry 0.
   */
  is_index: number
  sales_volume: number
  inventory: number
  /**
   * Fixed-width text, year first and zero-padded, so comparing two values as strings also compares
   * them in time. The newest-first sort relies on this shape.
   */
  create_time: string
  attribute: string
  imgs: { id: number; url: string }[]
  content: string
}

/**
 * The ids here are what the third value of each seed refers to. This array is not rebuilt by
 * reset, which is why the mascotType answer hands out copies of its entries.
 */
const CATEGORIES: MascotCategoryRow[] = [
  { id: 1, title: '手串佛珠', img_url: '/static/images/auspicious/type-1.png' },
  { id: 2, title: '招财摆件', img_url: '/static/images/auspicious/type-2.png' },
  { id: 3, title: '风水挂饰', img_url: '/static/images/auspicious/type-3.png' },
  { id: 4, title: '文昌学业', img_url: '/static/images/auspicious/type-4.png' },
  { id: 5, title: '玉石吊坠', img_url: '/static/images/auspicious/type-5.png' },
  { id: 6, title: '姻缘和合', img_url: '/static/images/auspicious/type-6.png' },
]

// title, picture, category, price, home flag, sales, stock, listed on, variant text
type Seed = [string, number, number, number, number, number, number, string, string]
/**
 * A row's place decides its id: the first is 1 and the last of the 36 is 36. Inserting or removing
 * a row in the middle renumbers all later mascots, so new ones belong at the end.
 */
const SEEDS: Seed[] = [
  ['开光黑曜石貔貅手串', 1, 1, 388, 1, 1260, 56, '2024-03-02 10:00:00', '材质：天然黑曜石 珠径：12mm 附开光证书'],
  ['招财金蟾摆件', 2, 2, 598, 1, 842, 20, '2024-04-18 09:30:00', '材质：黄铜鎏金 尺寸：15×12cm'],
  ['天然紫檀葫芦挂件', 3, 3, 168, 1, 2130, 120, '2024-02-11 15:20:00', '材质：小叶紫檀 高度：8cm'],
  ['五帝铜钱挂饰', 4, 3, 99, 1, 3310, 300, '2024-01-08 11:00:00', '材质：黄铜 五枚一串 配红绳流苏'],
  ['和田玉平安扣吊坠', 5, 5, 1280, 1, 405, 12, '2024-05-20 16:45:00', '材质：和田青白玉 直径：25mm'],
  ['文昌塔铜摆件', 6, 4, 268, 1, 967, 0, '2024-06-01 08:10:00', '材质：纯铜 九层 高度：22cm'],
  ['八卦凸面镜', 7, 3, 158, 0, 512, 44, '2024-06-12 14:00:00', '材质：铜框玻璃镜 直径：18cm'],
  ['红绳转运珠手链', 8, 6, 66, 0, 4208, 500, '2024-07-03 19:30:00', ''],
  ['铜麒麟镇宅摆件', 9, 2, 880, 0, 236, 15, '2024-07-15 10:20:00', '材质：黄铜 尺寸：20×16cm'],
  ['紫水晶洞聚宝盆', 10, 2, 1680, 0, 118, 6, '2024-07-28 09:00:00', '产地：巴西 高度：约25cm'],
  ['桃木七星宝剑', 11, 3, 228, 0, 689, 80, '2024-08-02 13:40:00', '材质：雷击桃木 长度：50cm'],
  ['白玉如意摆件', 12, 5, 1580, 0, 94, 9, '2024-08-09 16:10:00', '材质：阿富汗白玉 长度：28cm 附红木底座'],
  ['黄铜风水铃', 13, 3, 138, 0, 1021, 150, '2024-08-16 11:30:00', '材质：黄铜 六角 配中国结'],
  ['平安福香囊', 14, 6, 48, 0, 2876, 0, '2024-08-22 18:00:00', '内含：艾草 檀香 朱砂福字'],
  ['小叶紫檀108颗手串', 1, 1, 698, 0, 612, 35, '2024-08-30 10:00:00', '材质：印度小叶紫檀 珠径：8mm 108颗'],
  ['金蟾吐钱招财摆件（大号）', 2, 2, 1280, 0, 203, 8, '2024-09-03 09:45:00', '材质：黄铜鎏金 尺寸：26×20cm'],
  ['铜葫芦吊饰', 3, 3, 128, 0, 1534, 200, '2024-09-08 14:15:00', '材质：黄铜 高度：10cm'],
  ['开运五帝钱手链', 4, 1, 158, 0, 877, 90, '2024-09-12 12:00:00', '材质：黄铜 手围：可调节'],
  ['冰种翡翠平安扣', 5, 5, 2680, 0, 57, 3, '2024-09-18 15:30:00', '材质：缅甸A货翡翠 直径：22mm 附鉴定证书'],
  ['九层文昌塔（纯铜）', 6, 4, 458, 0, 734, 40, '2024-09-21 10:40:00', '材质：纯铜 九层 高度：30cm'],
  ['太极八卦镜', 7, 3, 188, 0, 455, 60, '2024-09-25 17:20:00', '材质：桃木框 直径：15cm'],
  ['本命年红绳手链', 8, 6, 88, 0, 3650, 400, '2024-10-01 08:00:00', '材质：手工编织红绳 配足金转运珠'],
  ['招财麒麟一对', 9, 2, 1760, 0, 142, 0, '2024-10-06 11:10:00', '材质：黄铜 尺寸：18×14cm 一对'],
  ['白水晶簇净化摆件', 10, 2, 368, 0, 390, 25, '2024-10-11 13:00:00', '产地：巴西 重量：约500g'],
  ['铜钱剑挂件', 11, 3, 198, 0, 508, 70, '2024-10-15 09:30:00', '材质：黄铜古钱 长度：40cm'],
  ['青玉如意吊坠', 12, 5, 760, 0, 233, 18, '2024-10-20 16:50:00', '材质：和田青玉 长度：4cm'],
  ['文昌铜铃挂件', 13, 4, 98, 0, 1188, 220, '2024-10-26 10:05:00', '材质：黄铜 刻文昌帝君符'],
  ['姻缘和合香囊', 14, 6, 68, 0, 1702, 160, '2024-11-01 19:00:00', '内含：玫瑰 合欢花 红豆'],
  ['黑曜石貔貅吊坠', 1, 5, 268, 0, 966, 75, '2024-11-06 12:30:00', '材质：天然黑曜石 配黑绳'],
  ['金榜题名文昌笔', 6, 4, 168, 0, 1420, 130, '2024-11-12 08:45:00', '材质：铜笔架 紫毫笔四支'],
  ['八卦罗盘摆件', 7, 2, 520, 0, 188, 22, '2024-11-18 14:20:00', '材质：黄铜 直径：16cm'],
  ['月老红绳情侣手链', 8, 6, 128, 0, 2210, 260, '2024-11-25 20:00:00', '两条一对 配同心结'],
  ['天禄貔貅镇宅摆件', 9, 2, 980, 0, 167, 11, '2024-12-02 10:30:00', '材质：黄铜 尺寸：22×15cm'],
  ['紫晶七星阵', 10, 4, 588, 0, 96, 0, '2024-12-08 15:00:00', '七颗紫水晶柱 配底盘'],
  ['桃木平安剑挂饰', 11, 3, 78, 0, 1893, 310, '2024-12-14 09:10:00', '材质：桃木 长度：18cm'],
  ['和田玉如意手把件', 12, 5, 1380, 0, 71, 5, '2024-12-20 17:40:00', '材质：和田白玉 长度：9cm'],
]

/**
 * Builds the HTML detail text from the title, picture number and variant text alone. An empty
 * variant text, as in the eighth seed, falls back to a fixed phrase so that the paragraph is not
 * left blank.
 */
function contentOf(s: Seed): string {
  const [title, pic, , , , , , , attribute] = s
  return (
    `<p style="font-size:15px;width:640px;">${title}，精选上等材质，手工打磨，经寺院法师开光加持。</p>` +
    `<img src="/static/images/mascot/${pic}.png" width="640" height="640" style="width:640px;height:640px;" />` +
    `<p>${attribute || '规格以实物为准'}。</p><br/>` +
    `<p>摆放或佩戴前请净手，避免磕碰与化学品接触。</p>` +
    `<img src="/static/images/auspicious/cert.png" width="640" />`
  )
}

/**
 * Turns the seed tuples into full rows. Each call makes new row objects and new picture lists, so
 * changes to rows from an earlier call never reach the seeds or later rows.
 */
function seedRows(): MascotRow[] {
  return SEEDS.map((s, i) => {
    const [title, pic, type, price, index, sales, stock, created, attribute] = s
    // Picture ids derive from this id as id * 10 plus 1 to 3: mascot 7 gets 71, 72 and 73. With
    // fewer than ten pictures per mascot, the ranges of two seeded mascots cannot overlap.
    const id = i + 1
    return {
      id,
      title,
      img_url: `/static/images/mascot/${pic}.png`,
      price,
      mascot_type_id: type,
      is_index: index,
      sales_volume: sales,
      inventory: stock,
      create_time: created,
      attribute,
      imgs: [
        { id: id * 10 + 1, url: `/static/images/mascot/${pic}.png` },
        { id: id * 10 + 2, url: '/static/images/auspicious/box.png' },
        { id: id * 10 + 3, url: '/static/images/auspicious/cert.png' },
      ],
      content: contentOf(s),
    }
  })
}

/**
 * The live catalogue shared by the operations below. It is empty until reset runs, so lookups and
 * lists find nothing before that.
 */
export const mascots = {
  rows: [] as MascotRow[],
  // Swaps in a new array, which undoes changed stock and sales as well as grown rows. A row kept
  // from before the reset is no longer part of the catalogue.
  reset() {
    this.rows = seedRows()
  },
  // Accepts a number or numeric text, so 7 and '7' find the same mascot. Text such as 'abc'
  // becomes NaN and fails the integer test, while '' and null become 0, an id no row has; all of
  // them give null. The result is the live row, not a copy, so writing to its inventory changes
  // the catalogue.
  byId(id: unknown): MascotRow | null {
    const n = Number(id)
    return (Number.isInteger(n) && this.rows.find(m => m.id === n)) || null
  },
  /** More mascots of the same kinds, for the figures of a long grid. */
  grow(count: number) {
    // A fresh set of seeds is the template, so added rows start with the seeded stock and sales
    // even if the live rows have changed since.
    const base = seedRows()
    while (this.rows.length < count) {
      // Cycles through the templates by current length. With 36 rows present, the next one copies
      // seed 0, gets id 37 and the title suffix 2, since 37 / 36 rounds up to 2; id 73 starts
      // suffix 3. Ids stay unique because the rows are numbered from 1 without gaps. A count at or
      // below the current length adds nothing.
      const from = base[this.rows.length % base.length]
      const id = this.rows.length + 1
      // not on the home screen: only the shop's grid grows
      this.rows.push({
        ...from,
        id,
        is_index: 0,
        title: `${from.title}·${Math.ceil(id / base.length)}`,
        imgs: [...from.imgs],
      })
    }
  },
}

/**
 * The short form for grids. Stock, variant text, pictures and content are left for mascotInfo.
 */
const listForm = (m: MascotRow) => ({
  id: m.id,
  title: m.title,
  img_url: m.img_url,
  price: m.price,
  sales_volume: m.sales_volume,
})

/**
 * Filters first, then sorts, then cuts the page, so a page is a slice of the whole sorted result
 * rather than a sorted slice.
 */
function mascotList(params: Params) {
  // The copy matters because sort works in place: with no filter set, sorting the original would
  // reorder the shared catalogue for all later requests.
  let rows = mascots.rows.slice()
  if (String(params.is_index ?? '') === '1') rows = rows.filter(m => m.is_index === 1)
  // Both sides are compared as text, so 3 and '3' select the same category. A missing or empty
  // value means no category filter, and an unknown id gives an empty list.
  const typeId = String(params.mascot_type_id ?? '')
  if (typeId) rows = rows.filter(m => String(m.mascot_type_id) === typeId)
  // '1' is newest first, '2' cheapest first and '3' best-selling first. Any other value keeps
  // catalogue order, and equal prices or sales also keep it because the sort is stable.
  const sort = String(params.sort_type ?? '')
  if (sort === '1') rows.sort((a, b) => b.create_time.localeCompare(a.create_time))
  else if (sort === '2') rows.sort((a, b) => a.price - b.price)
  else if (sort === '3') rows.sort((a, b) => b.sales_volume - a.sales_volume)
  // Either paging key is enough to turn paging on. Without both, the caller gets the full result.
  const paged = params.page !== undefined || params.page_num !== undefined ? pageOf(rows, params) : rows
  return paged.map(listForm)
}

export const mascotsArea: Area = {
  reset() {
    mascots.reset()
  },
  ops: [
    op('mascot', ({ params }) => ok({ list: mascotList(params) }), { auth: false }),
    op('mascotType', () => ok({ list: CATEGORIES.map(c => ({ ...c })) }), { auth: false }),
    op(
      'mascotInfo',
      ({ params }) => {
        const m = mascots.byId(params.id)
        if (!m) return fail('吉祥物不存在或已下架')
        // The rest pattern drops three fields and passes everything else on, so a field newly
        // added to MascotRow appears in this answer unless it is listed here too.
        const { is_index: _i, mascot_type_id: _t, create_time: _c, ...info } = m
        // The spread copies only the top level, so the picture objects are copied separately to
        // keep the answer detached from the live row.
        return ok({ info: { ...info, imgs: info.imgs.map(p => ({ ...p })) } })
      },
      { auth: false },
    ),
  ],
}
