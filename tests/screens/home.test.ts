/*
 * Checks the home screen from its server replies to what it draws, where its taps lead and which
 * requests it sends. A test first shapes the replies through the fixture server's fault and switch
 * controls, then mounts home over stubbed screens, and finally reads the page elements, the screen
 * stack, the request log or the dialog mocks. The order matters: the mount sends the reads at
 * once, so a reply set afterwards only reaches the next show. Storage, platform name and mocks are
 * shared between tests and are put back around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const toast = vi.fn()
const showModal = vi.fn()
// Both wrappers read their mock when called, because the factory runs before the two constants
// above are initialised.
vi.mock('@/platform/dialog', async orig => ({
  ...(await orig<object>()),
  toast: (...a: unknown[]) => toast(...a),
  showModal: (...a: unknown[]) => showModal(...a),
}))

import { getStorageSync, setStorageSync } from '@/platform/storage'
import { getCurrentPages } from '@/platform/page'
import { setPlatformName } from '@/platform/runtime'
import { versionState } from '../../fixture-server/areas/home'
import { SERVICE_NAMES } from '../../fixture-server/areas/service-orders'
import { ROUTES } from '@/app/routes'
import { useInProcessServer } from '../helpers/fixture'
import { freshEach } from '../helpers/session'
import { mountScreen, settle, stackRoutes, topEl, unmountScreen } from '../helpers/mount-screen'

const srv = useInProcessServer()
const HOME = '/pages/home/index'
// every screen home opens stands in by its route: these tests follow the push, not the screen
const STUBS = ROUTES.map(r => r.path).filter(p => p !== HOME)

type Flags = Record<string, number | string>
const entry = (type: number) => ({
  type,
  type_text: `服务${type}`,
  img_url: `/static/images/service/${type}.png`,
  spk: '',
})
/**
 * Both ends are included and the direction follows from the arguments: range(18, 9) counts down
 * through ten numbers, range(3, 10) up through eight.
 */
const range = (from: number, to: number) => {
  const out: number[] = []
  for (let t = from; from <= to ? t <= to : t >= to; t += from <= to ? 1 : -1) out.push(t)
  return out
}
const SERVER_ORDER = range(18, 1)

/**
 * The count decides how many requests get this reply: one unless a test asks for more. The status
 * travels inside the body, and a status other than 200 brings the login-expired message with it.
 */
async function replyOnce(op: string, data: unknown, count = 1, status = 200, delay?: number) {
  await srv.control('/__fixture/fault', {
    op,
    count,
    delay,
    body: { status, message: status === 200 ? '' : '登录已过期', data },
  })
}

/**
 * Faults, switches and stored values have to be in place before this call.
 */
async function openHome() {
  await mountScreen(HOME, {}, { stubs: STUBS })
  await settle(12)
}

/**
 * Looked up afresh on each call, so a test that unmounts and opens home again reads the new
 * element and not the old one.
 */
const home = () => topEl().querySelector<HTMLElement>('.home')!
/**
 * The types come back in document order, so comparing them checks the order of the tiles as well
 * as their group.
 */
const drawn = (group: 'names' | 'homes' | 'healths') =>
  [...home().querySelectorAll<HTMLElement>(`.group-${group} .tile`)].map(e => Number(e.dataset.type))
const headings = () => [...home().querySelectorAll<HTMLImageElement>('img.heading')].map(i => i.alt)
const has = (sel: string) => home().querySelector(sel) !== null
/**
 * A missing element throws here; a tap that silently did nothing would let the tests that expect
 * no push pass for the wrong reason.
 */
const click = async (el: Element | null) => {
  if (!el) throw new Error('nothing to tap')
  ;(el as HTMLElement).click()
  await settle()
}
const top = () => getCurrentPages()[getCurrentPages().length - 1]

