// Every screen, fed replies whose records have lost their fields: a missing value is drawn as
// nothing, never as "undefined", "null", "NaN" or a record's own text.
import { test, expect, type Page } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { releaseRoutesAfterEach, loginAs, resetServer } from './helpers'

releaseRoutesAfterEach()

const root = fileURLToPath(new URL('..', import.meta.url))
const ROUTES = [
  ...new Set([...readFileSync(`${root}/src/app/routes.ts`, 'utf8').matchAll(/'(\/pages\/[\w/]+)'/g)].map(m => m[1])),
]
/** Ids the seeded server knows, so a screen reads a real record before it loses its fields. */
const QUERIES: Record<string, string> = {
  '/pages/measurement/aucoccOrder': 'id=1030&type=8',
  '/pages/my/custom/detail': 'id=1009&type=4',
  '/pages/my/custom/enterpriseName': 'id=1009',
  '/pages/my/custom/indivName': 'id=1004',
  '/pages/my/custom/indivNameSub': 'id=1004',
  '/pages/seek/detail': 'id=101',
  '/pages/auspicious/detail': 'id=6',
  '/pages/deed/income': 'lj=1&zc=1&ye=1',
}
const KEPT = /(^|_)id$|^type$|^status$|^is_/
const WRONG = /undefined|null|NaN|\[object Object\]/

/** Every record inside the reply's data keeps only its ids, kinds and flags; lists stay lists. */
function strip(v: unknown, depth = 0): unknown {
  if (Array.isArray(v)) return v.map(x => strip(x, depth + 1))
  if (v === null || typeof v !== 'object') return v
  const out: Record<string, unknown> = {}
  for (const [k, x] of Object.entries(v)) {
    if (x !== null && typeof x === 'object') out[k] = strip(x, depth + 1)
    else if (depth < 1 || KEPT.test(k)) out[k] = x
  }
  return out
}

async function serveStripped(page: Page) {
  await page.route('**/api/**', async route => {
    const res = await route.fetch()
    const body = (await res.json().catch(() => null)) as { data?: unknown } | null
    if (!body || typeof body !== 'object') return route.fulfill({ response: res })
    await route.fulfill({ response: res, json: { ...body, data: strip(body.data) } })
  })
}

/** The top screen's text and that of any popup over it, with the words that show a fault. */
function wrongText(page: Page): Promise<string[]> {
  return page.evaluate(
    re =>
      [...document.querySelectorAll<HTMLElement>('.page-entry:not(.page-entry--covered), .van-popup, .van-toast')]
        .flatMap(e => e.innerText.split('\n'))
        .filter(line => new RegExp(re).test(line)),
    WRONG.source,
  )
}

// the master's workbench screens are read as a master, the rest as a customer
for (const [role, tel, routes] of [
  ['customer', '13800138000', ROUTES.filter(r => !r.startsWith('/pages/my/custom/'))],
  ['master', '13900139000', ROUTES.filter(r => r.startsWith('/pages/my/custom/'))],
] as const) {
  test(`with its records' fields missing, no screen draws a missing value as text (${role})`, async ({
    page,
    request,
  }) => {
    test.setTimeout(300_000)
    await resetServer(request)
    await loginAs(page, request, tel)
    await serveStripped(page)
    const found: string[] = []
    for (const r of routes) {
      await page.goto('about:blank')
      await page.goto(`/#${r}?${QUERIES[r] ?? 'id=1&type=3'}`)
      await page.waitForLoadState('networkidle', { timeout: 2500 }).catch(() => {})
      for (const line of await wrongText(page)) found.push(`${r}: ${line}`)
    }
    expect(found).toEqual([])
  })
}
