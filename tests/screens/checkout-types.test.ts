// The checkout of the seven forms' services: what it shows of each sheet, its amounts, and that
// each create operation takes the sheet as the form builds it and stores a payable order.
import { describe, expect, it, vi } from 'vitest'

const toast = vi.fn()
vi.mock('@/platform/dialog', async orig => ({ ...(await orig<object>()), toast: (...a: unknown[]) => toast(...a) }))

import { serviceOrders } from '../../fixture-server/areas/service-orders'
import { masterRows } from '../../fixture-server/areas/masters'
import { uploads } from '../../fixture-server/uploads'
import { users } from '../../fixture-server/core'
import { useInProcessServer } from '../helpers/fixture'
import { mountScreen, settle, topEl } from '../helpers/mount-screen'
import { signedInEach } from '../helpers/signed-in'

const srv = useInProcessServer()
const CHECKOUT = '/pages/measurement/order'
const LIST = '/pages/my/order'
const TEL = '13800138000'

const place = { province_id: 110000, city_id: 110100, district_id: 110101, area_text: '北京市-北京市-东城区' }
/**
 * Sex 1 is drawn as 男 and 2 as 女 in the expected lines. Everyone built here shares one place and
 * birth time, which is why BORN fits them all.
 */
const person = (surname: string, name: string, sex: 1 | 2) => ({
  ...place,
  surname,
  name,
  birthday: '1990-05-12 08:30',
  sex,
  is_male: sex !== 1,
  is_female: sex !== 2,
})
const two = [person('林', '若溪', 2), person('王', '一鸣', 1)]
const coupon = { couponId: '', couponPrice: 0 }

/** Pictures or videos the caller uploaded before ordering. */
function stored(n: number, kind: 'png' | 'webm' = 'png') {
  // The files belong to the customer with this number, who must exist at that moment. So this has
  // to run inside a test, not while the table of cases is built.
  const user = users.byTel(TEL)!
  return Array.from({ length: n }, () => {
    const id = uploads.nextId++
    // Each file takes a fresh id, so no two share a URL and a test can tell by the src which one
    // is shown.
    const url = `/uploads/${id}.${kind}`
    uploads.rows.set(id, {
      id,
      user_id: user.id,
      name: `x.${kind}`,
      type: kind === 'png' ? 'image/png' : 'video/webm',
      bytes: new Uint8Array(8),
      url,
    })
    return { id, url }
  })
}
/**
 * For the prefixes hxt and dm this gives hxt_videos, dm_videos, hxt_imgs, dm_imgs and
 * central_point_imgs, with one file each; central_point has no video entry.
 */
const surveyMedia = (prefixes: string[]) =>
  Object.fromEntries([
    ...prefixes.map(p => [`${p}_videos`, stored(1, 'webm')]),
    ...prefixes.map(p => [`${p}_imgs`, stored(1)]),
    ['central_point_imgs', stored(1)],
  ])
/** A master who offers the type, and the offer. */
const masterOf = (type: number) => masterRows().find(m => m.fw_arr.some(s => s.id === type && s.price > 0))!
/**
 * Expected amounts are worked out from the seeded offers, so a changed price in the seed does not
 * break the cases.
 */
const offer = (type: number) => masterOf(type).fw_arr.find(s => s.id === type)!
const money = (n: number) => n.toFixed(2)
/** Service and actual price alike: no coupon is picked. */
const same = (n: number): [string, string] => [money(n), money(n)]
/**
 * Prefixes of the media fields. There are nine, as many as the tabs in each row of type 9; the
 * four below match type 10.
 */
const HOUSE_PARTS = 'hxt zb dm kt ws cf wsj yt ymj'.split(' ')
const PREMISES_PARTS = 'hxt zb dm nb'.split(' ')

// the lines the checkout draws for a person and for the contact
const BORN = ['北京市-北京市-东城区', '1990-05-12 08:30']
const bySurname = (who: string) => [`姓名：${who}`, `出生地点：${BORN[0]}`, `出生时间：${BORN[1]}`]
/**
 * A numbered member takes four lines without labels, heading included, where bySurname gives three
 * labelled ones. Which form a type uses is part of what the cases check.
 */
const member = (n: number, who: string) => [`成员${n}：`, who, ...BORN]
const contact = (remark = '') => [`联系电话：${TEL}`, `备注信息：${remark}`]

/**
 * Runs of white space become one space. The lines come in page order, so the cases check their
 * sequence too.
 */
const lines = () =>
  [...topEl().querySelectorAll('.subject p, .subject .member-no')].map(p => p.textContent!.replace(/\s+/g, ' ').trim())
const text = (sel: string) => topEl().querySelector(sel)?.textContent?.trim() ?? null
/**
 * The label has to match in full. The assertion hides a miss from the compiler, so a wrong label
 * surfaces as a TypeError at the click.
 */
