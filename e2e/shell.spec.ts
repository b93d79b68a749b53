// Login, the 440 road back to login, the agreements, the web page screen and the area picker,
// in Chromium at phone size against the built app and the fixture server.
import { test, expect, type Page } from '@playwright/test'
import { mkdirSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { join } from 'node:path'
import { build } from 'vite'
import vue from '@vitejs/plugin-vue'
import { resetServer, recorded, loginAs, routeOf } from './helpers'

const root = fileURLToPath(new URL('..', import.meta.url))
const shots = join(root, 'e2e-artifacts')
const HOME = '/pages/home/index'
const LOGIN = '/pages/login/login'

/** Follows the relaunch to home; while the home screen is not built the runtime refuses it. */
function homeWatch(page: Page) {
  let refused = false
  // Must be listening before the step that relaunches home, as console messages are not replayed.
  // Once refused is set it stays set.
  page.on('console', m => {
    if (m.text().includes(`refused ${HOME}`)) refused = true
  })
  // Handed back as a function so that expect.poll can ask again until one of the two outcomes has
  // happened.
  return () => routeOf(page) === HOME || refused
}

/** Opens the app afresh at a route address (a hash change alone does not restart it). */
async function openAt(page: Page, hash: string) {
  await page.goto('about:blank')
  await page.goto(`/${hash}`)
}

test.beforeAll(async () => {
  mkdirSync(shots, { recursive: true })
  // The area picker's test host, built into the served app directory so it talks to the same server.
  const src = join(shots, 'area-host-src')
  mkdirSync(src, { recursive: true })
  writeFileSync(
    join(src, 'index.html'),
    '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"></head><body><div id="app"></div><script type="module" src="./main.ts"></script></body></html>',
  )
  // JSON.stringify turns the absolute paths into quoted import strings and escapes any backslash
  // or quote in them.
  writeFileSync(
    join(src, 'main.ts'),
    [
      `import { createApp } from 'vue'`,
      `import Host from ${JSON.stringify(join(root, 'tests/helpers/area-host.vue'))}`,
      `import ${JSON.stringify(join(root, 'src/app/app.css'))}`,
      `createApp(Host).mount('#app')`,
    ].join('\n'),
  )
  // The project's own Vite config is not read, so the Vue plugin and the @ alias are given again
  // here. The relative base lets the assets load from below /__area-host/, and emptyOutDir is
  // explicit because Vite does not clear a directory outside its root unless told to.
  await build({
    configFile: false,
    root: src,
    base: './',
    logLevel: 'warn',
    plugins: [vue()],
    resolve: { alias: { '@': join(root, 'src') } },
    build: { outDir: join(root, 'dist/__area-host'), emptyOutDir: true },
  })
})

// The login test takes the first recorded /code/send as its own, which relies on starting from a
// reset server.
test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

test('log in with phone number and SMS code, land on home with the token stored', async ({ page, request }) => {
  const reachedHome = homeWatch(page)
  await page.goto(`/#${LOGIN}`)
  await expect(page.locator('.page-titlebar')).toHaveText('Morvane')
  await page.getByPlaceholder('输入手机号码').fill('13800138000')
  await page.getByRole('button', { name: '获取验证码' }).click()
  // The countdown shows that the tap was handled, so the request is looked up only after this text
  // appears.
  await expect(page.getByText('倒计时60S')).toBeVisible()
  const [sent] = await recorded(request, '/code/send')
  // toEqual allows tel and sign and no further parameter.
  expect(sent.query).toEqual({ tel: '13800138000', sign: '363b3fd863e1d11761ce522309efdfcb' })
  await page.getByPlaceholder('请输入验证码').fill('123456')
  await page.getByRole('checkbox', { name: '同意协议' }).click()
  await page.screenshot({ path: join(shots, 'login.png') })
  await page.getByRole('button', { name: '立即登录' }).click()
  // The stored value is JSON text, hence the quote in front of tk_1_.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('app:token'))).toMatch(/^"tk_1_/)
  // A missing entry becomes an empty object, so the next check fails on the absent fields and not
  // on null.
  const user = JSON.parse((await page.evaluate(() => localStorage.getItem('app:userInfo'))) ?? '{}')
  expect(user).toMatchObject({ tel: '13800138000', is_teacher: 0 })
  await expect.poll(reachedHome).toBe(true)
})

test('a 440 reply sends the user to the login screen, whose back key relaunches home', async ({ page, request }) => {
  await loginAs(page, request, '13800138000')
  // Set after the login and before the screen opens, so the login goes through normally and the
  // 440 meets the agreement's request.
  await request.post('/__fixture/fault', { data: { op: 'configInfo', status: 440 } })
  const reachedHome = homeWatch(page)
  await page.goto('/#/pages/login/agreement?type=1')
  await expect(page.getByText('暂未登录，请前往登录')).toBeVisible()
  // The message comes first and the move to login follows, so the route is polled with its own
  // limit.
  await expect.poll(() => routeOf(page), { timeout: 5000 }).toBe(LOGIN)
  expect(await page.evaluate(() => localStorage.getItem('app:token'))).toBeNull()
  // The agreement was open before login, yet back must lead to home and not return to the screen
  // that failed.
  await page.goBack()
  await expect.poll(reachedHome).toBe(true)
})

test('agreement screens show the server text under their own header', async ({ page }) => {
  await page.goto('/#/pages/login/agreement?type=1')
  await expect(page.locator('.page-header .title')).toHaveText('用户注册服务协议')
  await expect(page.getByText('Morvane用户注册服务协议')).toBeVisible()
  await page.screenshot({ path: join(shots, 'agreement.png') })
  // Only type changes, and that is after the #, so the app is opened afresh instead of navigated.
  await openAt(page, '#/pages/login/agreement?type=2')
  await expect(page.locator('.page-header .title')).toHaveText('隐私保护政策')
  await expect(page.getByText('Morvane隐私保护政策')).toBeVisible()
})

test('phone binding screen', async ({ page }) => {
  const basic = JSON.stringify({ openid: 'oWx_demo', nickname: '微信用户', headimgurl: '', unionid: 'un_demo' })
  // The profile travels as JSON inside the query, so its quotes, braces and Chinese text have to
  // be encoded.
  await page.goto(`/#/pages/login/bindPhone?basic=${encodeURIComponent(basic)}`)
  await expect(page.locator('.page-header .title')).toHaveText('首次绑定手机号')
  await expect(page.getByRole('button', { name: '立即绑定' })).toBeVisible()
  await page.screenshot({ path: join(shots, 'bindphone.png') })
})

test('web page screen: a web address in a sandboxed frame, anything else an empty view', async ({ page }) => {
  // The address has a query of its own. Left unencoded, &from=banner would be read as a parameter
  // of the app's route and be missing from the frame's src.
  const address = 'https://example.com/news?id=7&from=banner'
  // Registered before the screen opens so the frame gets this reply without any network access;
  // the charset keeps the Chinese heading readable.
  await page.route('https://example.com/**', r =>
    r.fulfill({ contentType: 'text/html; charset=utf-8', body: '<h1>吉祥资讯</h1>' }),
  )
  await page.goto(`/#/pages/webview/webview?link=${encodeURIComponent(address)}`)
  const frame = page.locator('iframe.frame')
  await expect(frame).toHaveAttribute('src', address)
  // Compared as a whole string, so adding a permission such as top navigation, which would let the
  // framed page replace the app, fails here.
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-popups allow-same-origin')
  await expect(page.frameLocator('iframe.frame').getByText('吉祥资讯')).toBeVisible()
  const box = await frame.boundingBox()
  // The same size as the phone viewport: the frame fills the screen, which fits with there being
  // no page header.
  expect(box).toMatchObject({ x: 0, y: 0, width: 390, height: 844 })
  await expect(page.locator('.page-header')).toHaveCount(0)

  // A javascript: link must not produce a frame at all, so the count of iframes is checked besides
  // the empty view.
  await openAt(page, `#/pages/webview/webview?link=${encodeURIComponent('javascript:alert(1)')}`)
  await expect(page.locator('.webview .empty')).toBeVisible()
  await expect(page.locator('iframe')).toHaveCount(0)
})

test('area picker on its test host', async ({ page }) => {
  await page.goto('/__area-host/index.html')
  await page.getByText('请选择出生地').click()
  // The third column is filled only when province and city are chosen, so its text shows that all
  // three levels are ready.
  await expect(page.locator('.van-picker-column').nth(2)).toContainText('东城区')
  // Gives the opening picker time to come to rest before the picture is taken.
  await page.waitForTimeout(400)
  await page.screenshot({ path: join(shots, 'area-picker.png') })
  await page.getByRole('button', { name: '确定' }).click()
  // Confirming without touching a column takes the preselected entries; province and city share
  // the same name here, so it appears twice.
  await expect(page.locator('.place')).toHaveText('北京市-北京市-东城区')
})