freshEach(srv, toast)
// The reset drops the calls and the behaviour left by the previous test. The modal then answers as
// confirmed, which lets code waiting for the answer go on to the tutorial.
beforeEach(() => {
  showModal.mockReset().mockResolvedValue({ confirm: true, cancel: false })
})
// The update tests switch the platform to iOS; without this the name would carry over into later
// tests.
afterEach(() => setPlatformName(null))

const ALL_HEADINGS = ['姓名测试', '名师结缘', '大师测算', '姓名专题', '吉祥好物']
// every tile of the server's catalogue in its group
const ALL_TILES = { names: [1, 2], homes: range(3, 10), healths: range(11, 18) }

describe('catalogue shapes and switch records to the drawn tiles and headings', () => {
  // The rows pin both position and type. The server sends 18 down to 1 and each group is drawn in
  // reverse, so it rises on screen. With 18 down to 9, the first eight entries fill healths and
  // the last two, 10 and 9, are drawn as 9, 10 in homes. In rising order the ninth and tenth
  // entries are types 9 and 10, so the same reversal gives 10, 9, while the other types sit in
  // places that belong to another group and are not drawn.
  const rows: {
    name: string
    /**
     * Left out, the server's own catalogue is used.
     */
    list?: number[]
    /**
     * The number 2 and the text "2" both switch off; 0, 1, "1" and an empty text leave the item
     * shown.
     */
    flags?: Flags
    /** the whole switch reply's data, for records without flags */
    zdgn?: unknown
    names: number[]
    homes: number[]
    healths: number[]
    /**
     * Left out, all five headings are expected.
     */
    headings?: string[]
  }[] = [
    { name: 'the server order, nothing switched off', ...ALL_TILES },
    { name: '10 entries, types 18 down to 9', list: range(18, 9), names: [], homes: [9, 10], healths: range(11, 18) },
    {
      name: 'rising order: only 9 and 10 land in their own group',
      list: range(1, 18),
      names: [],
      homes: [10, 9],
      healths: [],
    },
    { name: 'an empty catalogue', list: [], names: [], homes: [], healths: [] },
    {
      name: 'type 7 off (number 2)',
      flags: { sxmx: 2 },
      ...ALL_TILES,
      homes: [3, 4, 5, 6, 8, 9, 10],
    },
    {
      name: 'type 12 off (text "2")',
      flags: { xyys: '2' },
      ...ALL_TILES,
      healths: [11, 13, 14, 15, 16, 17, 18],
    },
    {
      name: 'the two tests off',
      flags: { grcm: 2, gscm: '2' },
      ...ALL_TILES,
      names: [],
    },
    {
      name: '0, 1 and empty show',
      flags: { grcm: 0, gscm: '', xmrs: 1, ysjk: '1' },
      ...ALL_TILES,
    },
    {
      name: 'the three group headings off',
      flags: { srfx_title: 2, lcjr_title: '2', syxw_title: 2 },
      ...ALL_TILES,
      headings: ['名师结缘', '吉祥好物'],
    },
    {
      name: 'the first heading alone off',
      flags: { srfx_title: 2 },
      ...ALL_TILES,
      headings: ['名师结缘', '大师测算', '姓名专题', '吉祥好物'],
    },
    {
      name: 'masters off',
      flags: { jy: 2 },
      ...ALL_TILES,
      headings: ['姓名测试', '大师测算', '姓名专题', '吉祥好物'],
    },
    {
      name: 'a record without info shows everything',
      zdgn: { terminal: 'huawei' },
      ...ALL_TILES,
    },
  ]
  it.each(rows)('$name', async r => {
    // An empty array is truthy, so the empty catalogue is really sent and not mistaken for a row
    // without a list.
    if (r.list) await replyOnce('itemIco', { list: r.list.map(entry) })
    if (r.flags) await srv.control('/__fixture/switch', { flags: r.flags })
    // The switch is asked for more than once per load, by the screen and by the tab bar, so a
    // single reply would be followed by the server's normal one.
    if (r.zdgn) await replyOnce('zdgn', r.zdgn, 5)
    await openHome()
    expect({ names: drawn('names'), homes: drawn('homes'), healths: drawn('healths') }).toEqual({
      names: r.names,
      homes: r.homes,
      healths: r.healths,
    })
    expect(headings()).toEqual(r.headings ?? ALL_HEADINGS)
  })
})

