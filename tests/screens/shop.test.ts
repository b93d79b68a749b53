/*
 * Follows the mascot shop from its tab through the category list to the detail screen, against the
 * in-process server. A case mounts one screen with its onward screens stubbed, so the route stack
 * and the opened page's query show what a tap handed over, while the request log shows what was
 * fetched and how often. Queued faults swap in replies of a chosen size, and animation frames or
 * timers are held where the order of drawing or paging matters.
 */
import { describe, expect, it, vi } from 'vitest'

const toast = vi.fn()
vi.mock('@/platform/dialog', async orig => ({ ...(await orig<object>()), toast: (...a: unknown[]) => toast(...a) }))

import { getCurrentPages, navigateBack } from '@/platform/page'
import { mascots } from '../../fixture-server/areas/mascots'
import { useInProcessServer } from '../helpers/fixture'
import { freshEach } from '../helpers/session'
import { holdFrames, mountScreen, settle, stackRoutes, topEl } from '../helpers/mount-screen'
import { control, reachBottom, signIn, texts, toasted } from '../helpers/shop'

const srv = useInProcessServer()
const SHOP = '/pages/auspicious/index'
const LIST = '/pages/auspicious/productList'
const DETAIL = '/pages/auspicious/detail'
const CART = '/pages/auspicious/cart'
const CHECKOUT = '/pages/auspicious/order'
const HOME = '/pages/home/index'

/**
 * Returns the queries in the order the server received them; their values are strings, so expected
 * ids and pages are written as strings too.
 */
const asked = async (path: string) => (await srv.requests(path)).map(r => r.query)
const rows = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, title: `吉祥物${from + i}`, img_url: '', price: 10 }))
const page = (list: unknown[]) => ({ status: 200, message: '', data: { list } })
const loadMore = () => topEl().querySelector('.load-more')?.textContent?.trim() ?? null

// Signing in is handed to the shared setup, which is why the cases below mount a screen without
// logging in themselves.
freshEach(srv, toast, () => signIn(srv.login))

