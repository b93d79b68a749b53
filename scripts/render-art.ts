// Renders the hand-drawn SVG sources in art/ to the PNG pictures under public/static/.
// art/images/home/top.svg -> public/static/images/home/top.png, at the SVG's own size x2;
// a name ending in .jpg.svg gives a JPEG (large photos-like pictures).
// Run: npx tsx scripts/render-art.ts [only-this-substring]
import { chromium } from '@playwright/test'
import { readdirSync, readFileSync, mkdirSync, statSync } from 'node:fs'
import { join, dirname, relative } from 'node:path'
import { execSync } from 'node:child_process'

function walk(dir: string): string[] {
  return readdirSync(dir).flatMap(n => {
    const p = join(dir, n)
    return statSync(p).isDirectory() ? walk(p) : p.endsWith('.svg') ? [p] : []
  })
}

const only = process.argv[2] ?? ''
const exe = process.env.CHROMIUM_PATH || execSync('command -v chromium', { encoding: 'utf8' }).trim()
const browser = await chromium.launch({ executablePath: exe })
const page = await browser.newPage({ deviceScaleFactor: 2 })
for (const file of walk('art').filter(f => f.includes(only))) {
  const svg = readFileSync(file, 'utf8')
  const w = Number(/width="(\d+)"/.exec(svg)?.[1] ?? 100)
  const h = Number(/height="(\d+)"/.exec(svg)?.[1] ?? 100)
  await page.setViewportSize({ width: w, height: h })
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`)
  const jpeg = file.endsWith('.jpg.svg')
  const out = join('public/static', relative('art', file)).replace(/\.svg$/, jpeg ? '' : '.png')
  mkdirSync(dirname(out), { recursive: true })
  if (jpeg) await page.locator('svg').first().screenshot({ path: out, type: 'jpeg', quality: 82 })
  else await page.locator('svg').first().screenshot({ path: out, omitBackground: true })
  console.log(out)
}
await browser.close()
