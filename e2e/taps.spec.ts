import { test, expect, type Page } from '@playwright/test'
import { resetServer, loginAs, topScreen } from './helpers'

test.beforeEach(async ({ page, request }) => {
  await resetServer(request)
  await loginAs(page, request, '13800138000')
})

/** Resolves once no resource has started for a second and a half: start-up's warming is done. */
const quiet = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>(res => {
        let count = -1
        let since = performance.now()
        const check = () => {
          const n = performance.getEntriesByType('resource').length
          if (n !== count) [count, since] = [n, performance.now()]
          if (performance.now() - since > 1500) res()
          else setTimeout(check, 200)
        }
        check()
      }),
  )

/** The scripts fetched so far, with when each was asked for. */
const scripts = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter(e => new URL(e.name).pathname.endsWith('.js'))
      .map(e => ({ path: new URL(e.name).pathname, at: e.startTime })),
  )

/** Notes when an element matching `sel` is first in the document. */
const watchFor = (page: Page, sel: string) =>
  page.evaluate(sel => {
    const w = window as unknown as { shownAt?: number }
    const mo = new MutationObserver(() => {
      if (!document.querySelector(sel)) return
      w.shownAt = performance.now()
      mo.disconnect()
    })
    mo.observe(document, { childList: true, subtree: true })
  }, sel)

// each a screen one tap away from where the app was opened
const ROADS = [
  { from: '/pages/home/index', tap: '.home .group-healths .tile[data-type="11"]', to: '.order-form' },
  { from: '/pages/home/index', tap: '.home .master-swipe .slide[data-index="0"] .master-go', to: '.detail .name' },
  {
    from: '/pages/my/order?num=1&status=10',
    tap: '.orders .card .btn.primary',
    to: '.detail .status-text',
    pays: true,
  },
  { from: '/pages/seek/index', tap: '.seek .list .article-row', to: '.detail .body .title' },
  {
    from: '/pages/auspicious/cart',
    pick: '.cart .row .tick',
    tap: '.cart .shop-btn',
    to: '.checkout .shop-subtotal',
    pays: true,
  },
]

for (const road of ROADS)
  test(`a tap from ${road.from.split('?')[0]} opens ${road.to.split(' ')[0]} without fetching a script`, async ({
    page,
  }) => {
    await page.goto(`/#${road.from}`)
    const target = topScreen(page).locator(road.tap).first()
    await target.scrollIntoViewIfNeeded()
    if (road.pick) await topScreen(page).locator(road.pick).first().tap()
    await quiet(page)
    const before = new Set((await scripts(page)).map(s => s.path))
    await watchFor(page, road.to)
    await target.tap()
    await expect(topScreen(page).locator(road.to).first()).toBeVisible()
    const shownAt = await page.evaluate(() => (window as unknown as { shownAt: number }).shownAt)
    const fresh = async () => (await scripts(page)).filter(s => !before.has(s.path))
    // what the screen warms for its own next taps once it stands may come now, not before it
    expect((await fresh()).filter(s => s.at < shownAt).map(s => s.path)).toEqual([])
    if (!road.pays) return
    // a paying screen's cashier came before the tap too
    await quiet(page)
    expect((await fresh()).filter(s => s.path.includes('/cashier-')).map(s => s.path)).toEqual([])
  })
