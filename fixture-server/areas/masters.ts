// The masters: the paged master list per service (`teacher`) and one master's record (`teacherInfo`).
// Readable without a login, so a visitor can browse the masters.
import { op, ok, fail, pageOf, type Area, type Params } from '../core'

export interface MasterServiceRow {
  id: number
  name: string
  price: number
  ew_price: number
  img_url: string
  spk: string
}
/**
 * A master's full record with its nested services, videos and gallery pictures. The list sends
 * only five of the fields; teacherInfo sends all except is_index and user_id.
 */
export interface MasterRow {
  id: number
  user_id: number
  name: string
  img_url: string
  job: string
  cynx: string
  grjs: string
  is_index: number
  fw_arr: MasterServiceRow[]
  videos_arr: { id: number; url: string; describe: string }[]
  tpz_imgs_arr: { id: number; url: string }[]
}

// This server's offer per service type: name, price, surcharge per extra person, description.
const SERVICE_OFFER: Record<number, [string, number, number, string]> = {
  1: ['免费姓名测试', 0, 0, '姓名五格与八字契合度速测'],
  2: ['公司名称测试', 0, 0, '公司名称吉凶与负责人八字契合度'],
  3: ['个人取名', 688, 0, '依生辰八字、五行喜忌亲拟好名，附详细解析'],
  4: ['公司取名', 1288, 0, '结合行业属性与负责人命理，拟定旺运字号'],
  5: ['良辰吉日', 388, 100, '开业、搬迁、嫁娶、动土择吉，给出宜忌时辰'],
  6: ['八字合婚', 588, 0, '双方四柱合参，详解性格、姻缘与相处之道'],
  7: ['手相面相', 288, 0, '依照片细看掌纹面相，解读近年运势'],
  8: ['生辰解析', 488, 200, '排盘论命，解读大运流年与人生关键节点'],
  9: ['住宅风水', 1888, 0, '户型、朝向与门窗布局实勘，给出调整方案'],
  10: ['商铺风水', 2888, 0, '店铺选址、收银位与招牌朝向全面勘察'],
  11: ['养生健康', 129, 0, '从姓名五行看体质所宜，调养有方'],
  12: ['幸运颜色', 99, 0, '找出与您五行相合的开运色系'],
  13: ['数字能量', 99, 0, '手机号、车牌号的数字吉凶解读'],
  14: ['事业规划', 169, 0, '名字中的天赋所长与适合的职业方向'],
  15: ['财源广进', 169, 0, '姓名中的财运格局与求财宜忌'],
  16: ['升学文昌', 149, 0, '文昌运势与利于考试的年份方位'],
  17: ['合作伙伴', 149, 0, '生肖与姓名相合，找到合拍的伙伴'],
  18: ['姻缘桃花', 169, 0, '姓名中的桃花运与姻缘时机'],
}

/**
 * Builds one service row from the offer table. The step is added only to a non-zero price, so free
 * tests stay free: service(3, 50) costs 738, while service(1, 50) still costs 0. The surcharge is
 * never raised. The type must be a key of the table, 1 to 18, or the destructuring throws.
 */
const service = (type: number, priceStep = 0): MasterServiceRow => {
  const [name, price, ew, spk] = SERVICE_OFFER[type]
  return {
    id: type,
    name,
    price: price ? price + priceStep : 0,
    ew_price: ew,
    img_url: `/static/images/master/svc-${type}.png`,
    spk,
  }
}

