/*
 * Covers the survey order detail and the two analysis editors that a master fills in. Cases pick
 * an order from the in-process server's own rows and change it before the screen opens, because
 * the screen reads it from there. They then follow taps through to the opened route, the dialler
 * or the submitted body. Repeat visits matter throughout: the request log shows which reads happen
 * again on a return and which do not.
 */
import { describe, expect, it, vi } from 'vitest'

const toast = vi.fn()
vi.mock('@/platform/dialog', async orig => ({ ...(await orig<object>()), toast: (...a: unknown[]) => toast(...a) }))
/**
 * Created inside vi.hoisted so that it exists before the hoisted mock below refers to it.
 */
const dial = vi.hoisted(() => vi.fn())
vi.mock('@/platform/dialler', () => ({ makePhoneCall: (n: string) => dial(n) }))

import { getCurrentPages, navigateBack } from '@/platform/page'
// the editors are opened at routes and queries the cases name
import { navigateTo } from '@/platform/page/stack'
import { serviceOrders } from '../../fixture-server/areas/service-orders'
import { useInProcessServer } from '../helpers/fixture'
import { signedInEach } from '../helpers/signed-in'
import { mountScreen, settle, stackRoutes, topEl } from '../helpers/mount-screen'

const srv = useInProcessServer()
const LIST = '/pages/my/custom/index'
const SURVEY = '/pages/my/custom/environment'
const HOUSE = '/pages/my/custom/houseAnalysis'
const BIRTH = '/pages/measurement/brityAnaly'
const DETAIL = '/pages/my/custom/detail'
const STUBS = [LIST, DETAIL, '/pages/my/nameDeatil', '/pages/my/birthAnalysis']

/**
 * Hands back the server's own row, not a copy, so edits to it show up in later replies. Cases must
 * therefore make them before calling open. If no row matches, the result is undefined and the case
 * fails at its first use.
 */
const mastersOrder = (type: number, status: number) =>
  serviceOrders.rows.find(r => r.type === type && r.status === status && r.teacher_user_id === 1)!
/**
 * Pairs the top route with a plain copy of its query, so one comparison checks both where a tap
 * led and what it passed.
 */
const top = () => {
  const p = getCurrentPages().at(-1)!
  return [p.route, { ...p.query }]
}
const rows = () =>
  [...topEl().querySelectorAll<HTMLElement>('.service .row')].map(r => [
    r.querySelector('.label')!.textContent,
    r.querySelector('.value')!.textContent!.trim(),
  ])
const tabRow = (cls: string) => [...topEl().querySelectorAll<HTMLElement>(`.${cls} .media-tab`)]
const pictures = () => [...topEl().querySelectorAll('.house-media .pictures img')].map(i => i.getAttribute('src'))
const videos = () => [...topEl().querySelectorAll('.house-media .videos video')].map(v => v.getAttribute('src'))
/**
 * Matches the button of the order detail or of an editor, whichever screen is on top.
 */
const footer = () => topEl().querySelector<HTMLElement>('.footer .btn, .editor-footer .submit')!
const sent = async () => (await srv.requests('/api/order/addJx')).map(r => r.body)

/**
 * Mounts the list first so that the screen under test has an entry beneath it, which the stack
 * check after a submit relies on.
 */
async function open(route: string, query: Record<string, unknown>) {
  await mountScreen(LIST, {}, { stubs: STUBS })
  await navigateTo(route, query)
  await settle()
}

signedInEach(srv, '13900139000', [toast, dial])

