// Every overlay of the control kit drawn as the kit means it, whichever screen's styles came first: a
// start on home warms the dialog kit before any popup, a screen opened at its address brings its own
// popup first. Each check reads what is on screen: the box shown and opaque, and every text in it
// against the pixels behind it at a contrast of at least 4.5.
import { expect, test, type Locator, type Page } from '@playwright/test'
import { PNG } from 'pngjs'
import { loginAs, resetServer, shotIfAsked, topScreen } from './helpers'

const CUSTOMER = '13800138000'
const MASTER = '13900139000'

type Rgb = [number, number, number]

function luminance([r, g, b]: Rgb): number {
  const lin = (c: number) => {
    const s = c / 255
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4
  }
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b)
}

export function contrast(a: Rgb, b: Rgb): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x)
  return (hi + 0.05) / (lo + 0.05)
}

/**
 * The colour most of a picture's pixels have: behind a line of text, its background. With `inset`,
 * only the band of that width at the picture's edges is read.
 */
function backgroundOf(png: Buffer, inset = 0): Rgb {
  const { data, width, height } = PNG.sync.read(png)
  const buckets = new Map<number, { n: number; sum: Rgb }>()
  for (let i = 0; i < data.length; i += 4) {
    const x = (i / 4) % width
    const y = Math.floor(i / 4 / width)
    if (inset && x >= inset && x < width - inset && y >= inset && y < height - inset) continue
    const key = ((data[i] >> 4) << 8) | ((data[i + 1] >> 4) << 4) | (data[i + 2] >> 4)
    const b = buckets.get(key) ?? { n: 0, sum: [0, 0, 0] }
    b.n++
    b.sum[0] += data[i]
    b.sum[1] += data[i + 1]
    b.sum[2] += data[i + 2]
    buckets.set(key, b)
  }
  const top = [...buckets.values()].sort((x, y) => y.n - x.n)[0]
  return top.sum.map(s => s / top.n) as Rgb
}

interface Text {
  text: string
  /** a glyph fills its own box: what is behind it is read around the box */
  glyph: boolean
  color: Rgb
  alpha: number
  box: { x: number; y: number; width: number; height: number }
}

/**
 * Fails unless `box` is shown, opaque enough to stand on its own (or, for a picture viewer, stands on
 * a shown mask) and every visible text in it contrasts with what is drawn behind it.
 */