// name, portrait (1-6), years of practice, title line
const PEOPLE: [string, number, number, string][] = [
  ['周玄一', 1, 28, '中华易经学会理事 · 资深命理师'],
  ['林静安', 4, 16, '国学文化讲师 · 姓名学专家'],
  ['陈明德', 2, 22, '风水堪舆师 · 阳宅布局顾问'],
  ['王慧心', 5, 9, '八字命理师 · 择日专家'],
  ['李承乾', 3, 12, '周易研究会会员 · 起名专家'],
  ['赵清和', 6, 30, '传统文化研究院特聘顾问'],
  ['孙知远', 2, 18, '面相手相研究者 · 命理讲师'],
  ['吴若水', 4, 14, '姓名学研究员 · 宝宝起名顾问'],
  ['郑怀瑾', 1, 25, '易学世家第四代传人'],
  ['刘守拙', 6, 20, '商业风水顾问 · 企业起名专家'],
  ['黄妙音', 5, 11, '婚恋合婚咨询师'],
  ['杨文渊', 3, 8, '国学讲师 · 文昌学业规划'],
  ['许正阳', 2, 17, '八字命理师 · 生辰解析'],
  ['何素问', 4, 21, '中医养生与五行调理研究者'],
  ['马鸿儒', 1, 33, '易经学会名誉会长'],
  ['罗云峰', 3, 10, '住宅风水实勘师'],
  ['梁慧真', 5, 13, '择日合婚专家 · 国学讲师'],
  ['宋致远', 6, 24, '企业战略与商号命名顾问'],
  ['谢秉文', 2, 15, '姓名学与数字能量研究者'],
  ['唐静斋', 4, 19, '命理与书法研究者'],
  ['韩一鸣', 3, 7, '青年命理师 · 生辰解析'],
  ['冯德馨', 1, 26, '阴阳五行研究学者'],
  ['曹慎之', 6, 23, '商铺风水与选址顾问'],
  ['彭雅琴', 5, 12, '姓名学专家 · 情感咨询师'],
  ['蒋觉明', 2, 29, '禅修导师 · 命理顾问'],
  ['沈星河', 3, 9, '紫微斗数研习者'],
  ['袁子虚', 1, 35, '易学名家 · 择日大师'],
  ['邓灵均', 4, 6, '青年起名师'],
]

/**
 * Combined with INTRO_FOCUS by the same position. As both have five entries, the same pairs come
 * back every five masters: the first and the sixth share both sentences.
 */
const INTRO_LEADS = [
  '自幼随祖父研习《周易》与《三命通会》，',
  '毕业于中文系，后拜师潜心钻研姓名学与八字命理，',
  '长期从事传统文化的研究与推广，',
  '出身易学世家，家学渊源，',
  '师承多位国学名家，融会贯通，',
]
const INTRO_FOCUS = [
  '擅长结合生辰八字与五行喜忌为新生儿起名，讲究音、形、义俱佳。',
  '精于阳宅风水勘察，注重格局与生活动线的和谐统一。',
  '对择日、合婚有独到见解，强调顺应天时、因人而异。',
  '善于从姓名与命盘中解读性格与天赋，帮助来访者明确方向。',
  '在企业商号命名与店铺选址方面经验丰富，服务客户遍及各行业。',
]

const CAPTIONS = ['新生儿起名要点讲解', '住宅风水实勘现场', '八字基础知识分享', '择日常识三分钟']

/**
 * Derives the service ids from the master's number alone, so the offer is the same after every
 * reset. Master 1, for example, gets 1, 3, 4, 5, 7, 9, 10 and 14. The ids are pushed in ascending
 * order, which is the order shown in the master's record.
 */
function servicesOf(i: number): number[] {
  // A master who offers only the two free tests besides one date service.
  if (i === 28) return [1, 2, 5]
  const s: number[] = []
  if (i % 3 === 1) s.push(1)
  if (i % 5 === 2) s.push(2)
  if (i <= 23) s.push(3)
  if (i % 2 === 1) s.push(4)
  if (i % 3 !== 0) s.push(5)
  if (i % 3 === 0 || i % 4 === 0) s.push(6)
  if (i % 4 === 1) s.push(7)
  if (i % 2 === 0) s.push(8)
  if (i <= 12) s.push(9)
  if (i <= 6) s.push(10)
  // Spreads types 11 to 18 thinly: a master gets one or two of them. Master 1 gets only 14, as 1 +
  // 14 is 15, while master 2 gets 13 and 18.
  for (let t = 11; t <= 18; t++) if ((i + t) % 5 === 0) s.push(t)
  return s
}

/**
 * Builds all masters from PEOPLE, whose order sets the ids from 1 upwards. Everything is computed
 * without randomness, so two calls give equal but separate records.
 */
