import type { Page, APIRequestContext } from '@playwright/test'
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

/** Signed in as `tel`, with the app opened at `route`; a native alert or confirm from page script fails the test. */
export async function openSignedIn(page: Page, request: APIRequestContext, tel: string, route: string) {
  page.on('dialog', d => {
    throw new Error(`page script ran: ${d.message()}`)
  })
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

export function routeOf(page: Page): string {
  return decodeURIComponent(new URL(page.url()).hash.slice(1).split('?')[0])
}
