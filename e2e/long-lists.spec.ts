// A reply with a thousand rows in its lists, on a phone four times slower than this machine: no task
// holds the page over 200 ms, and every row still shows.
import { test, expect, type Page } from '@playwright/test'
import { releaseRoutesAfterEach, loginAs, longestTaskSince, resetServer, topScreen, watchLongTasks } from './helpers'

releaseRoutesAfterEach()

const ROWS = 1000

/**
 * Every list in the reply's data (or only those under the keys `only` names), grown to ROWS entries
 * by repeating its own; lists inside a grown entry stay as they are.
 */
function grow(v: unknown, only?: string[], key = ''): unknown {
  if (Array.isArray(v) && (!only || only.includes(key))) {
    if (!v.length) return v
    return Array.from({ length: ROWS }, (_, i) => {
      const e = v[i % v.length]
      if (!e || typeof e !== 'object' || Array.isArray(e)) return e
      const out = { ...e } as Record<string, unknown>
      for (const k of ['id', 'car_id']) if (k in out) out[k] = 900000 + i
      return out
    })
  }
  if (v === null || typeof v !== 'object' || Array.isArray(v)) return v
  return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, grow(x, only, k)]))
}

interface Case {
  name: string
  tel: string
  open: string
  /** replies whose lists grow, held until the app has settled */
  paths: string[]
  /** the lists that grow, by key; all when not given */
  only?: string[]
  /** taps that lead from `open` to the screen, if it is not opened directly */
  via?: (page: Page) => Promise<void>
  /** what shows once every row is drawn */
  last: (page: Page) => ReturnType<Page['locator']>
}

const CUSTOMER = '13800138000'
const MASTER = '13900139000'

const CASES: Case[] = [
  {
    name: 'cart',
    tel: CUSTOMER,
    open: '/#/pages/auspicious/cart',
    paths: ['/api/user/car'],
    last: page =>
      topScreen(page)
        .locator('.row')
        .nth(ROWS - 1),
  },
  {
    name: 'analysis detail',
    tel: CUSTOMER,
    open: '/#/pages/my/nameDeatil?id=1025&type=7&order_id=1025',
    paths: ['/api/order/sxmxJxInfo', '/api/order/recommendMascot'],
    only: ['list', 'name_list', 'spk_info', 'cy_list', 'js_imgs', 'js_videos', 'jsImgs', 'jsVideos', 'user_list'],
    last: page =>
      topScreen(page)
        .locator('.delivered-mascots .mascot')
        .nth(ROWS - 1),
  },
  {
    name: 'date and marriage result',
    tel: CUSTOMER,
    open: '/#/pages/measurement/marriageAnalysis?id=1020&type=6',
    paths: ['/api/order/chooseDayInfo'],
    last: page =>
      topScreen(page)
        .locator('.delivered-media img')
        .nth(ROWS - 1),
  },
  {
    name: 'mall order list',
    tel: CUSTOMER,
    open: '/#/pages/my/mallOrder?num=0',
    paths: ['/api/order/mascotLists'],
    last: page =>
      topScreen(page)
        .locator('.paged-list-rows > *')
        .nth(ROWS - 1),
  },
  {
    name: 'birth result',
    tel: CUSTOMER,
    open: '/#/pages/measurement/aucoccOrder?id=1030&type=8',
    paths: ['/api/order/jxInfo', '/api/order/recommendMascot'],
    only: ['list', 'name_list', 'spk_info', 'cy_list', 'js_imgs', 'js_videos', 'jsImgs', 'jsVideos', 'user_list'],
    via: async page => page.getByRole('button', { name: '查看解析' }).first().click(),
    last: page =>
      topScreen(page)
        .locator('.delivered-mascots .mascot')
        .nth(ROWS - 1),
  },
  {
    name: 'master palm detail',
    tel: MASTER,
    open: '/#/pages/my/custom/detail?id=1025&type=7',
    paths: ['/api/order/sxmxInfo'],
    last: page =>
      topScreen(page)
        .locator('img')
        .nth(ROWS - 1),
  },
  {
    name: 'survey order detail',
    tel: CUSTOMER,
    open: '/#/pages/measurement/aucoccOrder?id=1035&type=9',
    paths: ['/api/order/humanSettlementInfo'],
    last: page =>
      topScreen(page)
        .locator('.house-media img')
        .nth(ROWS - 1),
  },
]

for (const c of CASES) {
  test(`${c.name}: a reply with ${ROWS} rows holds the page under 200 ms at CPU x4`, async ({ page, request }) => {
    test.setTimeout(90_000)
    await resetServer(request)
    await loginAs(page, request, c.tel)
    await watchLongTasks(page)
    let release = () => {}
    const released = new Promise<void>(r => (release = r))
    for (const path of c.paths)
      await page.route(
        u => u.pathname === path,
        async route => {
          const res = await route.fetch()
          const body = (await res.json()) as { data?: unknown }
          await released
          await route.fulfill({ response: res, json: { ...body, data: grow(body.data, c.only) } })
        },
      )
    await page.goto(c.open)
    if (c.via) {
      await page.waitForLoadState('networkidle')
      await c.via(page)
    }
    await page.waitForTimeout(800)
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    const from = await page.evaluate(() => performance.now())
    release()
    await expect(c.last(page)).toBeAttached({ timeout: 60_000 })
    await page.waitForTimeout(500)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    const longest = await longestTaskSince(page, from)
    expect(longest).toBeLessThan(200)
  })
}
