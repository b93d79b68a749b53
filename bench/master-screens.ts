// The master's order detail and reading editor drawing a full record: the longest task from the
// tap on the detail's button until the editor's blocks and its analysis editor stand (CPU x4).
import type { BrowserContext, Page } from '@playwright/test'
import { signIn, MASTER } from './session'

export interface MasterDrawing {
  type: number
  detail: number
  editor: number
}

/**
 * Clears the page's task list, runs the step and returns the longest duration recorded since. The
 * 300 ms pause lets the observer deliver late entries. Browsers report long tasks from 50 ms up,
 * so 0 means none was that long: tasks of 60 and 120 give 120, an empty list gives 0.
 */
async function longest(page: Page, run: () => Promise<void>): Promise<number> {
  await page.evaluate('window.__bench.tasks.length = 0')
  await run()
  await page.waitForTimeout(300)
  const tasks = (await page.evaluate('window.__bench.tasks')) as number[]
  return tasks.length ? Math.max(...tasks) : 0
}

export async function masterDrawing(
  base: string,
  fresh: () => Promise<{ ctx: BrowserContext; page: Page }>,
  type: number,
): Promise<MasterDrawing> {
  const { ctx, page } = await fresh()
  const login = await signIn(ctx, page, base, MASTER)
  const list = (await (
    await ctx.request.get(`${base}/api/order/lists?obj=1&page=1&page_num=200&status=20`, {
      headers: { userToken: login.token },
    })
  ).json()) as { data: { list: { id: number; type: number }[] } }
  // The first 200 orders in status 20 must include one of this type, or reading order.id below
  // throws.
  const order = list.data.list.find(r => r.type === type)!
  await page.goto(`${base}/#/pages/my/custom/index?num=1&status=20`, { waitUntil: 'load' })
  // Waiting for the cards first keeps the list's own drawing out of the detail figure.
  await page.locator('.card').first().waitFor()
  const detail = await longest(page, async () => {
    await page.locator(`.card[data-id="${order.id}"]`).tap()
    await page.locator('.master-detail .footer .btn').waitFor()
  })
  const editor = await longest(page, async () => {
    await page.locator('.master-detail .footer .btn').tap()
    await page.locator('.reading-editor .analysis-editor textarea').waitFor()
    // Either block ends the wait, and first() is needed because several may match.
    await page.locator('.reading-editor .fit-card, .reading-editor .idiom-block').first().waitFor()
  })
  await ctx.close()
  return { type, detail, editor }
}
