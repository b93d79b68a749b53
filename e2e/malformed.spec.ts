// A reply that breaks its contract in one field still leaves the screen standing: its header, its
// back arrow and whatever else the record holds.
import { test, expect, type Page } from '@playwright/test'
import { releaseRoutesAfterEach, signedInEach } from './helpers'

releaseRoutesAfterEach()

signedInEach('13800138000')

type Data = Record<string, unknown>
const info = (d: Data) => d.info as Data

/** The screen's reply as the server sent it, with `set` applied to its `data`. */
async function serveChanged(page: Page, path: string, set: (data: Data) => void) {
  await page.route(`**${path}?**`, async route => {
    const res = await route.fetch()
    const body = (await res.json()) as { data: Data }
    set(body.data)
    await route.fulfill({ response: res, json: body })
  })
}

// seeded: order ids start at 1002 for type 3, five statuses per type, 30 is the fourth
const delivered = (type: number) => 1002 + (type - 3) * 5 + 3

const CASES: { name: string; open: string; path: string; set: (d: Data) => void; still: string }[] = [
  {
    name: 'a null person in a birth-analysis order',
    open: `/#/pages/measurement/aucoccOrder?id=${delivered(8)}&type=8`,
    path: '/api/order/birthdateAnalysisInfo',
    set: d => (info(d).user_list = [null, 7, 'x', ...(info(d).user_list as unknown[])]),
    still: '.person .see',
  },
  {
    name: 'an article body that is a number',
    open: '/#/pages/seek/detail?id=101',
    path: '/api/article/info',
    set: d => (info(d).content = 20240101),
    still: '.rich-text:has-text("20240101")',
  },
  {
    name: 'a mascot description that is a number',
    open: '/#/pages/auspicious/detail?id=6',
    path: '/api/mascot/info',
    set: d => (info(d).content = 8),
    still: '.rich-text:has-text("8")',
  },
  {
    name: 'a mascot description that is a record',
    open: '/#/pages/auspicious/detail?id=6',
    path: '/api/mascot/info',
    set: d => (info(d).content = { html: '<p>x</p>' }),
    still: '.page-header .back',
  },
]

for (const c of CASES) {
  test(`${c.name} leaves the screen standing`, async ({ page }) => {
    const errors: string[] = []
    page.on('pageerror', e => errors.push(e.message))
    await serveChanged(page, c.path, c.set)
    await page.goto(c.open)
    await expect(page.locator(c.still).first()).toBeVisible()
    await expect(page.locator('.page-header .back')).toBeVisible()
    expect(errors).toEqual([])
  })
}
