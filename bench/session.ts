// Signs a bench context in as one of the seeded users before its page loads anything.
import type { BrowserContext, Page } from '@playwright/test'

export const CUSTOMER = '13800138000'
export const MASTER = '13900139000'

/** Logs `tel` in on the fixture server and stores the session the way the app keeps it. */
export async function signIn(ctx: BrowserContext, page: Page, base: string, tel: string): Promise<{ token: string }> {
  const login = (await (await ctx.request.post(`${base}/__fixture/login`, { data: { tel } })).json()) as {
    token: string
    user: unknown
  }
  await page.addInitScript(
    ([t, u]) => {
      localStorage.setItem('app:token', JSON.stringify(t))
      localStorage.setItem('app:userInfo', JSON.stringify(u))
    },
    [login.token, login.user] as const,
  )
  return login
}