describe('mascot shop tab', () => {
  it('shop banners, the categories in reverse, every mascot in one reply, the tab bar', async () => {
    await mountScreen(SHOP)
    expect(texts('.type span')).toEqual(['姻缘和合', '玉石吊坠', '文昌学业', '风水挂饰', '招财摆件', '手串佛珠'])
    // all of them once the first screenful is on screen
    await vi.waitFor(() => expect(topEl().querySelectorAll('.mascot-tile').length).toBe(mascots.rows.length))
    expect(await asked('/api/index/banner')).toEqual([{ position: '2' }])
    // Category and sort are sent empty and no page is named, so the tab gets the whole catalogue
    // at once, unlike the category list with its pages of ten.
    expect(await asked('/api/mascot')).toEqual([{ mascot_type_id: '', sort_type: '' }])
    expect(topEl().querySelector('.tab-bar [aria-selected=true]')?.textContent).toContain('吉祥物')
  })

  it('a tile shows price then name, and opens the detail without a master', async () => {
    await mountScreen(SHOP, {}, { stubs: [DETAIL] })
    const tile = topEl().querySelector<HTMLElement>('.mascot-tile')!
    // Whitespace is stripped because layout may put gaps between the amount and its unit.
    expect([...tile.querySelectorAll('p')].map(p => p.textContent!.replace(/\s/g, ''))).toEqual([
      '388缘',
      '开光黑曜石貔貅手串',
    ])
    tile.click()
    await settle()
    expect(stackRoutes()).toEqual([SHOP, DETAIL])
    expect(getCurrentPages()[1].query).toEqual({ id: '1' })
  })

  it('a category opens its list with name and id; the cart icon opens the cart; reloads when shown', async () => {
    await mountScreen(SHOP, {}, { stubs: [LIST, CART] })
    topEl().querySelector<HTMLElement>('.type')!.click()
    await settle()
    expect(getCurrentPages()[1].query).toEqual({ name: '姻缘和合', id: '6' })
    await navigateBack()
    await settle()
    topEl().querySelector<HTMLElement>('[aria-label=购物车]')!.click()
    await settle()
    expect(stackRoutes()).toEqual([SHOP, CART])
    await navigateBack()
    await settle()
    // Three reads of the categories: the first show and one for each of the two returns.
    expect((await asked('/api/mascot_type')).length).toBe(3)
  })

  it('an empty grid draws a screenful first and the rest once that is on screen; shown again, it never shrinks', async () => {
    // Frames have to be held before mounting, or the first drawing step could run before it is
    // counted. The release sits in finally so that a failed expectation does not leave them held.
    const frames = holdFrames()
    try {
      const tiles = () => topEl().querySelectorAll('.mascot-tile').length
      await mountScreen(SHOP, {}, { stubs: [CART] })
      // Four tiles stand before any held frame has run; running the frames brings in the rest.
      expect(tiles()).toBe(4)
      expect(texts('.mascot-tile .title')).toEqual(mascots.rows.slice(0, 4).map(m => m.title))
      await frames.run()
      expect(tiles()).toBe(mascots.rows.length)

      topEl().querySelector<HTMLElement>('[aria-label=购物车]')!.click()
      await settle()
      await navigateBack()
      await settle()
      expect((await asked('/api/mascot')).length).toBe(2)
      // No frame is run after the return, so the full count means the grid was never cut back to
      // its first screenful. The empty queue shows that no staged drawing was started either.
      expect(tiles()).toBe(mascots.rows.length)
      expect(frames.held).toEqual([])
    } finally {
      frames.release()
    }
  })

  it('a long grid on a slow phone is drawn two screenfuls a frame after the first, never in one task', async () => {
    mascots.grow(40)
    const frames = holdFrames()
    // every step takes the whole of its frame's share
    let clock = 0
    // Each reading of the clock moves it on by 10 ms, so code that measures its own elapsed time
    // finds its share of the frame used up.
    vi.spyOn(performance, 'now').mockImplementation(() => (clock += 10))
    try {
      const tiles = () => topEl().querySelectorAll('.mascot-tile').length
      await mountScreen(SHOP, {}, { stubs: [CART] })
      const seen = [tiles()]
      // Six steps give seven readings. The first step adds nothing, the next four add 8 each, from
      // 4 up to 36, and the last adds only the 4 tiles that remain of 40.
      for (let i = 0; i < 6; i++) {
        await frames.step()
        seen.push(tiles())
      }
      // the frame that shows the first screenful, then 8 more a frame
      expect(seen).toEqual([4, 4, 12, 20, 28, 36, 40])
      expect(texts('.mascot-tile .title')).toEqual(mascots.rows.map(m => m.title))
      expect(frames.held).toEqual([])
    } finally {
      frames.release()
    }
  })

  // Only the https address opens the web page. An empty address, a script address and even a path
  // inside the app leave the stack as it was.
  it.each([
    { url: 'https://www.example.com/activity/naming', opens: true },
    { url: '', opens: false },
    { url: 'javascript:alert(1)', opens: false },
    { url: '/pages/auspicious/cart', opens: false },
  ])('a banner with address "$url" opens the web page: $opens', async ({ url, opens }) => {
    await srv.control('/__fixture/fault', {
      op: 'indexBanner',
      body: page([{ id: 9, img_url: '/static/images/banner/1.png', url }]),
    })
    await mountScreen(SHOP, {}, { stubs: ['/pages/webview/webview'] })
    topEl().querySelector<HTMLElement>('.banner-item')!.click()
    await settle()
    expect(stackRoutes()).toEqual(opens ? [SHOP, '/pages/webview/webview'] : [SHOP])
    if (opens) expect(getCurrentPages()[1].query).toEqual({ link: url })
  })
})

