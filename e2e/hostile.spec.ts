// Hostile server markup in every rich-text screen: it stays inside its box and never moves the app window.
import { test, expect, type Page } from '@playwright/test'
import { releaseRoutesAfterEach, failOnDialog, loginAs, resetServer, routeOf } from './helpers'

// Called at module level so that it covers every test of the loop below, each of which installs a
// route of its own.
releaseRoutesAfterEach()

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

/**
 * Every probe has a class of its own, so one markup serves all the checks: `.overlay` and `.bg`
 * for inline styles, the `l-` anchors for taps, and the image's `onerror` for script.
 */
const HOSTILE = `
<style>@import url(https://evil.invalid/x.css); .van-toast,.page-header{display:none!important}</style>
<div class="overlay" style="position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:2147483647;background:#fff">登录已过期</div>
<p class="bg" style="background:url(https://evil.invalid/t.png);color:#c8102e">背景</p>
<svg><style>*{visibility:hidden}</style></svg>
<p><a class="l-web" href="https://example.com/x?a=1">网页</a></p>
<p><a class="l-own" href="#/pages/seek/index">文章</a></p>
<p><a class="l-js" href="javascript:location='https://evil.invalid/'">脚本</a></p>
<p><a class="l-top" href="https://example.org/top" target="_top"><b>顶层</b></a></p>
<p><a class="l-mail" href="mailto:a@example.com">邮件</a></p>
<img src="/static/images/home/img3.png" onerror="alert(1)" alt="">
`

/** The screen's reply, as the server sent it, with one field of its record replaced by the markup. */
async function serveHostile(page: Page, path: string, set: (data: Record<string, unknown>) => void) {
  // The pattern needs something after the path, such as a query string; a request without one
  // would pass by and the screen would show the server's own record.
  await page.route(`**${path}?**`, async route => {
    const res = await route.fetch()
    const body = (await res.json()) as { data: Record<string, unknown> }
    // `set` changes the record in place and its result is ignored. Passing `res` on afterwards
    // keeps the real status and headers, with the changed JSON as the body.
    set(body.data)
    await route.fulfill({ response: res, json: body })
  })
}

const screens = [
  {
    name: 'article body',
    open: '/#/pages/seek/detail?id=101',
    path: '/api/article/info',
    set: (d: Record<string, unknown>) => ((d.info as Record<string, unknown>).content = HOSTILE),
  },
  {
    name: 'master introduction',
    open: '/#/pages/tie/detail?id=1',
    path: '/api/teacher/info',
    set: (d: Record<string, unknown>) => ((d.info as Record<string, unknown>).grjs = HOSTILE),
  },
  {
    name: 'agreement',
    open: '/#/pages/login/agreement?type=1',
    path: '/api/config/info',
    set: (d: Record<string, unknown>) => (d.value = HOSTILE),
  },
]

for (const s of screens) {
  test(`hostile ${s.name} stays in its box and its links open through the app`, async ({ page, request }) => {
    await loginAs(page, request, '13800138000')
    // Filled from before the first navigation, because a style sheet or background would be
    // requested while the markup is being drawn.
    const outside: string[] = []
    page.on('request', r => {
      if (r.url().includes('evil.invalid')) outside.push(r.url())
    })
    failOnDialog(page)
    await serveHostile(page, s.path, s.set)
    // `/#/pages/seek/detail?id=101` loses `/#` and the query, leaving `/pages/seek/detail`, the
    // form compared with `routeOf`.
    const route = s.open.slice(2).split('?')[0]
    await page.goto(s.open)
    const rich = page.locator('.rich-text').first()
    await expect(rich.locator('.l-web')).toBeVisible()

    // nothing of it lies over the top of the screen, and no style sheet of it exists
    const over = await page.evaluate(() => {
      // Viewport coordinates near the top left corner. A fixed full-screen box with the highest
      // z-index would be the element hit here.
      const hit = document.elementFromPoint(20, 22)
      return { inRich: !!hit?.closest('.rich-text'), sheets: document.querySelectorAll('.rich-text style').length }
    })
    expect(over).toEqual({ inRich: false, sheets: 0 })
    await expect(rich.locator('.overlay')).toHaveCSS('position', 'static')
    await expect(rich.locator('.bg')).toHaveCSS('background-image', 'none')
    // `#c8102e` is 200, 16, 46. The colour survives from the same style attribute that lost its
    // `url()`, so declarations are dropped singly and not with the whole attribute.
    await expect(rich.locator('.bg')).toHaveCSS('color', 'rgb(200, 16, 46)')
    await expect(rich.locator('img')).toBeVisible()

    const origin = new URL(page.url()).origin
    const tap = async (cls: string) => {
      await rich.locator(cls).click()
      // Gives a navigation time to start before the origin is compared; a change of hash route
      // leaves the origin as it was.
      await page.waitForTimeout(300)
      expect(new URL(page.url()).origin).toBe(origin)
    }
    await tap('.l-web')
    await expect.poll(() => routeOf(page)).toBe('/pages/webview/webview')
    await expect(page.locator('iframe')).toHaveAttribute('src', 'https://example.com/x?a=1')
    // The remaining links are in the screen just covered, so it has to be on top again before the
    // next tap.
    await page.goBack()
    await expect.poll(() => routeOf(page)).toBe(route)

    await tap('.l-own')
    await expect.poll(() => routeOf(page)).toBe('/pages/seek/index')
    await page.goBack()
    await expect.poll(() => routeOf(page)).toBe(route)

    for (const cls of ['.l-js', '.l-mail']) {
      await tap(cls)
      // Checked once, after the wait inside `tap`: polling for a route that should not change
      // would pass at once and prove nothing.
      expect(routeOf(page)).toBe(route)
    }
    // a link aimed at the whole window opens in the web page screen too
    expect(outside).toEqual([])
    // The text of this link sits in a `<b>`, so the tap lands on a child and the anchor has to be
    // found from there.
    await tap('.l-top')
    await expect.poll(() => routeOf(page)).toBe('/pages/webview/webview')
    await expect(page.locator('iframe')).toHaveAttribute('src', 'https://example.org/top')
  })
}