const button = (label: string) =>
  [...topEl().querySelectorAll<HTMLButtonElement>('button')].find(b => b.textContent?.trim() === label)!
/**
 * Gives one inner list for each tab row, so a survey block with two rows yields two lists.
 */
const tabs = () =>
  [...topEl().querySelectorAll('[role="tablist"]')].map(l =>
    [...l.querySelectorAll('[role="tab"]')].map(t => t.textContent?.trim()),
  )

signedInEach(srv, TEL, toast)

/** The headings of the checkout's blocks, then the first words of each note under the price. */
const blocks = () => [
  ...[...topEl().querySelectorAll('.section-card-title')].map(h => h.textContent!.trim()),
  ...[...topEl().querySelectorAll('.note, .red')].map(n => n.textContent!.trim().slice(0, 6)),
]
const PAID = ['大师服务缘', '选择支付方式']
/**
 * Notes are listed by their first six characters, as blocks cuts them, so rewording the rest of a
 * note breaks nothing here.
 */
const MASTER_NOTES = ['付款后，此老', '非商品交易，']
const SURVEY_NOTE = '因本平台全球'
/**
 * Keyed by type, with headings first and notes after them, each in page order. Type 2 has no
 * master block, and type 4 carries its pair of notes twice.
 */
const BLOCKS: Record<number, string[]> = {
  2: [...PAID, '非商品交易，'],
  4: ['咨询大师', '选择咨询套餐', ...PAID, ...MASTER_NOTES, ...MASTER_NOTES],
  5: ['咨询大师', ...PAID, ...MASTER_NOTES],
  6: ['咨询大师', ...PAID, ...MASTER_NOTES],
  7: ['咨询大师', '视频、图片', ...PAID, '*此项结缘，', '注此项结缘过', '如沟通不满意'],
  8: ['咨询大师', ...PAID, ...MASTER_NOTES],
  9: ['房屋信息', '咨询大师', ...PAID, ...MASTER_NOTES, SURVEY_NOTE],
  10: ['企业信息', '咨询大师', ...PAID, ...MASTER_NOTES, SURVEY_NOTE],
}

/**
 * sheet and amounts are functions because they read the users, uploads and offers of the fixture,
 * which must be taken when the test runs. pick marks a case where a package has to be chosen
 * before the amounts are read.
 */
