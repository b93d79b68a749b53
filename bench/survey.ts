// The residential survey form with all nineteen lists full (57 uploads): does typing stay smooth?
// Measured at CPU x4: the longest task while ten characters are typed into the remark.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import type { BrowserContext, Page } from '@playwright/test'
import { signIn, CUSTOMER } from './session'

const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]
const WEBM = [0x1a, 0x45, 0xdf, 0xa3]

/** The phone's pickers as a native shell gives them: as many pictures as asked, one video. */
const PICKERS = `(() => {
  const file = (bytes, name, type) => new File([new Uint8Array(bytes.concat(Array(64).fill(7)))], name, { type })
  window.nativePick = {
    chooseImage: async ({ count }) =>
      Array.from({ length: count }, (_, i) => ({ file: file(${JSON.stringify(PNG)}, 'p' + i + '.png', 'image/png'), path: 'p' + i })),
    chooseVideo: async () => ({ file: file(${JSON.stringify(WEBM)}, 'v.webm', 'video/webm'), path: 'v' }),
  }
})()`

async function fill(page: Page, section: string) {
  const rows = page.locator(section)
  const n = await rows.count()
  for (let i = 0; i < n; i++) {
    const row = rows.nth(i)
    while ((await row.locator('[data-test="media-entry"]').count()) < 3) {
      const before = await row.locator('[data-test="media-entry"]').count()
      await row.locator('[data-test="media-add"]').tap()
      const added = page.waitForFunction(
        ([sel, i, b]) => document.querySelectorAll(sel)[i].querySelectorAll('[data-test="media-entry"]').length > b,
        [section, i, before] as const,
        { timeout: 60000 },
      )
      // the permission question comes once per kind, as the dialog kit is ready
      const dialog = page.locator('.van-dialog')
      const asked = await Promise.race([
        added.then(() => false),
        dialog
          .waitFor({ state: 'visible', timeout: 60000 })
          .then(() => true)
          .catch(() => false),
      ])
      if (asked) await dialog.getByRole('button', { name: '允许' }).tap()
      await added
    }
  }
}

export interface SurveyTyping {
  uploads: number
  longest: number
}

export async function surveyTyping(
  base: string,
  fresh: () => Promise<{ ctx: BrowserContext; page: Page }>,
): Promise<SurveyTyping> {
  const { ctx, page } = await fresh()
  await signIn(ctx, page, base, CUSTOMER)
  await page.addInitScript(PICKERS)
  await page.goto(`${base}/#/pages/measurement/residential?type=9&type_text=x`, { waitUntil: 'load' })
  await page.locator('[data-test="upload-block"]').waitFor()
  await fill(page, '[data-test="upload-block"] .category')
  const videos = await page.locator('[data-test="upload-block"] [data-test="media-entry"]').count()
  await page.getByRole('tab', { name: '上传图片' }).tap()
  await fill(page, '[data-test="upload-block"] .category')
  await fill(page, '[data-test="central-row"]')
  const uploads = videos + (await page.locator('[data-test="media-entry"]').count())
  // the heavier tab: 27 inline players
  await page.getByRole('tab', { name: '上传视频' }).tap()
  const remark = page.getByPlaceholder('请输入（非必填）')
  await remark.tap()
  await page.waitForTimeout(500)
  await page.evaluate('window.__bench.tasks.length = 0')
  await page.keyboard.type('周末下午联系我谢谢', { delay: 60 })
  await page.waitForTimeout(300)
  const tasks = (await page.evaluate('window.__bench.tasks')) as number[]
  await ctx.close()
  return { uploads, longest: tasks.length ? Math.max(...tasks) : 0 }
}

/**
 * What opening a screen costs beyond the entry: its own chunk and every chunk it imports, followed
 * down (gzip bytes). A form drawn by a shared component weighs that component too.
 */
export function screenWeight(assets: string, file: string): number {
  const seen = new Set<string>()
  const walk = (f: string) => {
    if (seen.has(f) || /^index-/.test(f)) return
    seen.add(f)
    const code = readFileSync(join(assets, f), 'utf8')
    for (const m of code.matchAll(/from"\.\/([\w.-]+\.js)"/g)) walk(m[1])
  }
  walk(file)
  return [...seen].reduce((n, f) => n + gzipSync(readFileSync(join(assets, f))).length, 0)
}