function seedMasters(): MasterRow[] {
  return PEOPLE.map(([name, portrait, years, job], k) => {
    const i = k + 1
    // The client total is made up from the years and the number: master 1 with 28 years gives 28 *
    // 260 + 37 = 7317. The fixed locale prints it as 7,317 whatever the machine's settings.
    const intro =
      `<p>${name}老师，从业${years}年。${INTRO_LEADS[k % INTRO_LEADS.length]}${INTRO_FOCUS[k % INTRO_FOCUS.length]}</p>` +
      `<p>累计为<strong>${(years * 260 + i * 37).toLocaleString('en-US')}</strong>位来访者提供咨询，` +
      '秉持“以理服人、以诚待人”的原则，每一份解析都逐字亲笔。</p>' +
      (i % 4 === 1 ? '<p>著有《姓名与人生》《家居风水入门》等讲义，常年受邀于各地国学讲堂授课。</p>' : '')
    // Every third master has no video, so clients also meet an empty list. Numbers that leave 1
    // when divided by 3 get two videos, the others one.
    const videoCount = i % 3 === 0 ? 0 : i % 3 === 1 ? 2 : 1
    // Gives 3 to 6 pictures. The gallery files cycle through six, so no picture repeats within one
    // gallery, and ids of the form i * 10 + g cannot run into the next master's.
    const galleryCount = 3 + (i % 4)
    // Master 1 belongs to user 2 and the others to user 1000 + i, so master 5 has user 1005.
    // Masters 1 to 5 carry the home flag. Paid services rise by 0, 50, 100 or 150 depending on i %
    // 4.
    return {
      id: i,
      user_id: i === 1 ? 2 : 1000 + i,
      name,
      img_url: `/static/images/master/portrait-${portrait}.png`,
      job,
      cynx: `${years}年`,
      grjs: intro,
      is_index: i <= 5 ? 1 : 0,
      fw_arr: servicesOf(i).map(t => service(t, (i % 4) * 50)),
      videos_arr: Array.from({ length: videoCount }, (_, v) => ({
        id: i * 10 + v,
        url: `/static/images/master/video-${((i + v) % 2) + 1}.webm`,
        describe: CAPTIONS[(i + v) % CAPTIONS.length],
      })),
      tpz_imgs_arr: Array.from({ length: galleryCount }, (_, g) => ({
        id: i * 10 + g,
        url: `/static/images/master/gallery-${((i + g) % 6) + 1}.png`,
      })),
    }
  })
}

/**
 * Filled when the module loads, so masters can be read even before the first reset.
 */
let masters: MasterRow[] = seedMasters()

/**
 * Reads the variable at call time, so callers should ask again after a reset rather than keep the
 * array. The readonly type covers the array only; the rows in it are the live ones.
 */
export const masterRows = (): readonly MasterRow[] => masters
/**
 * Compares ids as text, so 7 and '7' match but '07' does not. A missing id matches nothing and
 * gives null.
 */
export const masterById = (id: unknown): MasterRow | null => masters.find(m => String(m.id) === String(id)) ?? null

const entryOf = (m: MasterRow) => ({ id: m.id, img_url: m.img_url, name: m.name, job: m.job, grjs: m.grjs })

function masterList(params: Params) {
  // No copy is needed for the filters, since filter returns a new array and nothing here sorts.
  let rows = masters
  if (String(params.is_index ?? '') === '1') rows = rows.filter(m => m.is_index === 1)
  const fwxms = String(params.fwxms ?? '')
  // Keeps a master when at least one of the offered services has the requested id. An empty value
  // skips the filter.
  if (fwxms) rows = rows.filter(m => m.fw_arr.some(s => String(s.id) === fwxms))
  // The master chooser asks without paging keys and gets every master of the service.
  const paged = params.page !== undefined || params.page_num !== undefined ? pageOf(rows, params) : rows
  // The total counts the masters left after filtering but before paging, so a client can tell how
  // many pages there are.
  return { list: paged.map(entryOf), total: rows.length }
}

export const mastersArea: Area = {
  reset() {
    masters = seedMasters()
  },
  ops: [
    op('teacher', ({ params }) => ok(masterList(params)), { auth: false }),
    op(
      'teacherInfo',
      ({ params }) => {
        const m = masterById(params.id)
        if (!m) return fail('该大师不存在或已下线', 400)
        const { is_index: _i, user_id: _u, ...info } = m
        // A deep copy is used because services, videos and gallery are nested lists; a plain
        // spread would still share them with the live record.
        return ok({ info: structuredClone(info) })
      },
      { auth: false },
    ),
  ],
}