async function expectLegible(page: Page, box: Locator, what: string, opts: { onMask?: boolean } = {}) {
  await expect(box, `${what}: shown`).toBeVisible()
  // let the kit's fade-in end, so the box is read as it stands
  await page.waitForTimeout(400)
  const style = await box.evaluate(el => {
    const s = getComputedStyle(el)
    const r = el.getBoundingClientRect()
    const mask = [...document.querySelectorAll<HTMLElement>('.van-overlay')].find(
      m => getComputedStyle(m).display !== 'none' && m.getBoundingClientRect().width > 0,
    )
    return {
      background: s.backgroundColor,
      opacity: Number(s.opacity),
      visibility: s.visibility,
      width: r.width,
      height: r.height,
      mask: mask ? getComputedStyle(mask).backgroundColor : null,
    }
  })
  expect(style.visibility, `${what}: visible`).toBe('visible')
  expect(style.opacity, `${what}: not faded out`).toBeGreaterThan(0.9)
  expect(style.width * style.height, `${what}: has a size`).toBeGreaterThan(100)
  const alphaOf = (c: string | null) => {
    const m = c && /rgba?\(([^)]+)\)/.exec(c)
    if (!m) return 0
    const parts = m[1].split(',').map(Number)
    return parts.length > 3 ? parts[3] : 1
  }
  if (opts.onMask) expect(alphaOf(style.mask), `${what}: its mask is drawn`).toBeGreaterThan(0.5)
  else
    expect(alphaOf(style.background), `${what}: its box is not transparent (${style.background})`).toBeGreaterThan(0.5)

  const texts: Text[] = await box.evaluate(root => {
    const out: Text[] = []
    const walk = (el: Element) => {
      const s = getComputedStyle(el)
      if (s.display === 'none' || s.visibility === 'hidden') return
      const own = [...el.childNodes]
        .filter(n => n.nodeType === Node.TEXT_NODE)
        .map(n => n.textContent ?? '')
        .join('')
        .trim()
      const r = el.getBoundingClientRect()
      // a kit icon's glyph is drawn in its text colour too
      const label = own || (el.classList.contains('van-icon') ? `icon ${el.className}` : '')
      if (label && r.width > 0 && r.height > 0) {
        const m = /rgba?\(([^)]+)\)/.exec(s.color)!
        const [red, green, blue, alpha = 1] = m[1].split(',').map(Number)
        out.push({
          text: label,
          glyph: !own,
          color: [red, green, blue],
          alpha,
          box: { x: r.x, y: r.y, width: r.width, height: r.height },
        })
      }
      for (const c of el.children) walk(c)
    }
    walk(root)
    return out
  })
  if (!opts.onMask) expect(texts.length, `${what}: has text`).toBeGreaterThan(0)
  const viewport = page.viewportSize()!
  const scale = 2 // the suite's device pixel ratio
  for (const t of texts) {
    const pad = t.glyph ? 4 : 0
    const x = Math.max(0, t.box.x - pad)
    const y = Math.max(0, t.box.y - pad)
    const clip = {
      x,
      y,
      width: Math.min(t.box.width + 2 * pad, viewport.width - x),
      height: Math.min(t.box.height + 2 * pad, viewport.height - y),
    }
    if (clip.width < 1 || clip.height < 1) continue
    const behind = backgroundOf(await page.screenshot({ clip, animations: 'disabled' }), pad * scale)
    const color = t.color.map((c, i) => c * t.alpha + behind[i] * (1 - t.alpha)) as Rgb
    const ratio = contrast(color, behind)
    expect(
      ratio,
      `${what}: "${t.text}" rgb(${color.map(Math.round)}) on rgb(${behind.map(Math.round)})`,
    ).toBeGreaterThanOrEqual(4.5)
  }
}

const toastBox = (page: Page) => page.locator('.van-toast').filter({ visible: true }).last()

/** Home first, then the time start-up takes to settle: the dialog kit and the screens one tap away are warmed. */
async function startOnHome(page: Page) {
  await page.goto('/#/pages/home/index')
  await expect(page.locator('.home .tile')).toHaveCount(18)
  await page.waitForTimeout(2500)
}

async function tapTab(page: Page, text: string) {
  await page.locator('.tab-bar').getByText(text, { exact: true }).click()
}

/** The area picker of the address editor: the popup with its picker, then the toast of a save. */
async function addressEditorOverlays(page: Page, order: string) {
  const screen = topScreen(page)
  await screen.getByPlaceholder('收货人姓名').fill('林清远')
  await screen.getByPlaceholder('+86').fill('13800138000')
  await screen.getByPlaceholder('省市区').click()
  const popup = page.locator('.van-popup').filter({ visible: true }).last()
  await expect(popup.locator('.van-picker-column__item').first()).toBeVisible()
  await expectLegible(page, popup, `${order}: the area popup`)
  await expectLegible(page, popup.locator('.van-picker'), `${order}: the picker`)
  await shotIfAsked(page, `overlay-${order}-area`)
  await popup.getByRole('button', { name: '确定' }).click()
  await expect(popup).toBeHidden()
  await screen.getByPlaceholder('街道、楼牌号').fill('清远路 8 号')
  await screen.getByRole('button', { name: '保存' }).click()
  await expectLegible(page, toastBox(page), `${order}: the save's toast`)
  await shotIfAsked(page, `overlay-${order}-toast`)
}

async function logoutDialog(page: Page, order: string) {
  await topScreen(page).getByText('退出登录', { exact: true }).click()
  const dialog = page.locator('.van-dialog').filter({ visible: true })
  await expectLegible(page, dialog, `${order}: the logout dialog`)
  await shotIfAsked(page, `overlay-${order}-dialog`)
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(dialog).toBeHidden()
}

