import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'

const toast = vi.fn()
vi.mock('@/platform/dialog', async orig => ({ ...(await orig<object>()), toast: (...a: unknown[]) => toast(...a) }))

// The checkout below the wallet in pick mode, reduced to its pick-and-return operation.
const picked = vi.hoisted(() => [] as unknown[])
vi.mock('@/screens', async orig => {
  const real = await orig<typeof import('@/screens')>()
  const Checkout = defineComponent({
    setup(_, { expose }) {
      expose({ getCopon: (c: unknown) => picked.push(c) })
      return () => h('div', { class: 'checkout-stand-in' })
    },
  })
  return { SCREENS: { ...real.SCREENS, '/pages/measurement/order': () => Promise.resolve({ default: Checkout }) } }
})

import { getCurrentPages, navigateBack, navigateTo } from '@/platform/page'
import { useInProcessServer } from '../helpers/fixture'
import { signedInEach } from '../helpers/signed-in'
import { mountScreen, reachBottom, settle, stackRoutes, topEl } from '../helpers/mount-screen'

const srv = useInProcessServer()
const WALLET = '/pages/my/coupon'
const CHECKOUT = '/pages/measurement/order'
const PATH = '/api/coupon'

const coupons = () =>
  [...topEl().querySelectorAll<HTMLElement>('.coupon')].map(c => ({
    title: c.querySelector('.title')!.textContent!.trim(),
    right: c.querySelector('.use, .label')!.textContent!.trim(),
    time: c.querySelector('.time')!.textContent!.trim(),
  }))
const tab = (label: string) =>
  [...topEl().querySelectorAll<HTMLElement>('.tab-row__tab')].find(t => t.textContent?.trim() === label)!
const queries = async () => (await srv.requests(PATH)).map(r => r.query)
const onePage = (list: unknown[]) => ({ op: 'coupon', body: { status: 200, message: '', data: { list } } })

signedInEach(srv, '13800138000', toast)
beforeEach(() => {
  picked.length = 0
})

describe('coupon wallet: browse mode', () => {
  it('lists all services under 待使用, and each tab draws its own right side and time line', async () => {
    await mountScreen(WALLET)
    expect(topEl().querySelector('.page-header .title')!.textContent).toBe('优惠卡券')
    expect([...topEl().querySelectorAll('.tab-row__tab')].map(t => t.textContent!.trim())).toEqual([
      '待使用',
      '已使用',
      '已过期',
    ])
    expect(await queries()).toEqual([{ page_num: '10', page: '1', status: '1', item_id: '' }])
    const first = coupons()[0]
    expect(first.title).toBe('个人取名减 50 缘')
    expect(first.right).toBe('立即使用')
    expect(first.time).toMatch(/^有效时间：\d{4}-\d\d-\d\d至\d{4}-\d\d-\d\d$/)

    tab('已使用').click()
    await settle()
    expect(coupons().map(c => c.right)).toEqual(['已使用', '已使用', '已使用'])
    expect(coupons()[0].time).toMatch(/^使用时间：\d{4}-/)
    tab('已过期').click()
    await settle()
    expect(coupons().map(c => [c.right, c.time.slice(0, 5)])).toEqual([
      ['已过期', '有效时间：'],
      ['已过期', '有效时间：'],
    ])
    expect(topEl().querySelector('.coupon .use')).toBeNull()
  })

  it.each([
    [3, '/pages/measurement/personal'],
    [13, '/pages/measurement/personal'],
    [7, '/pages/measurement/palmistry'],
    [9, '/pages/measurement/residential'],
    [2, '/pages/measurement/enterprise'],
  ])('立即使用 on a coupon of type %i opens %s with the coupon, its name unchanged', async (itemId, route) => {
    const name = '特惠 A&B #1 50%'
    await srv.control('/__fixture/fault', onePage([{ id: 77, item_id: itemId, item_name: name, price: 15 }]))
    await mountScreen(WALLET)
    topEl().querySelector<HTMLElement>('.coupon .use')!.click()
    await settle()
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe(route)
    expect({ ...top.query }).toEqual({ type: String(itemId), type_text: name, couponId: '77', couponPrice: '15' })
  })

  it('a return reloads from page 1, so no page is appended twice', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await mountScreen(WALLET)
    expect(coupons()).toHaveLength(10)
    await reachBottom()
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    expect(coupons()).toHaveLength(12)
    topEl().querySelector<HTMLElement>('.coupon .use')!.click()
    await settle()
    await navigateBack()
    await settle()
    expect(coupons()).toHaveLength(10)
    expect((await queries()).map(q => q.page)).toEqual(['1', '2', '1'])
  })

  it('an empty first page after a tab switch clears the rows of the tab before', async () => {
    await mountScreen(WALLET)
    expect(coupons().length).toBeGreaterThan(0)
    await srv.control('/__fixture/fault', onePage([]))
    tab('已过期').click()
    await settle()
    expect(coupons()).toEqual([])
    expect(topEl().querySelector('.empty-state')).not.toBeNull()
  })
})

describe('coupon wallet: pick mode', () => {
  it('asks only the checkout service, hands the picked coupon to the checkout and closes', async () => {
    await mountScreen(CHECKOUT)
    await navigateTo(WALLET, { order: '1', type: '7' })
    await settle()
    expect(await queries()).toEqual([{ page_num: '10', page: '1', status: '1', item_id: '7' }])
    expect(coupons().map(c => c.title)).toEqual(['手相面相减 20 缘'])
    topEl().querySelector<HTMLElement>('.coupon .use')!.click()
    await settle()
    expect(picked).toEqual([expect.objectContaining({ id: 502, item_id: 7, price: 20 })])
    expect(stackRoutes()).toEqual([CHECKOUT])
  })

  it('refuses a coupon of another service and stays', async () => {
    await mountScreen(CHECKOUT)
    await srv.control('/__fixture/fault', onePage([{ id: 9, item_id: 11, item_name: '养生健康', price: 15 }]))
    await navigateTo(WALLET, { order: '1', type: '7' })
    await settle()
    topEl().querySelector<HTMLElement>('.coupon .use')!.click()
    await settle()
    expect(toast).toHaveBeenCalledWith('暂不能使用')
    expect(picked).toEqual([])
    expect(stackRoutes()).toEqual([CHECKOUT, WALLET])
  })
})
