// The naming workbenches: does a tap on an element or a candidate character redraw at once?
// Measured at CPU x4: the longest task over a run of taps on the personal and the company workbench.
import type { BrowserContext, Page } from '@playwright/test'
import { signIn, MASTER } from './session'

export interface WorkbenchTaps {
  taps: number
  longest: number
}

async function measure(page: Page, taps: () => Promise<number>): Promise<WorkbenchTaps> {
  await page.waitForTimeout(500)
  await page.evaluate('window.__bench.tasks.length = 0')
  const n = await taps()
  await page.waitForTimeout(300)
  const tasks = (await page.evaluate('window.__bench.tasks')) as number[]
  return { taps: n, longest: tasks.length ? Math.max(...tasks) : 0 }
}

export async function workbenchTaps(
  base: string,
  fresh: () => Promise<{ ctx: BrowserContext; page: Page }>,
): Promise<WorkbenchTaps> {
  const { ctx, page } = await fresh()
  await ctx.request.post(`${base}/__fixture/reset`)
  await signIn(ctx, page, base, MASTER)

  await page.goto(`${base}/#/pages/my/custom/indivName?id=1004&type=3`, { waitUntil: 'load' })
  await page.locator('.element-row').first().waitFor()
  await page.getByRole('button', { name: '确认名称属性' }).tap()
  await page.locator('.candidate-set .wb-cell').first().waitFor()
  const personal = await measure(page, async () => {
    let n = 0
    for (const e of ['金', '木', '水']) {
      await page.locator('.element-row').first().getByRole('button', { name: e }).tap()
      n++
    }
    const cells = page.locator('.candidate-set .wb-cell')
    for (let i = 0; i < 8; i++) {
      await cells.nth(i).tap()
      n++
    }
    return n
  })

  // a fresh load: a hash change alone would not open the route
  await page.goto('about:blank')
  await page.goto(`${base}/#/pages/my/custom/enterpriseName?id=1009&type=4`, { waitUntil: 'load' })
  await page.locator('.format').first().waitFor()
  const company = await measure(page, async () => {
    let n = 0
    for (const slot of await page.locator('.format .slot').all()) {
      await slot.getByRole('button', { name: '木' }).tap()
      n++
    }
    return n
  })
  await ctx.close()
  return { taps: personal.taps + company.taps, longest: Math.max(personal.longest, company.longest) }
}
