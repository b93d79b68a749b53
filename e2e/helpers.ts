import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test'
import { mkdirSync } from 'node:fs'

const SHOTS = 'e2e-artifacts'

export async function resetServer(request: APIRequestContext) {
  await request.post('/__fixture/reset')
}

export async function recorded(request: APIRequestContext, path: string) {
  const res = await request.get(`/__fixture/requests?path=${encodeURIComponent(path)}`)
  return (await res.json()) as {
    method: string
    path: string
    query: Record<string, string>
    body: unknown
    userToken: string | null
  }[]
}

/** A session made on the server and put into the app's store before the app starts. */
export async function loginAs(page: Page, request: APIRequestContext, tel: string) {
  const res = await request.post('/__fixture/login', { data: { tel } })
  const { token, user } = (await res.json()) as { token: string; user: Record<string, unknown> }
  await page.addInitScript(
    ([t, u]) => {
      localStorage.setItem('app:token', JSON.stringify(t))
      localStorage.setItem('app:userInfo', JSON.stringify(u))
    },
    [token, user] as const,
  )
  return { token, user }
}

/** A fresh session's token for `tel`, for asking the server directly. */
export async function tokenOf(request: APIRequestContext, tel: string) {
  const res = await request.post('/__fixture/login', { data: { tel } })
  return ((await res.json()) as { token: string }).token
}

/** The seeded master's order of this type and status, as the master's order list has it. */
export async function mastersOrder(request: APIRequestContext, type: number, status: number) {
  const token = await tokenOf(request, '13900139000')
  const res = await request.get(`/api/order/lists?obj=1&page=1&page_num=200&status=${status}`, {
    headers: { userToken: token },
  })
  const rows = ((await res.json()) as { data: { list: { id: number; type: number }[] } }).data.list
  return rows.find(r => r.type === type)!
}

/** Records the page's long tasks from its start; read them with `longestTaskSince`. */
export async function watchLongTasks(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { longTasks: { start: number; duration: number }[] }
    w.longTasks = []
    new PerformanceObserver(list => {
      for (const e of list.getEntries()) w.longTasks.push({ start: e.startTime, duration: e.duration })
    }).observe({ type: 'longtask', buffered: true })
  })
}

/** The longest task that began at or after `from` (the page's own clock), 0 if none. */
export function longestTaskSince(page: Page, from: number): Promise<number> {
  return page.evaluate(
    t =>
      Math.max(
        0,
        ...(window as unknown as { longTasks: { start: number; duration: number }[] }).longTasks
          .filter(e => e.start >= t)
          .map(e => e.duration),
      ),
    from,
  )
}

/** Each test of the file starts from a fresh server with `tel` signed in; the app is not opened yet. */
export function signedInEach(tel: string) {
  test.beforeEach(async ({ page, request }) => {
    await resetServer(request)
    await loginAs(page, request, tel)
  })
}

/**
 * Replies rewritten by a test's routes: a screen may still be reading again as the test ends, and a
 * route left handling that late reply fails the test once the page is closing.
 */
export function releaseRoutesAfterEach() {
  test.afterEach(async ({ page }) => {
    await page.unrouteAll({ behavior: 'ignoreErrors' })
  })
}

/** A native alert or confirm from page script fails the test: the app shows its own dialogs. */
export function failOnDialog(page: Page) {
  page.on('dialog', d => {
    throw new Error(`page script ran: ${d.message()}`)
  })
}

/** Signed in as `tel`, with the app opened at `route`; a native alert or confirm from page script fails the test. */
export async function openSignedIn(page: Page, request: APIRequestContext, tel: string, route: string) {
  failOnDialog(page)
  await loginAs(page, request, tel)
  await page.goto(`/#${route}`)
}

/** The screen on top of the stack; the ones under it stay mounted. */
export const topScreen = (page: Page) => page.locator('.page-entry:not(.page-entry--covered)')

/** A screenshot kept with the run's artifacts, for looking at by eye. */
export async function shot(page: Page, name: string) {
  mkdirSync(SHOTS, { recursive: true })
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

/** The folder a run names in E2E_SHOTS for screenshots looked at by eye; none, no such shots. */
export const SHOTS_ASKED = process.env.E2E_SHOTS

/** A screenshot into the E2E_SHOTS folder, taken only when a run names one. */
export async function shotIfAsked(page: Page, name: string) {
  if (SHOTS_ASKED) await page.screenshot({ path: `${SHOTS_ASKED}/${name}.png` })
}

/**
 * Confirms the birthplace and birth-time pickers of `form` at their first values, for its person `nth`
 * on a list form; each picker closes on its confirm.
 */
export async function pickPlaceAndTime(page: Page, form: Locator, nth?: number) {
  const field = (ph: string) => (nth === undefined ? form.getByPlaceholder(ph) : form.getByPlaceholder(ph).nth(nth))
  await field('请选择出生地点').click()
  const area = page.locator('.form-area').last()
  await expect(area.locator('.van-picker-column').nth(2).locator('.van-picker-column__item').first()).toBeVisible()
  await area.getByRole('button', { name: '确定' }).click()
  await expect(area).toBeHidden()
  await field('请选择您的生辰信息').click()
  const dt = page.locator('.dt-picker').last()
  await dt.getByRole('button', { name: '确定' }).click()
  await expect(dt).toBeHidden()
}

export function routeOf(page: Page): string {
  return decodeURIComponent(new URL(page.url()).hash.slice(1).split('?')[0])
}
