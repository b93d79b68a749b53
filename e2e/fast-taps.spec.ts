// Three quick taps of one finger on a control whose success changes what it stands for: the server
// answers at once, and the control stays closed until the screen has read the new state.
import { test, expect, type APIRequestContext, type Locator, type Page } from '@playwright/test'
import { loginAs, mastersOrder, recorded, resetServer, routeOf } from './helpers'

const CUSTOMER = '13800138000'
const MASTER = '13900139000'
// the screen's read of the new state is this slow; the change itself is answered at once
const REREAD_MS = 700
// as far apart as the taps of a quick triple tap are
const TAP_GAP_MS = 120

interface Case {
  name: string
  tel: string
  route: (request: APIRequestContext) => Promise<string>
  /** the screen is ready; brings the control up and gives it */
  control: (page: Page) => Promise<Locator>
  sent: string
  reread: string
  /** what shows once the new state has been read */
  after: (page: Page) => Promise<void>
}

const CASES: Case[] = [
  {
    name: '"取消订单" on the customer order list',
    tel: CUSTOMER,
    route: async () => '/pages/my/order?num=1&status=10',
    control: async page => {
      const button = page.locator('.card .btn.ghost', { hasText: '取消订单' }).first()
      await expect(button).toBeVisible()
      return button
    },
    sent: '/api/order/del',
    reread: 'orderLists',
    after: async () => {},
  },
  {
    name: '"设为默认" in the address book',
    tel: CUSTOMER,
    route: async () => '/pages/my/address',
    control: async page => {
      const button = page.locator('.address-book .card').last().getByRole('button', { name: '设为默认' })
      await expect(button).toBeVisible()
      return button
    },
    sent: '/api/address/moveDefault',
    reread: 'addressList',
    after: async () => {},
  },
  {
    name: '"保存" on the profile editor',
    tel: CUSTOMER,
    route: async () => '/pages/my/basic',
    control: async page => {
      const button = page.locator('.page-header .save')
      await expect(button).toBeVisible()
      await expect(page.locator('.basic input').first()).not.toHaveValue('')
      return button
    },
    sent: '/api/user/edit',
    reread: 'userInfo',
    after: async page => {
      await expect(page.getByText('修改成功')).toBeVisible()
    },
  },
  {
    name: '"修改金额" in the master\'s price popup',
    tel: MASTER,
    route: async request => {
      const order = await mastersOrder(request, 7, 11)
      return `/pages/my/custom/detail?id=${order.id}&type=7`
    },
    control: async page => {
      await page.locator('.footer .btn', { hasText: '修改金额' }).click()
      const popup = page.locator('.price-popup')
      await popup.locator('input').fill('2888')
      const button = popup.getByRole('button', { name: '修改金额' })
      await expect(button).toBeVisible()
      // the popup has slid in: the finger finds the button where it stays
      await page.waitForTimeout(500)
      return button
    },
    sent: '/api/order/upPrice',
    reread: 'sxmxInfo',
    after: async page => {
      await expect(page.locator('.service .row', { hasText: '服务总额' })).toContainText('2888')
    },
  },
]

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

for (const c of CASES) {
  test(`three quick taps on ${c.name} send one request`, async ({ page, request }) => {
    await loginAs(page, request, c.tel)
    const route = await c.route(request)
    await page.goto(`/#${route}`)
    await expect.poll(() => routeOf(page)).toBe(route.split('?')[0])
    const control = await c.control(page)
    const box = (await control.boundingBox())!
    const x = box.x + box.width / 2
    const y = box.y + box.height / 2
    await request.post('/__fixture/fault', { data: { op: c.reread, delay: REREAD_MS } })
    await page.mouse.click(x, y)
    await expect.poll(async () => (await recorded(request, c.sent)).length).toBe(1)
    await page.waitForTimeout(TAP_GAP_MS)
    await page.mouse.click(x, y)
    await page.waitForTimeout(TAP_GAP_MS)
    await page.mouse.click(x, y)
    await page.waitForTimeout(REREAD_MS + 300)
    expect(await recorded(request, c.sent)).toHaveLength(1)
    await c.after(page)
  })
}