describe('survey order detail', () => {
  it.each([
    [
      20,
      '开始解析',
      [
        ['咨询服务', '住宅风水'],
        ['意向金', '88'],
      ],
    ],
    [
      30,
      '查看解析',
      [
        ['咨询服务', '住宅风水'],
        ['服务金额', '388'],
        ['意向金', '88'],
        ['服务余额', '300'],
      ],
    ],
    [
      40,
      '开始解析',
      [
        ['咨询服务', '住宅风水'],
        ['意向金', '88'],
      ],
    ],
  ])('status %i: footer %s and the service box', async (status, button, service) => {
    const row = mastersOrder(9, status)
    // Sets both amounts so that the box can be computed: at status 30 the balance is 388 - 88 =
    // 300. At 20 and 40 only the earnest money is listed, even though the row has a price.
    row.price = 388
    row.the_earnest_money = 88
    await open(SURVEY, { id: row.id, type: 9 })
    expect(topEl().querySelector('.page-header .title')!.textContent).toBe('订单详情')
    expect(footer().textContent!.trim()).toBe(button)
    expect(rows()).toEqual(service)
    footer().click()
    await settle()
    // The numbers of the row arrive as strings in the query, and the master is added by the
    // screen.
    expect(top()).toEqual([HOUSE, { id: String(row.id), type: '9', master: '1' }])
  })

  it('residential tabs: rows pick independently; 周边照片 and 周边视频 show the surroundings', async () => {
    const row = mastersOrder(9, 20)
    row.fields.zb_imgs = [{ id: 1, url: '/zb.png' }]
    row.fields.zb_video = [{ id: 2, url: '/zb.webm' }]
    await open(SURVEY, { id: row.id, type: 9 })
    const pics = tabRow('pictures-tabs')
    const vids = tabRow('videos-tabs')
    expect(pics.map(t => t.textContent!.trim()).at(-1)).toBe('周边照片')
    expect(vids.map(t => t.textContent!.trim()).at(-1)).toBe('周边视频')
    // Remembered before the picture tab changes, to prove that the video row does not follow it.
    const firstVideos = videos()
    pics.at(-1)!.click()
    await settle()
    expect(pictures()).toEqual(['/zb.png'])
    expect(videos()).toEqual(firstVideos)
    vids.at(-1)!.click()
    await settle()
    expect(videos()).toEqual(['/zb.webm'])
    // the choices survive the re-read on return
    await navigateTo(HOUSE, { id: row.id, type: 9 })
    await settle()
    await navigateBack()
    await settle()
    expect(pictures()).toEqual(['/zb.png'])
    topEl().querySelector<HTMLElement>('.persons .phone')!.click()
    expect(dial).toHaveBeenCalledWith('13800138000')
  })

  // The same empty floor plan list has opposite results: type 9 hides both tab rows, type 10 keeps
  // them.
  it.each([
    ['a residential floor plan with no picture hides both rows', 9, [], false],
    ['a premises floor plan list that is empty keeps both rows', 10, [], true],
  ])('%s', async (_, type, hxt, shown) => {
    const row = mastersOrder(type, 20)
    row.fields.hxt_imgs = hxt
    await open(SURVEY, { id: row.id, type })
    // Makes sure the order has been drawn; otherwise a count of no tabs could just mean that
    // nothing had loaded yet.
    expect(topEl().textContent).toContain('实地面积')
    expect(tabRow('pictures-tabs').length > 0).toBe(shown)
    expect(tabRow('videos-tabs').length > 0).toBe(shown)
  })
})

describe('survey analysis editor', () => {
  it.each([
    [9, '人居环境'],
    [10, '企业环境'],
  ])('type %i: title, pre-fill from the survey part, persons, submit and replace', async (type, title) => {
    const row = mastersOrder(type, 30)
    // Stored as the survey part of the order, with two pictures and one video, so the pre-fill and
    // the ids sent back can be traced.
    row.fields.js_info = {
      js_content: '<p>坐北朝南</p>',
      js_imgs: [
        { id: 31, url: '/a.png' },
        { id: 32, url: '/b.png' },
      ],
      js_videos: [{ id: 41, url: '/v.webm' }],
    }
    await open(HOUSE, { id: row.id, type, master: 1 })
    expect(topEl().querySelector('.page-header .title')!.textContent).toBe(title)
    expect(topEl().querySelector<HTMLTextAreaElement>('.analysis-editor textarea')!.value).toBe('<p>坐北朝南</p>')
    expect(topEl().querySelectorAll('.media-upload.image [data-test="media-entry"]')).toHaveLength(2)
    const card = topEl().querySelector<HTMLElement>('.person-card')!
    expect(card.querySelector('.caption-text')!.textContent).toMatch(/名字解析$/)
    card.querySelector<HTMLElement>('.see')!.click()
    await settle()
    // The person's id is built from the order's: ten times the order id plus the person's place,
    // so the first person of order 12 is 121.
    expect(top()).toEqual([
      '/pages/my/nameDeatil',
      { id: String(row.id * 10 + 1), type: String(type), order_id: String(row.id) },
    ])
    await navigateBack()
    await settle()
    // a return loads nothing again
    const read = type === 9 ? '/api/order/humanSettlementInfo' : '/api/order/companySettlementInfo'
    expect(await srv.requests(read)).toHaveLength(1)
    footer().click()
    await settle()
    // The untouched pre-fill goes back as it came: picture ids 31 and 32 joined by a comma in
    // their order, and the lone video id without one.
    expect(await sent()).toEqual([
      { id: String(row.id), js_content: '<p>坐北朝南</p>', js_imgs_id: '31,32', js_videos_id: '41' },
    ])
    // The editor was replaced by a new list while the one mounted first stays beneath it, hence
    // two list entries.
    expect(stackRoutes()).toEqual([LIST, LIST])
    expect(top()).toEqual([LIST, { num: '0', back: '1' }])
  })

  it('house pictures preview on a tap', async () => {
    const row = mastersOrder(9, 20)
    await open(HOUSE, { id: row.id, type: 9 })
    const img = topEl().querySelector<HTMLElement>('.house-media .pictures img')!
    img.click()
    await settle()
    // Searched in the whole document, since the preview need not sit inside the screen's element.
    expect(document.querySelector('.van-image-preview')).not.toBeNull()
  })
})