describe('mascot category list', () => {
  // Writes each request as sort:page, so page 1 without a sort reads ":1" and page 1 of sort 2
  // reads "2:1".
  const pagesAsked = async () => (await asked('/api/mascot')).map(q => `${q.sort_type}:${q.page}`)

  it('title from name, the category and sort sent, ten a page', async () => {
    await mountScreen(LIST, { name: '手串佛珠', id: '1' })
    expect(topEl().querySelector('.title')!.textContent).toBe('手串佛珠')
    expect(await asked('/api/mascot')).toEqual([{ mascot_type_id: '1', sort_type: '', page_num: '10', page: '1' }])
    expect(texts('.mascot-tile .title')).toEqual(['开光黑曜石貔貅手串', '小叶紫檀108颗手串', '开运五帝钱手链'])
    // Three rows fall short of the nine that would keep the list open, so it is ended after one
    // request.
    expect(loadMore()).toBe('没有更多了')
  })

  it('9 rows leave the list open: page 2 is asked 2000 ms after the bottom, an empty page ends it', async () => {
    // The fake clock also moves along with real time, so waits inside the helpers do not hang; the
    // long delay is still skipped by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await srv.control('/__fixture/fault', { op: 'mascot', body: page(rows(9)) })
    await mountScreen(LIST, { name: 'x', id: '1' })
    expect(loadMore()).toBe('上拉加载更多')
    await srv.control('/__fixture/fault', { op: 'mascot', body: page([]) })
    reachBottom()
    await settle()
    expect(loadMore()).toBe('正在加载...')
    // The loading text is already up but nothing has been sent: the request goes out only once the
    // 2000 ms are over.
    expect(await pagesAsked()).toEqual([':1'])
    vi.advanceTimersByTime(2000)
    await settle()
    expect(await pagesAsked()).toEqual([':1', ':2'])
    expect(loadMore()).toBe('没有更多了')
    expect(topEl().querySelectorAll('.mascot-tile').length).toBe(9)
  })

  it('8 rows end the list at once: the bottom asks nothing', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await srv.control('/__fixture/fault', { op: 'mascot', body: page(rows(8)) })
    await mountScreen(LIST, { name: 'x', id: '1' })
    reachBottom()
    // Goes past the 2000 ms paging delay, so a request sent by mistake would already be in the
    // log.
    vi.advanceTimersByTime(3000)
    await settle()
    expect(await pagesAsked()).toEqual([':1'])
    expect(loadMore()).toBe('没有更多了')
  })

  it('another sort after two pages shows only its own page 1; coming back shows page 1 again', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    // Serves both unsorted pages, 20 tiles in all. The price sort that follows is answered with
    // the server's own rows.
    await srv.control('/__fixture/fault', { op: 'mascot', count: 2, body: page(rows(10)) })
    await mountScreen(LIST, { name: 'x', id: '2' }, { stubs: [DETAIL] })
    reachBottom()
    vi.advanceTimersByTime(2000)
    await settle()
    expect(topEl().querySelectorAll('.mascot-tile').length).toBe(20)
    control('价格').click()
    await settle()
    expect(control('价格').getAttribute('aria-selected')).toBe('true')
    // Converted to numbers so that the order is checked by value; as text, 108 would sort before
    // 66.
    const prices = texts('.mascot-tile .amount').map(Number)
    expect(prices).toEqual([...prices].sort((a, b) => a - b))
    expect(await pagesAsked()).toEqual([':1', ':2', '2:1'])
    topEl().querySelector<HTMLElement>('.mascot-tile')!.click()
    await settle()
    await navigateBack()
    await settle()
    expect(await pagesAsked()).toEqual([':1', ':2', '2:1', '2:1'])
    // The repeated page 1 must replace the tiles. Had it been appended, the count would be twice
    // that of the prices.
    expect(topEl().querySelectorAll('.mascot-tile').length).toBe(prices.length)
  })

  it('a category without mascots shows the empty state and no load-more line', async () => {
    await mountScreen(LIST, { name: '空', id: '99' })
    expect(topEl().querySelector('.empty-state')).not.toBeNull()
    expect(loadMore()).toBeNull()
  })
})