describe('replies that break their contract', () => {
  it('rows that are not records are skipped in every block; the screen and its tab bar stay', async () => {
    // The four values stand in front of the 18 real records. They must be dropped before the
    // entries are placed by position, or every tile would move four places and land in the wrong
    // group. The empty array is there because typeof calls it an object too.
    const junk = [null, 'x', 7, []]
    await replyOnce('itemIco', { list: [...junk, ...SERVER_ORDER.map(entry)] })
    await replyOnce('indexBanner', { list: [null, { id: 1, img_url: '/b.png', url: '' }] })
    await replyOnce('teacher', { list: [null, { id: 5, img_url: '', name: '周玄一', job: '', grjs: '' }, 'x'] })
    await replyOnce('mascot', { list: [null, { id: 3, img_url: '', title: '貔貅', price: 9 }] })
    await replyOnce('article', { list: [null] })
    await openHome()
    expect(drawn('names')).toEqual([1, 2])
    expect(drawn('healths')).toEqual(range(11, 18))
    expect(home().querySelectorAll('.banner-item')).toHaveLength(1)
    expect([...home().querySelectorAll('.master-name')].map(e => e.textContent)).toEqual(['周玄一'])
    expect([...home().querySelectorAll('.mascot-title')].map(e => e.textContent)).toEqual(['貔貅'])
    // The single article row is null, so the block is still drawn, with an empty title.
    expect(home().querySelector('.article-title')!.textContent).toBe('')
    expect(home().querySelector('.tab-bar')).not.toBeNull()
  })

  it.each([
    ['a list that is not a list', { list: { type: 1 } }],
    ['no data', null],
  ])('a catalogue with %s draws no tiles and throws nothing', async (_n, data) => {
    await replyOnce('itemIco', data)
    await openHome()
    // Neither shape can be walked as an array; the tab bar check below shows that the rest of the
    // screen was still drawn.
    expect(home().querySelectorAll('.tile')).toHaveLength(0)
    expect(home().querySelector('.tab-bar')).not.toBeNull()
  })
})

describe('blocks behind their flags', () => {
  const rows: { flag: string; gone: string[] }[] = [
    { flag: 'wz', gone: ['.article'] },
    { flag: 'mrys', gone: ['.merit'] },
    { flag: 'jy', gone: ['.masters'] },
  ]
  it.each(rows)('$flag 2 hides its block, the others stay', async r => {
    await srv.control('/__fixture/switch', { flags: { [r.flag]: 2 } })
    await openHome()
    // The selector is passed as the message, so a failure inside the loop names the block
    // concerned.
    for (const sel of ['.article', '.merit', '.masters']) expect(has(sel), sel).toBe(!r.gone.includes(sel))
    // the reply is stored whole
    expect((getStorageSync('zdgn') as { info: Flags }).info[r.flag]).toBe(2)
  })

  it('on a first start every block is shown until the switch reply arrives', async () => {
    await srv.control('/__fixture/switch', { flags: { wz: 2, mrys: 2 } })
    // long enough that a slow mount on a busy machine still looks before the reply
    await srv.control('/__fixture/fault', { op: 'zdgn', count: 5, delay: 600 })
    // Mounted directly, without the longer settling of openHome, so the look below comes while the
    // switch reply is still held back.
    await mountScreen(HOME, {}, { stubs: STUBS })
    // An empty text is what storage gives for a key that is not set: no earlier switch can be
    // deciding what is shown.
    expect(getStorageSync('zdgn')).toBe('')
    expect(has('.article') && has('.merit')).toBe(true)
    // 700 ms outlasts the 600 ms delay of the reply.
    await new Promise(r => setTimeout(r, 700))
    await settle()
    expect(has('.article') || has('.merit')).toBe(false)
  })

  it('a stored switch applies as soon as the screen loads', async () => {
    // Stored before the mount, because the screen reads it while loading. The record has no entry
    // for the merit block, and a missing flag means shown.
    setStorageSync('zdgn', { info: { wz: '2' } })
    // The switch requests get no answer, so the stored record alone can have hidden the article.
    await srv.control('/__fixture/fault', { op: 'zdgn', count: 5, drop: true })
    await mountScreen(HOME, {}, { stubs: STUBS })
    expect(has('.article')).toBe(false)
    expect(has('.merit')).toBe(true)
  })
})