async function picturePreview(page: Page, order: string) {
  const picture = topScreen(page).locator('.wall-pic').first()
  await picture.scrollIntoViewIfNeeded()
  await picture.click()
  const preview = page.locator('.van-image-preview').filter({ visible: true })
  await expect(preview.locator('img').first()).toBeVisible()
  await expectLegible(page, preview, `${order}: the picture preview`, { onMask: true })
  await shotIfAsked(page, `overlay-${order}-preview`)
}

/** The master's naming workbench while its work item is on its way: the loading indicator. */
async function workbenchLoading(page: Page, order: string) {
  const loading = page.locator('.van-toast--loading').filter({ visible: true })
  await expectLegible(page, loading, `${order}: the loading indicator`)
  await shotIfAsked(page, `overlay-${order}-loading`)
}

/** The master's orders at work, answered with the one personal naming order the road needs. */
async function onlyNamingOrderListed(page: Page, token: string) {
  const res = await page.request.get('/api/order/lists?page=1&page_num=200&obj=1&status=20', {
    headers: { userToken: token },
  })
  const body = (await res.json()) as { data: { list: { id: number }[] } }
  const row = body.data.list.find(r => r.id === 1004)
  expect(row, 'the seeded personal naming order at work').toBeTruthy()
  await page.request.post('/__fixture/fault', {
    data: { op: 'orderLists', count: 1, body: { status: 200, message: '', data: { list: [row], total: 1 } } },
  })
}

async function slowWorkItem(page: Page) {
  await page.request.post('/__fixture/fault', { data: { op: 'kfpInfo', count: 5, delay: 4000 } })
}

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

test.describe('started on home', () => {
  test('a toast before any popup: the login screen without a number', async ({ page }) => {
    await startOnHome(page)
    await tapTab(page, '我的')
    await expect(page.getByText('获取验证码')).toBeVisible()
    await page.getByText('获取验证码').click()
    await expect(toastBox(page)).toHaveText('请输入手机号')
    await expectLegible(page, toastBox(page), 'home: the login toast')
  })

  test('the hub: its dialog, then the address editor: popup, picker and toast', async ({ page, request }) => {
    await loginAs(page, request, CUSTOMER)
    await startOnHome(page)
    await tapTab(page, '我的')
    await logoutDialog(page, 'home')
    await topScreen(page).getByText('我的地址', { exact: true }).click()
    await topScreen(page).getByRole('button', { name: '添加地址' }).click()
    await addressEditorOverlays(page, 'home')
  })

  test("a master's picture wall: the preview", async ({ page, request }) => {
    await loginAs(page, request, CUSTOMER)
    await startOnHome(page)
    await tapTab(page, '结缘')
    await topScreen(page).locator('.master-row').first().click()
    await picturePreview(page, 'home')
  })

  test("the master's naming workbench: the loading indicator", async ({ page, request }) => {
    const { token } = await loginAs(page, request, MASTER)
    await startOnHome(page)
    await tapTab(page, '我的')
    await onlyNamingOrderListed(page, token)
    await topScreen(page).getByText('待推演', { exact: true }).click()
    await topScreen(page).getByText('订单号：FW20261004').click()
    await slowWorkItem(page)
    await topScreen(page).getByRole('button', { name: '解析', exact: true }).click()
    await workbenchLoading(page, 'home')
  })
})

test.describe('opened at the screen', () => {
  test('the address editor: its popup first, then the toast', async ({ page, request }) => {
    await loginAs(page, request, CUSTOMER)
    await page.goto('/#/pages/my/addrAdd')
    await addressEditorOverlays(page, 'direct')
  })

  test('the settings: the dialog first', async ({ page, request }) => {
    await loginAs(page, request, CUSTOMER)
    await page.goto('/#/pages/my/settings')
    await logoutDialog(page, 'direct')
  })

  test("a master's detail: the preview first", async ({ page, request }) => {
    await loginAs(page, request, CUSTOMER)
    await page.goto('/#/pages/tie/detail?id=1')
    await picturePreview(page, 'direct')
  })

  test('the naming workbench: the loading indicator first', async ({ page, request }) => {
    await loginAs(page, request, MASTER)
    await slowWorkItem(page)
    await page.goto('/#/pages/my/custom/indivName?id=1004')
    await workbenchLoading(page, 'direct')
  })
})