describe('mascot detail', () => {
  it('pictures with their counter, price, variant text, sales, stock and the cleaned description', async () => {
    await mountScreen(DETAIL, { id: '1' })
    expect(topEl().querySelectorAll('.gallery .van-swipe-item').length).toBe(3)
    expect(topEl().querySelector('.counter')!.textContent).toBe('1/3')
    expect(topEl().querySelector('.info')!.textContent!.replace(/\s/g, '')).toBe(
      '388缘开光黑曜石貔貅手串材质：天然黑曜石珠径：12mm附开光证书销量：1260库存：56',
    )
    const desc = topEl().querySelector('.rich-text')!
    expect(desc.querySelectorAll('img').length).toBe(2)
    expect(desc.querySelector('img')!.getAttribute('width')).toBeNull()
    expect(desc.innerHTML).not.toContain('<br')
  })

  it('a record without pictures shows no counter; script in the description never runs', async () => {
    // One reply covers two edge cases: an empty picture list, and an image in the description with
    // an event handler.
    await srv.control('/__fixture/fault', {
      op: 'mascotInfo',
      body: {
        status: 200,
        message: '',
        data: { info: { id: 1, title: 't', price: 1, imgs: [], content: '<p>好</p><img src=x onerror="alert(1)">' } },
      },
    })
    await mountScreen(DETAIL, { id: '1' })
    expect(topEl().querySelector('.counter')).toBeNull()
    // Looks at the rendered markup: whatever becomes of the image, its handler attribute has to be
    // gone.
    expect(topEl().querySelector('.rich-text')!.innerHTML).not.toContain('onerror')
  })

  it('加入购物车 sends one request per answered tap, never the master, and toasts each', async () => {
    // Opened with a master id on purpose, so its absence from the request bodies means something.
    await mountScreen(DETAIL, { id: '6', teacher_user_id: '3' })
    control('加入购物车').click()
    control('加入购物车').click() // while the first is out: held
    await settle()
    control('加入购物车').click()
    await settle()
    // Three taps, two requests: the second tap fell while the first was out. The id arrives as the
    // number 6 although the query held a string. The same mascot is refused by 立即购买 in a later
    // case for lack of stock, yet can go into the cart.
    expect((await srv.requests('/api/user/addCar')).map(r => r.body)).toEqual([
      { mascot_id: 6, num: 1 },
      { mascot_id: 6, num: 1 },
    ])
    expect(toasted(toast)).toEqual(['加入购物车成功', '加入购物车成功'])
  })

  // The master id is passed on when it has a value and left out when absent or empty, so the
  // checkout never receives a blank one.
  it.each([
    { query: { id: '2' }, opens: { id: '2' } },
    { query: { id: '2', teacher_user_id: '3' }, opens: { id: '2', teacher_user_id: '3' } },
    { query: { id: '2', teacher_user_id: '' }, opens: { id: '2' } },
  ])('立即购买 from $query opens the checkout with $opens', async ({ query, opens }) => {
    await mountScreen(DETAIL, query as Record<string, string>, { stubs: [CHECKOUT] })
    control('立即购买').click()
    await settle()
    expect(stackRoutes()).toEqual([DETAIL, CHECKOUT])
    expect(getCurrentPages()[1].query).toEqual(opens)
  })

  it('out of stock: 立即购买 is refused on the phone', async () => {
    await mountScreen(DETAIL, { id: '6' }, { stubs: [CHECKOUT] })
    control('立即购买').click()
    await settle()
    expect(toasted(toast)).toEqual(['当前吉祥物库存不足，请选购其它吉祥物'])
    // The refusal is a toast alone; the checkout must not be opened even for a moment that leaves
    // it on the stack.
    expect(stackRoutes()).toEqual([DETAIL])
  })

  it('the record is read again when shown; 首页 leaves nothing behind the home screen', async () => {
    await mountScreen(DETAIL, { id: '1' }, { stubs: [CART, HOME] })
    control('购物车').click()
    await settle()
    await navigateBack()
    await settle()
    // One read for the first show and one for the return from the cart.
    expect((await srv.requests('/api/mascot/info')).length).toBe(2)
    control('首页').click()
    await settle()
    // The detail screen is gone from the stack, so going back from home cannot lead to it.
    expect(stackRoutes()).toEqual([HOME])
  })
})