describe('birth analysis editor', () => {
  it('an order with no analysis: empty editor, 提交解析; person cards open the reading with the order id', async () => {
    const row = mastersOrder(8, 20)
    await open(BIRTH, { id: row.id, type: 8, teacher_user_id: 1 })
    expect(topEl().querySelector('.page-header .title')!.textContent).toBe('生辰解析')
    expect(topEl().querySelector('.analysis-editor .caption-text')!.textContent).toBe('生辰解析')
    expect(footer().textContent!.trim()).toBe('提交解析')
    const cards = [...topEl().querySelectorAll<HTMLElement>('.person-card')]
    expect(cards).toHaveLength(2)
    const chars = [...cards[0].querySelectorAll('.char')].map(c => c.textContent)
    // The separate character boxes, joined together, must spell the name in the card's caption
    // once its suffix is removed.
    expect(chars.join('')).toBe(cards[0].querySelector('.caption-text')!.textContent!.replace('名字解析', ''))
    cards[1].querySelector<HTMLElement>('.see')!.click()
    await settle()
    // The second card, so the id ends in 2: order id times ten plus 2.
    expect(top()).toEqual([
      '/pages/my/birthAnalysis',
      { order_id: String(row.id), id: String(row.id * 10 + 2), type: '8', teacher_user_id: '1' },
    ])
    await navigateBack()
    await settle()
    // mascots on every show, the order once
    expect(await srv.requests('/api/order/recommendMascot')).toHaveLength(2)
    expect(await srv.requests('/api/order/birthdateAnalysisInfo')).toHaveLength(1)
  })

  it('a stored analysis: 修改解析, the label stays while typing, a refused submit keeps everything', async () => {
    const row = mastersOrder(8, 30)
    await open(BIRTH, { id: row.id, type: 8, teacher_user_id: 1 })
    const text = topEl().querySelector<HTMLTextAreaElement>('.analysis-editor textarea')!
    expect(text.value).not.toBe('')
    expect(footer().textContent!.trim()).toBe('修改解析')
    // Assigning a value from script fires no event, so the input event is sent by hand to let the
    // editor notice the change.
    text.value = ''
    text.dispatchEvent(new Event('input'))
    await settle()
    // The label depends on the stored analysis, not on the text now in the box; emptying the box
    // must not turn it back into 提交解析.
    expect(footer().textContent!.trim()).toBe('修改解析')
    await srv.control('/__fixture/fault', { op: 'addJxPost', body: { status: 401, message: '请稍后再试', data: {} } })
    footer().click()
    await settle()
    expect(toast).toHaveBeenCalledWith('请稍后再试')
    // The emptied text is sent as it is, with no check for content on the phone; having no videos
    // gives an empty string rather than a missing key.
    expect(await sent()).toEqual([{ id: String(row.id), js_content: '', js_imgs_id: '9001', js_videos_id: '' }])
    expect(stackRoutes().at(-1)).toBe(BIRTH)
    // The stored picture is still attached after the refusal, so the master can submit again
    // without another upload.
    expect(topEl().querySelectorAll('.media-upload.image [data-test="media-entry"]')).toHaveLength(1)
  })
})