describe('tiles push their order form with type and type_text', () => {
  const ROUTE: Record<number, string> = {
    1: '/pages/measurement/personal',
    2: '/pages/measurement/enterprise',
    3: '/pages/measurement/personal',
    4: '/pages/measurement/enterprise',
    5: '/pages/measurement/aucocc',
    6: '/pages/measurement/marriage',
    7: '/pages/measurement/palmistry',
    8: '/pages/measurement/birth',
    9: '/pages/measurement/residential',
    10: '/pages/measurement/enterpriseEnvir',
  }
  // Types 11 to 18 have no entry in the table and fall back to the personal form, which types 1
  // and 3 name outright.
  const rows = range(1, 18).map(type => ({
    type,
    route: ROUTE[type] ?? '/pages/measurement/personal',
    type_text: SERVICE_NAMES[type],
  }))
  it.each(rows)('type $type -> $route', async r => {
    await openHome()
    await click(home().querySelector(`.tile[data-type="${r.type}"]`))
    expect(stackRoutes()).toEqual([HOME, r.route])
    // Query values arrive as text, so type 5 is compared as '5'.
    expect(top().query).toEqual({ type: String(r.type), type_text: r.type_text })
  })

  it('a type_text with query characters arrives intact', async () => {
    // Type 5 gets a text holding ?, =, & and #. Put into the route unencoded, it would end at the
    // & and leave a stray b behind.
    await replyOnce('itemIco', {
      list: SERVER_ORDER.map(t => (t === 5 ? { ...entry(5), type_text: '吉日?a=1&b=2#x' } : entry(t))),
    })
    await openHome()
    await click(home().querySelector('.tile[data-type="5"]'))
    expect(top().query.type_text).toBe('吉日?a=1&b=2#x')
  })
})

