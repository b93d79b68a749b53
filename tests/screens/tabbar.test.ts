/*
 * Checks which tabs the tab bar component draws, which one it marks as selected and where a tap
 * leads. Most tests mount the bar alone; the tap test uses a whole screen, because it needs a page
 * stack. A test seeds the stored `zdgn` value and sets the server's fault first, then mounts,
 * since the bar draws from storage until the reply arrives and from the reply afterwards. Server
 * state and storage are reset before each test, and whatever was mounted is removed after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import TabBar from '@/components/tabBar.vue'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage'
import { useInProcessServer } from '../helpers/fixture'
import { mountScreen, settle, stackRoutes, topEl, unmountScreen } from '../helpers/mount-screen'

const srv = useInProcessServer()
/**
 * FIVE is also the fallback: it is expected whenever `jy` is absent or the reply has no data. FOUR
 * is the same list without its second entry.
 */
const FIVE = ['首页', '结缘', '吉祥物', '佛商', '我的']
const FOUR = ['首页', '吉祥物', '佛商', '我的']

let bar: VueWrapper | null = null
const texts = () => bar!.findAll('.tab').map(t => t.text())
const selected = () => bar!.findAll('.tab.selected').map(t => t.text())

async function mountBar(routePath = '/pages/home/index') {
  // The bar is attached to the real document, so it stays there until the afterEach hook unmounts
  // it.
  bar = mount(TabBar, { props: { routePath }, attachTo: document.body })
  await settle()
}

beforeEach(() => {
  srv.reset()
  clearStorageSync()
})
afterEach(() => {
  // The optional call covers the test that mounts a whole screen and leaves `bar` null.
  bar?.unmount()
  bar = null
  unmountScreen()
})

describe('tab list from the switch reply', () => {
  const rows: { name: string; reply: unknown; tabs: string[] }[] = [
    { name: 'jy 2', reply: { status: 200, message: '', data: { info: { jy: 2 } } }, tabs: FOUR },
    { name: 'jy "2"', reply: { status: 200, message: '', data: { info: { jy: '2' } } }, tabs: FOUR },
    { name: 'jy 1', reply: { status: 200, message: '', data: { info: { jy: 1 } } }, tabs: FIVE },
    { name: 'jy missing', reply: { status: 200, message: '', data: { info: { vip: 2 } } }, tabs: FIVE },
    { name: 'no info', reply: { status: 200, message: '', data: {} }, tabs: FIVE },
    { name: 'no data', reply: { status: 200, message: '' }, tabs: FIVE },
    { name: 'a 401 reply is read too', reply: { status: 401, message: '', data: { info: { jy: 2 } } }, tabs: FOUR },
  ]
  it.each(rows)('$name', async r => {
    // The seeded `stale` key tells replacing from merging: after a reply of `{ info: { jy: 2 } }`
    // the stored value must equal just that, with `stale` gone.
    setStorageSync('zdgn', { info: { jy: 1, stale: 1 } })
    await srv.control('/__fixture/fault', { op: 'zdgn', body: r.reply })
    await mountBar()
    expect(texts()).toEqual(r.tabs)
    // the reply's data is stored whole, whatever its status; none stored when it has none
    expect(getStorageSync('zdgn')).toEqual((r.reply as { data?: unknown }).data ?? '')
  })

  it('asks with the terminal word', async () => {
    await mountBar()
    const [req] = await srv.requests('/api/zdgn/info')
    expect(req.query).toEqual({ terminal: 'huawei' })
    expect(texts()).toEqual(FIVE)
  })
})

describe('before the reply arrives', () => {
  it.each([
    { name: 'the stored switch decides', stored: { info: { jy: 2 } }, tabs: FOUR },
    { name: 'nothing stored gives five', stored: null, tabs: FIVE },
  ])('$name, and stays so when no reply comes', async r => {
    if (r.stored) setStorageSync('zdgn', r.stored)
    await srv.control('/__fixture/fault', { op: 'zdgn', drop: true })
    await mountBar()
    expect(texts()).toEqual(r.tabs)
  })

  it('the reply then replaces the stored choice', async () => {
    setStorageSync('zdgn', { info: { jy: 2 } })
    // long enough that a slow mount on a busy machine still looks before the reply
    await srv.control('/__fixture/fault', { op: 'zdgn', delay: 400 })
    await mountBar()
    expect(texts()).toEqual(FOUR)
    // Real time is used here: 500 ms outlasts the 400 ms delay, and the fixture's ordinary reply
    // then brings the fifth tab back over the stored `jy` 2.
    await new Promise(r => setTimeout(r, 500))
    await settle()
    expect(texts()).toEqual(FIVE)
  })
})

describe('selected tab and taps', () => {
  it.each([
    ['/pages/home/index', ['首页']],
    ['/pages/shop/index', ['佛商']],
    ['/pages/shop/index?x=1', []],
    ['/pages/shop/detail', []],
  ])('routePath %s selects %j', async (route, sel) => {
    await mountBar(route)
    // The route is matched as a whole string, so `/pages/shop/index?x=1` selects nothing although
    // its path is a tab's.
    expect(selected()).toEqual(sel)
    const reds = bar!.findAll('.tab').map(t => t.classes('selected'))
    expect(reds.filter(Boolean)).toHaveLength(sel.length)
  })

  it('a tap switches to that tab, the shown one included', async () => {
    await mountScreen('/pages/home/index')
    const tap = async (i: number) => {
      // The tabs are looked up again for each tap, because a switch can put another screen with
      // its own bar on top.
      topEl().querySelectorAll<HTMLElement>('.tab-bar .tab')[i].click()
      await settle()
    }
    await tap(4)
    // A stack of exactly one route shows that a tap replaces the page rather than pushing onto it;
    // the second tap on index 4 must leave it unchanged.
    expect(stackRoutes()).toEqual(['/pages/my/index'])
    await tap(4)
    expect(stackRoutes()).toEqual(['/pages/my/index'])
    await tap(0)
    expect(stackRoutes()).toEqual(['/pages/home/index'])
  })

  it('every tab shows its own picture', async () => {
    await mountBar()
    expect(bar!.findAll('.tab img').map(i => i.attributes('src'))).toEqual(
      [1, 2, 3, 4, 5].map(n => `/static/images/tabBar/tabbar${n}.png`),
    )
  })
})