interface Case {
  name: string
  sheet: () => Record<string, unknown>
  subject: string[]
  /**
   * Service price first, then actual price; null stands for an element that is not drawn.
   */
  amounts: () => [string | null, string | null]
  path: string
  pick?: boolean
}
const cases: Case[] = [
  {
    name: 'type 2: the company test at the configured price, no master or coupon',
    sheet: () => ({
      prefix_name: '杭州',
      name: '云栖',
      suffix_name: '科技有限公司',
      sex: 1,
      ...place,
      birthday: '1980-02-02 10:00',
      tel: TEL,
      remark: '',
      fzr_name: '林清远',
      type: 2,
      ...coupon,
    }),
    subject: [
      '公司前缀：杭州',
      '名称主体：云栖',
      '公司后缀：科技有限公司',
      '负责人：林清远（男）',
      '出生地点：北京市-北京市-东城区',
      '出生时间：1980-02-02 10:00',
      ...contact(),
    ],
    // The configured price is drawn as it stands, without decimals, and there is no actual price
    // beside it.
    amounts: () => ['68', null],
    path: '/api/order/ctName',
  },
  {
    name: 'type 4: company type first, a package to choose',
    // The sheet says a price of 1 while the expected amount comes from the master's offer, so a
    // checkout that trusted the sheet would fail. The empty name must leave no line of its own in
    // the subject.
    sheet: () => ({
      prefix_name: '杭州',
      name: '',
      suffix_name: '文化传媒有限公司',
      sex: 2,
      ...place,
      birthday: '1980-02-02 10:00',
      tel: TEL,
      remark: '早上联系',
      fzr_name: '林清远',
      teacher_user_id: '1',
      price: '1',
      type: 4,
      company_type_name: '文化传媒',
      company_type_id: 3,
      ...coupon,
    }),
    subject: [
      '企业类型：文化传媒',
      '公司前缀：杭州',
      '公司后缀：文化传媒有限公司',
      '负责人：林清远（女）',
      '出生地点：北京市-北京市-东城区',
      '出生时间：1980-02-02 10:00',
      ...contact('早上联系'),
    ],
    // The package picked, the first one on the page, costs three times the offer price.
    amounts: () => same(3 * offer(4).price),
    path: '/api/order/cbName',
    pick: true,
  },
  {
    name: 'type 5: kind, span, numbered members, persons total',
    sheet: () => ({
      tel: TEL,
      day_type_id: 1,
      day_type_name: '开业',
      end_time: '2027-01-20',
      start_time: '2027-01-10',
      teacher_user_id: '1',
      user_content: [...two, person('赵', '三', 1)].map(p => ({ ...p, show: false })),
      price: '1',
      type: 5,
      ...coupon,
    }),
    subject: [
      '择日类型：开业',
      '起止日期：2027-01-10~2027-01-20',
      ...member(1, '林若溪（女）'),
      ...member(2, '王一鸣（男）'),
      ...member(3, '赵三（男）'),
      ...contact(),
    ],
    // The base price covers one person and each further one adds ew_price, so three persons give
    // price + 2 × ew_price.
    amounts: () => same(offer(5).price + 2 * offer(5).ew_price),
    path: '/api/order/chooseDayAdd',
  },
  {
    name: 'type 5 with the end before the start: the server takes the span either way',
    // The dates are shown as entered, not swapped into order, and the order must still be
    // accepted.
    sheet: () => ({
      tel: TEL,
      day_type_id: 2,
      day_type_name: '搬家入宅',
      end_time: '2027-01-01',
      start_time: '2027-01-31',
      teacher_user_id: '1',
      user_content: [person('林', '若溪', 2)],
      price: '1',
      type: 5,
      ...coupon,
    }),
    subject: ['择日类型：搬家入宅', '起止日期：2027-01-31~2027-01-01', ...member(1, '林若溪（女）'), ...contact()],
    amounts: () => same(offer(5).price),
    path: '/api/order/chooseDayAdd',
  },
  {
    name: 'type 6: two persons by surname alone',
    // The remark holds characters with a meaning in a URL and must come through the page query
    // unchanged.
    sheet: () => ({
      remark: 'A&B #1',
      tel: TEL,
      teacher_user_id: '1',
      user_content: two,
      price: '1',
      type: 6,
      ...coupon,
    }),
    subject: [...bySurname('林（女）'), ...bySurname('王（男）'), ...contact('A&B #1')],
    amounts: () => same(offer(6).price + offer(6).ew_price),
    path: '/api/order/grrangedMarriageAdd',
  },
  {
    name: 'type 7: full name, the earnest money is the price, the coupon waits for the balance',
    // The two pictures and the video add no line to the subject; they have a block of their own,
    // 视频、图片.
    sheet: () => ({
      surname: '林',
      name: '若溪',
      sex: 2,
      ...place,
      birthday: '1990-05-12 08:30',
      tel: TEL,
      remark: '',
      type: 7,
      teacher_user_id: '1',
      price: '1',
      user_sc_imgs: stored(2),
      user_sc_videos: stored(1, 'webm'),
      ...coupon,
    }),
    subject: [...bySurname('林若溪（女）'), ...contact()],
    // the price as received: palm and face do not deduct the coupon here
    amounts: () => [String(offer(7).price), String(offer(7).price)],
    path: '/api/order/sxmxAdd',
  },
  {
    name: 'type 8: the analysis kind, then the persons',
    sheet: () => ({
      tel: TEL,
      analysis_type_id: 2,
      analysis_type_name: '事业财运',
      teacher_user_id: '1',
      user_content: [person('林', '若溪', 2)],
      price: '1',
      type: 8,
      ...coupon,
    }),
    subject: ['解析类型：事业财运', ...bySurname('林（女）'), ...contact()],
    // One person, so no ew_price is added.
    amounts: () => same(offer(8).price),
    path: '/api/order/birthdateAnalysisAdd',
  },
  ...[
    { type: 9, acreage: 120, central_point: '175', parts: HOUSE_PARTS, path: '/api/order/humanSettlementAdd' },
    { type: 10, acreage: 80, central_point: '90', parts: PREMISES_PARTS, path: '/api/order/companySettlementAdd' },
  ].map(r => ({
    name: `type ${r.type}: priced by the area`,
    sheet: () => ({
      tel: TEL,
      teacher_user_id: '1',
      user_content: [person('林', '若溪', 2)],
      price: '1',
      type: r.type,
      acreage: String(r.acreage),
      central_point: r.central_point,
      ...surveyMedia(r.parts),
      ...coupon,
    }),
    subject: [...bySurname('林（女）'), ...contact()],
    // The offer price is multiplied by the area: 120 × price for type 9 and 80 × price for type
    // 10.
    amounts: () => same(offer(r.type).price * r.acreage),
    path: r.path,
  })),
]

