// A seeded monkey: random taps, back keys and scrolls over every built screen, as a customer and as a
// master, with server faults now and then. Any page error or a screen left blank fails the run.
// Screens join by themselves: the walk covers every screen file under src/pages that the route
// table registers.
import { test, expect, type APIRequestContext, type Page } from '@playwright/test'
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { resetServer } from './helpers'

const SEED = 20270101
/** Each role's share of the run; the two together stay under a minute. */
const BUDGET_MS = 26_000
const ROLES = [
  { name: 'customer', tel: '13800138000' },
  { name: 'master', tel: '13900139000' },
]

const root = fileURLToPath(new URL('..', import.meta.url))

function screenFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap(e => {
    const p = join(dir, e.name)
    return e.isDirectory() ? screenFiles(p) : e.name.endsWith('.vue') ? [p] : []
  })
}

/** Every route with a screen file, in the route table's order. */
function builtRoutes(): string[] {
  const table = readFileSync(join(root, 'src/app/routes.ts'), 'utf8')
  const registered = [...table.matchAll(/'(\/pages\/[\w/]+)'/g)].map(m => m[1])
  const files = new Set(
    screenFiles(join(root, 'src/pages')).map(
      f =>
        '/' +
        relative(root, f)
          .replace(/\\/g, '/')
          .replace(/^src\//, '')
          .replace(/\.vue$/, ''),
    ),
  )
  return [...new Set(registered)].filter(r => files.has(r))
}

function random(seed: number) {
  let a = seed >>> 0
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
  return { next, int: (n: number) => Math.floor(next() * n), pick: <T>(xs: T[]) => xs[Math.floor(next() * xs.length)] }
}

type Rng = ReturnType<typeof random>

/** What a screen opened from outside is given: the keys the built screens read. */
const QUERY = `id=1&type=1&link=${encodeURIComponent('https://www.example.com/')}`

/** What a broken or slow server may answer; each goes to one call of a path the app just used. */
const FAULTS: Record<string, unknown>[] = [
  { httpStatus: 500 },
  { drop: true },
  { delay: 2500 },
  { body: { status: 200, message: '', data: null } },
  { body: { status: 200, message: '', data: { list: [null, 7, 'x', { id: 1 }], info: 'x' } } },
  { body: { status: 500, message: '服务器繁忙' } },
  { body: 'not json' },
]

async function injectFault(request: APIRequestContext, rng: Rng): Promise<string | null> {
  const res = await request.get('/__fixture/requests')
  const seen = ((await res.json()) as { path: string }[]).map(r => r.path).slice(-30)
  if (!seen.length) return null
  const path = rng.pick(seen)
  const fault = rng.pick(FAULTS)
  await request.post('/__fixture/fault', { data: { path, count: 1, ...fault } })
  return `${path} ${JSON.stringify(fault)}`
}

/** A stored session, put into the app's frame only (the web page screen's frames have no store). */
async function logIn(page: Page, request: APIRequestContext, tel: string) {
  const res = await request.post('/__fixture/login', { data: { tel } })
  const { token, user } = (await res.json()) as { token: string; user: Record<string, unknown> }
  await page.addInitScript(
    ([t, u]) => {
      if (window !== window.top) return
      localStorage.setItem('app:token', JSON.stringify(t))
      localStorage.setItem('app:userInfo', JSON.stringify(u))
    },
    [token, user] as const,
  )
}

/** '' when the screen on top shows something; otherwise what is wrong with it. */
function blankness(page: Page): Promise<string> {
  return page.evaluate(() => {
    const tops = [...document.querySelectorAll<HTMLElement>('.page-entry:not(.page-entry--covered)')]
    if (tops.length !== 1) return `${tops.length} screens on top`
    const e = tops[0]
    const box = e.getBoundingClientRect()
    if (box.width < 100 || box.height < 100) return 'the screen has no size'
    if (e.innerText.trim()) return ''
    const media = [...e.querySelectorAll('img, iframe, canvas, video, svg')].some(m => {
      const b = m.getBoundingClientRect()
      return b.width > 10 && b.height > 10
    })
    return media ? '' : 'blank screen'
  })
}

/** Centres of the things a user could tap: on the top screen or on a popup over it, not covered. */
function tappable(page: Page): Promise<[number, number][]> {
  return page.evaluate(() => {
    const sel =
      'button, a, input, textarea, label, img, li, [role="button"], [role="tab"], .van-cell, .tab-row__tab, .tab, .tile, .van-action-sheet__item, .van-picker-column__item'
    const scope = [
      ...document.querySelectorAll<HTMLElement>('.page-entry:not(.page-entry--covered), .van-popup, .van-dialog'),
    ]
    const out: [number, number][] = []
    for (const s of scope)
      for (const el of s.querySelectorAll<HTMLElement>(sel)) {
        const b = el.getBoundingClientRect()
        if (b.width < 4 || b.height < 4) continue
        const x = b.left + b.width / 2
        const y = b.top + b.height / 2
        if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) continue
        const hit = document.elementFromPoint(x, y)
        if (hit && (el === hit || el.contains(hit))) out.push([Math.round(x), Math.round(y)])
      }
    return out
  })
}

