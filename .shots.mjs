/*
 * Signs in once against a local server and saves one phone-sized screenshot for each hash route
 * named on the command line.
 */
import { chromium } from '@playwright/test'
const base = 'http://127.0.0.1:8108'
const routes = process.argv.slice(2)
const b = await chromium.launch({ executablePath: '/usr/bin/chromium' })
const ctx = await b.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, isMobile: true, hasTouch: true, locale: 'zh-CN' })
const page = await ctx.newPage()
await page.request.post(base + '/__fixture/reset')
const res = await page.request.post(base + '/__fixture/login', { data: { tel: '13800138000' } })
const { token, user } = await res.json()
await page.addInitScript(([t, u]) => { localStorage.setItem('app:token', JSON.stringify(t)); localStorage.setItem('app:userInfo', JSON.stringify(u)) }, [token, user])
let i = 0
for (const r of routes) {
  const [route, full] = r.split('|')
  // Changing just the hash would keep the current document alive; passing through about:blank
  // forces a full load, with the init script putting the login into localStorage first.
  await page.goto('about:blank'); await page.goto(base + '/#' + route)
  await page.waitForTimeout(1500)
  const name = `/tmp/h15/s${i++}.png`
  await page.screenshot({ path: name, fullPage: full === 'full' })
  console.log(name, route)
}
await b.close()