describe('the other pushes', () => {
  // the web page screen opens web addresses only: anything else would be a blank screen
  it.each([
    { url: 'https://example.com/a?b=1&c=2', opens: true },
    { url: 'http://news.example.org/p/1', opens: true },
    { url: '', opens: false },
    { url: undefined, opens: false },
    { url: '/pages/seek/index', opens: false },
    { url: 'javascript:alert(1)', opens: false },
    { url: 'ftp://files.example.com/a', opens: false },
    { url: 'weixin://dl/business', opens: false },
  ])('a banner with url $url opens the web page: $opens', async c => {
    await replyOnce('indexBanner', { list: [{ id: 8, img_url: '/static/images/banner/2.png', url: c.url }] })
    await openHome()
    await click(home().querySelector('.banner-item'))
    // A refused address leaves home alone on the stack. An accepted one arrives whole as link,
    // including its own ? and & as in a?b=1&c=2.
    if (!c.opens) expect(stackRoutes()).toEqual([HOME])
    else {
      expect(stackRoutes()).toEqual([HOME, '/pages/webview/webview'])
      expect(top().query).toEqual({ link: c.url })
    }
  })

  it('the pinned article opens its detail, the arrow the article list', async () => {
    // Two articles are sent to show that the first one supplies both the title and the id; the
    // second is ignored.
    await replyOnce('article', {
      list: [
        { id: 31, title: '立春养生', img_url: '/static/images/banner/1.png' },
        { id: 32, title: '第二篇' },
      ],
    })
    await openHome()
    expect(home().querySelector('.article-title')!.textContent).toBe('立春养生')
    await click(home().querySelector('.article-main'))
    expect(stackRoutes()).toEqual([HOME, '/pages/seek/detail'])
    expect(top().query).toEqual({ id: '31' })
  })

  it('no pinned article: an empty picture, no title, a tap does nothing; the arrow still opens the list', async () => {
    await replyOnce('article', { list: [] })
    await openHome()
    expect(has('.article-img--empty')).toBe(true)
    expect(home().querySelector('.article-title')!.textContent).toBe('')
    await click(home().querySelector('.article-main'))
    expect(stackRoutes()).toEqual([HOME])
    await click(home().querySelector('.article-more'))
    expect(stackRoutes()).toEqual([HOME, '/pages/seek/index'])
    expect(top().query).toEqual({})
  })

  it('two quick taps on a master open one master detail', async () => {
    await openHome()
    // The element is held in a variable and tapped twice with no wait between, so the second tap
    // comes before the first push has settled. A second push would leave three routes on the stack
    // instead of two.
    const go = home().querySelector<HTMLElement>('.slide[data-index="0"] .master-go')!
    go.click()
    go.click()
    await settle(12)
    expect(stackRoutes()).toEqual([HOME, '/pages/tie/detail'])
  })

  it('the merit entry, a mascot card and a master slide', async () => {
    await replyOnce('teacher', {
      list: [{ id: 9, img_url: '', name: '周玄一', job: '易学顾问', grjs: '<p>从业<b>28</b>年</p>' }],
    })
    await openHome()
    // The tags of the introduction are stripped and their text is joined without gaps.
    expect(home().querySelector('.master-intro')!.textContent).toBe('从业28年')
    // only the text opens the master
    await click(home().querySelector('.master-img'))
    expect(stackRoutes()).toEqual([HOME])
    await click(home().querySelector('.master-go'))
    expect(stackRoutes()).toEqual([HOME, '/pages/tie/detail'])
    expect(top().query).toEqual({ id: '9' })

    // Each entry is tried from a new mount, so the expected stack starts at home again. The
    // teacher reply set above was used up by the first mount.
    unmountScreen()
    await openHome()
    await click(home().querySelector('.merit'))
    expect(stackRoutes()).toEqual([HOME, '/pages/deed/index'])

    unmountScreen()
    await openHome()
    const first = home().querySelector('.mascot')!
    expect(first.textContent).toContain('开光黑曜石貔貅手串')
    expect(first.textContent).toContain('388缘')
    await click(first)
    expect(stackRoutes()).toEqual([HOME, '/pages/auspicious/detail'])
    // no master id travels from home
    expect(top().query).toEqual({ id: '1' })
  })
})