async function step(page: Page, rng: Rng): Promise<string> {
  const r = rng.next()
  const view = page.viewportSize() ?? { width: 390, height: 844 }
  if (r < 0.55) {
    const targets = await tappable(page)
    if (targets.length) {
      const [x, y] = rng.pick(targets)
      await page.mouse.click(x, y)
      return `tap ${x},${y}`
    }
  }
  if (r < 0.7) {
    const x = rng.int(view.width)
    const y = rng.int(view.height)
    await page.mouse.click(x, y)
    return `tap anywhere ${x},${y}`
  }
  if (r < 0.82) {
    await page.evaluate(() => history.back())
    return 'back key'
  }
  const dy = (rng.next() - 0.35) * 2400
  await page.mouse.move(view.width / 2, view.height / 2)
  await page.mouse.wheel(0, dy)
  return `scroll ${Math.round(dy)}`
}

for (const [n, role] of ROLES.entries()) {
  test(`seeded monkey as ${role.name}`, async ({ page, request, baseURL }) => {
    test.setTimeout(BUDGET_MS + 20_000)
    await resetServer(request)
    await logIn(page, request, role.tel)
    const rng = random(SEED + n)
    // the two roles share the screens between them
    const routes = builtRoutes().filter((_, i) => i % ROLES.length === n)
    const errors: string[] = []
    const trail: string[] = []
    const origin = new URL(baseURL!).origin
    page.on('pageerror', e => {
      // once the back key has left the app, what runs is not the app
      if (page.url().startsWith(origin)) errors.push(`${e.message} after: ${trail.slice(-5).join(' | ')}`)
    })
    page.on('dialog', d => {
      errors.push(`a native dialog opened: ${d.message()}`)
      void d.dismiss()
    })
    const ended = Date.now() + BUDGET_MS

    let visits = 0
    // a fresh start of the app at that screen, as from a link (a hash change alone is not one)
    const open = async (route: string) => {
      trail.push(`open ${route}`)
      await page.goto(`/?visit=${++visits}#${route}?${QUERY}`)
    }
    const settled = async () => {
      // the app may be left by the back key of a tab screen: come back the way a user would
      if (!page.url().startsWith(origin)) await open(rng.pick(routes))
      await expect
        .poll(() => blankness(page).catch(() => 'reloading'), { timeout: 5000, message: trail.slice(-8).join(' | ') })
        .toBe('')
    }

    let steps = 0
    for (const route of routes) {
      await open(route)
      await settled()
      for (let i = 0; i < 2; i++) {
        trail.push(await step(page, rng))
        await page.waitForTimeout(80)
        await settled()
      }
    }
    while (Date.now() < ended) {
      steps++
      if (steps % 9 === 0) {
        const fault = await injectFault(request, rng)
        if (fault) trail.push(`fault ${fault}`)
      }
      trail.push(await step(page, rng))
      await page.waitForTimeout(80)
      await settled()
      expect(errors).toEqual([])
    }
    expect(errors).toEqual([])
    console.log(`${role.name}: ${routes.length} screens opened, ${steps} random steps`)
  })
}