describe('service checkout of the seven forms', () => {
  it.each(cases)('$name', async ({ sheet, subject, amounts, path, pick }) => {
    const s = sheet()
    // Puts in a master who offers the type, the same one the expected amounts are worked out from.
    // Type 2 names no master and is left alone.
    if (s.teacher_user_id) s.teacher_user_id = String(masterOf(Number(s.type)).id)
    await mountScreen(CHECKOUT, { infoBaise: JSON.stringify(s) }, { stubs: [LIST] })
    await settle()
    expect(lines()).toEqual(subject)
    expect(blocks()).toEqual(BLOCKS[Number(s.type)])
    // Comes before the amounts are read, since they depend on the package.
    if (pick) {
      ;(topEl().querySelector('.pick') as HTMLElement).click()
      await settle()
    }
    const [service, actual] = amounts()
    expect([text('[data-test="service-price"]'), text('[data-test="actual-price"]')]).toEqual([service, actual])
    button('微信').click()
    button('提交信息').click()
    await settle()
    // Refusals show up as toasts, so silence here means that the sheet was accepted as the form
    // built it.
    expect(toast).not.toHaveBeenCalled()
    expect(await srv.requests(path)).toHaveLength(1)
    // stored unpaid for this customer, priced by the server, with the cashier open
    const row = serviceOrders.rows.at(-1)!
    // The order just made is the last row in the server's store; status 10 is the unpaid state.
    expect(row).toMatchObject({ type: Number(s.type), status: 10, user_id: users.byTel(TEL)!.id })
    // For type 7 the checkout draws the bare number while the cashier writes two decimals, so the
    // expected text is formatted anew.
    expect(document.querySelector('[data-test="cashier"]')?.textContent).toContain(
      Number(row.type) === 7 ? money(offer(7).price) : (service ?? ''),
    )
  })

  it.each([
    {
      type: 9,
      parts: HOUSE_PARTS,
      tabs: [
        ['户型图', '大门', '客厅', '卧室', '厨房', '卫生间', '阳台', '衣帽间', '周边照片'],
        ['户型图', '大门', '客厅', '卧室', '厨房', '卫生间', '阳台', '衣帽间', '周边视频'],
      ],
    },
    // the checkout spells the interior "内部机构", where the forms and the detail write "内部结构"
    {
      type: 10,
      parts: PREMISES_PARTS,
      tabs: [
        ['户型图', '大门', '内部机构', '周边照片'],
        ['户型图', '大门', '内部机构', '周边照片'],
      ],
    },
  ])('type $type: the survey block with its tabs in its own words', async ({ type, parts, tabs: want }) => {
    // Looking for the case builds the sheets in turn until the type matches. The master id stays
    // at 1, because this test reads the survey block and submits nothing.
    const s = cases.find(c => c.sheet().type === type)!.sheet()
    Object.assign(s, surveyMedia(parts))
    await mountScreen(CHECKOUT, { infoBaise: JSON.stringify(s) }, { stubs: [LIST] })
    await settle()
    expect(tabs()).toEqual(want)
    expect(topEl().textContent).toContain(type === 9 ? '房屋信息' : '企业信息')
  })

  it('each tab row picks its own media: a picture tab leaves the video row where it was', async () => {
    const s = cases.find(c => c.sheet().type === 9)!.sheet()
    // Kept in a variable because the URLs are made at run time and the assertions need them by
    // key.
    const media = surveyMedia(HOUSE_PARTS) as Record<string, { url: string }[]>
    Object.assign(s, media)
    await mountScreen(CHECKOUT, { infoBaise: JSON.stringify(s) }, { stubs: [LIST] })
    await settle()
    // The first tab row belongs to the pictures and the second to the videos; their order is what
    // tells them apart here.
    const [pictureRow, videoRow] = [...topEl().querySelectorAll('[role="tablist"]')].map(l => [
      ...l.querySelectorAll<HTMLButtonElement>('[role="tab"]'),
    ])
    const shown = () => [
      [...topEl().querySelectorAll('.pics')[0].querySelectorAll('img')].map(i => i.getAttribute('src')),
      [...topEl().querySelectorAll('.videos video')].map(v => v.getAttribute('src')),
    ]
    // Gives the index of the marked tab in each row, or -1 for a row with none marked.
    const selected = () => [pictureRow, videoRow].map(row => row.findIndex(t => t.classList.contains('on')))
    const url = (key: string) => [media[key][0].url]

    // Both rows open on their first tab.
    expect(shown()).toEqual([url('hxt_imgs'), url('hxt_videos')])
    pictureRow[2].click() // 客厅
    await settle()
    // The picture row has moved to kt_imgs while the videos still show hxt_videos. One index
    // shared by both rows would fail here.
    expect(shown()).toEqual([url('kt_imgs'), url('hxt_videos')])
    expect(selected()).toEqual([2, 0])
    videoRow[1].click() // 大门
    await settle()
    // The same check the other way round: the video row moves to dm_videos and the pictures stay
    // on index 2.
    expect(shown()).toEqual([url('kt_imgs'), url('dm_videos')])
    expect(selected()).toEqual([2, 1])
  })
})