describe('requests on every show', () => {
  const SIX = ['/api/zdgn/info', '/api/index/banner', '/api/mascot', '/api/teacher', '/api/article', '/api/itemIco']

  it('sends the six reads with their keys on each show, and the version check once per load', async () => {
    await openHome()
    await click(home().querySelector('.merit'))
    // Going back shows home a second time without loading it again, which is what separates the
    // reads per show from the check per load.
    await import('@/platform/page').then(p => p.navigateBack())
    await settle(12)
    const log = await srv.requests()
    const count = (path: string) => log.filter(r => r.path === path).length
    // the tab bar asks for the switch once more, when it is created
    expect(SIX.map(count)).toEqual([3, 2, 2, 2, 2, 2])
    expect(count('/api/version/info')).toBe(1)
    // Takes the first logged request for the path. The comparison is exact, so an additional key
    // would fail it, and the catalogue read must carry no query at all.
    const q = (path: string) => log.find(r => r.path === path)!.query
    expect([
      q('/api/zdgn/info'),
      q('/api/index/banner'),
      q('/api/mascot'),
      q('/api/teacher'),
      q('/api/article'),
      q('/api/itemIco'),
      q('/api/version/info'),
    ]).toEqual([
      { terminal: 'huawei' },
      { position: '1' },
      { is_index: '1' },
      { is_index: '1' },
      { is_top: '1' },
      {},
      { version_num: '108' },
    ])
  })

  it('a slow catalogue and an unanswered version check hold back no other block', async () => {
    // This request is never answered, so a screen that waited for it before drawing would stay
    // empty.
    await srv.control('/__fixture/fault', { op: 'versionInfo', drop: true })
    await srv.control('/__fixture/fault', { op: 'itemIco', delay: 200 })
    await mountScreen(HOME, {}, { stubs: STUBS })
    await settle(12)
    expect(home().querySelectorAll('.banner-item').length).toBe(3)
    expect(home().querySelectorAll('.mascot').length).toBe(6)
    // The catalogue is held back for 200 ms, and this look has to fall within that time; the 300
    // ms wait below then outlasts it.
    expect(home().querySelectorAll('.tile').length).toBe(0)
    await new Promise(r => setTimeout(r, 300))
    await settle()
    expect(home().querySelectorAll('.tile').length).toBe(18)
  })

  it('a 401 reply shows its message and the block keeps what it showed', async () => {
    await openHome()
    expect(home().querySelectorAll('.banner-item').length).toBe(3)
    // Set after the first load, so it meets the second show. The reply carries an empty list: had
    // the screen taken it, the three banners would be gone.
    await replyOnce('indexBanner', { list: [] }, 1, 401)
    await click(home().querySelector('.merit'))
    await import('@/platform/page').then(p => p.navigateBack())
    await settle(12)
    // Exactly one message: the other reads of the same show succeed and add none.
    expect(toast.mock.calls).toEqual([['登录已过期']])
    expect(home().querySelectorAll('.banner-item').length).toBe(3)
  })
})

describe('the update popups over the home screen', () => {
  it('no update: no dialog and no popup', async () => {
    // The platform is iOS here too, so the absence of a dialog comes from the version reply and
    // not from the platform.
    setPlatformName('ios')
    await openHome()
    expect(showModal).not.toHaveBeenCalled()
    expect(document.querySelector('.tutorial')).toBeNull()
  })

  it.each([
    { type: 1, closable: true },
    { type: '2', closable: false },
  ])('iOS, type $type: the tutorial opens over home; it can be closed: $closable', async r => {
    // Platform and version state are set before the mount because the check is sent once, on load.
    setPlatformName('ios')
    versionState.current = { type: r.type, content: '1.0.9 新增择日功能', url: '' }
    await openHome()
    await settle(12)
    // The server's content becomes the first line and the fixed hint follows after a line break.
    // Other options passed to the dialog are not compared.
    expect(showModal.mock.calls[0][0]).toMatchObject({
      title: '更新提示',
      content: '1.0.9 新增择日功能\n新版本发布,请前往app store手动更新!',
      showCancel: false,
    })
    const popup = document.querySelector<HTMLElement>('.tutorial')
    expect(popup?.textContent).toContain('更新教程')
    expect(popup?.querySelector('img')?.getAttribute('src')).toBe('/static/images/zy.png')
    // Type 1 has a close icon and type 2 has none. The optional click below then does nothing for
    // type 2, so both cases run the same steps.
    const close = document.querySelector<HTMLElement>('.ios-popup .van-popup__close-icon')
    expect(close !== null).toBe(r.closable)
    close?.click()
    await settle()
    // A closed popup may be gone from the page or kept there with display none; both count as
    // closed.
    const stillOpen = document.querySelector<HTMLElement>('.ios-popup')
    expect(stillOpen !== null && stillOpen.style.display !== 'none').toBe(!r.closable)
    // the screen still works underneath
    expect(home().querySelectorAll('.tile').length).toBe(18)
  })
})
