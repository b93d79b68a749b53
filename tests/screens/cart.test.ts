/*
 * Checks the shopping cart screen: quantity steps, ticks and the total, deletions, and the
 * hand-over to the checkout. Row helpers find a line by its car id, and tests compare what the
 * page shows (qty, sum) with what the in-process server holds or was sent (serverNum, writes).
 * Quantity writes follow one another: while one is out, later steps change the screen at once but
 * wait, and the newest is sent afterwards if it still differs. Tests of this use settle(1) to act
 * before a delayed reply arrives.
 */
import { describe, expect, it, vi } from 'vitest'

const toast = vi.fn()
vi.mock('@/platform/dialog', async orig => ({ ...(await orig<object>()), toast: (...a: unknown[]) => toast(...a) }))

import { getCurrentPages } from '@/platform/page'
import { mall } from '../../fixture-server/areas/mall'
import { useInProcessServer } from '../helpers/fixture'
import { freshEach } from '../helpers/session'
import { mountScreen, settle, stackRoutes, topEl } from '../helpers/mount-screen'
import { control, signIn, texts } from '../helpers/shop'

const srv = useInProcessServer()
const CART = '/pages/auspicious/cart'
const CHECKOUT = '/pages/auspicious/order'

// the seeded cart: 388 × 1, 1280 × 2 (12 in stock), 268 × 1 (none in stock)
const row = (carId: number) => topEl().querySelector<HTMLElement>(`.row[data-car="${carId}"]`)!
const qty = (carId: number) => row(carId).querySelector<HTMLInputElement>('.van-stepper__input')!.value
const plus = (carId: number) => row(carId).querySelector<HTMLElement>('.van-stepper__plus')!
const minus = (carId: number) => row(carId).querySelector<HTMLElement>('.van-stepper__minus')!
const tick = (carId: number) => row(carId).querySelector<HTMLElement>('.tick')!
const sum = () => topEl().querySelector('.sum')!.textContent!.replace(/\s/g, '')
/**
 * Reads the server's own store for user 1 instead of a reply; the result is undefined once the row
 * has been deleted.
 */
const serverNum = (carId: number) => mall.cartOf(1).find(r => r.car_id === carId)?.num
/**
 * Quantity writes in the order the server received them, refused ones included.
 */
const writes = async () =>
  (await srv.requests('/api/user/addCar')).map(r => r.body as { id: number; num: number; mascot_id: number })

freshEach(srv, toast, () => signIn(srv.login))

describe('cart: quantities', () => {
  it('each step writes the row at once with its id, quantity and mascot', async () => {
    await mountScreen(CART)
    plus(2).click()
    await settle()
    plus(2).click()
    await settle()
    minus(1).click() // at 1 already: the stepper does not go below
    await settle()
    expect(qty(2)).toBe('4')
    expect(await writes()).toEqual([
      { id: 2, num: 3, mascot_id: 5 },
      { id: 2, num: 4, mascot_id: 5 },
    ])
    expect(serverNum(2)).toBe(4)
  })

  it('the stepper stops at the stock the server gave', async () => {
    await mountScreen(CART)
    expect(plus(3).classList).toContain('van-stepper__plus--disabled') // none in stock: stays at 1
    // Row 2 starts at 2, so ten of the twelve clicks count and the last two meet the limit of 12.
    for (let i = 0; i < 12; i++) {
      plus(2).click()
      await settle()
    }
    expect(qty(2)).toBe('12')
    expect((await writes()).at(-1)).toEqual({ id: 2, num: 12, mascot_id: 5 })
  })

  it.each([
    { how: 'a refusal that reaches the screen (401)', fault: { status: 401 }, toasts: ['服务器繁忙'] },
    { how: 'a refusal handled centrally (500)', fault: { status: 500 }, toasts: ['服务器繁忙'] },
    { how: 'a body that is no envelope', fault: { httpStatus: 502, body: 'Bad Gateway' }, toasts: ['网络请求失败'] },
  ])('$how puts the quantity back to what the server holds', async ({ fault, toasts }) => {
    await mountScreen(CART)
    await srv.control('/__fixture/fault', { op: 'addCar', ...fault })
    plus(2).click()
    await settle()
    await settle()
    expect(qty(2)).toBe('2')
    expect(serverNum(2)).toBe(2)
    // The whole list of toasts is compared, so a failure must be reported exactly once, whether
    // the screen or the central handling does it.
    expect(toast.mock.calls.map(c => c[0])).toEqual(toasts)
    // the next step starts from the quantity the server holds
    plus(2).click()
    await settle()
    expect(qty(2)).toBe('3')
    expect(serverNum(2)).toBe(3)
  })

  it('a refused step followed by an accepted one shows the accepted quantity', async () => {
    await mountScreen(CART)
    // The delay keeps the write of 3 out while the second click is made. Its refusal must not drag
    // the display back to 2 after the user has chosen 4.
    await srv.control('/__fixture/fault', { op: 'addCar', status: 401, delay: 30 })
    plus(2).click() // 3: refused, slowly
    await settle(1)
    plus(2).click() // 4: accepted
    await new Promise(r => setTimeout(r, 60))
    await settle()
    expect(qty(2)).toBe('4')
    expect(serverNum(2)).toBe(4)
  })

  it.each([
    { how: 'accepted', fault: {}, ends: 4, shown: '4' },
    // the newer step the user took still goes out after the refusal
    { how: 'refused', fault: { status: 401 }, ends: 4, shown: '4' },
  ])(
    'steps taken while a slow first write ($how) is out go out after it, the latest one last',
    async ({ fault, ends, shown }) => {
      await mountScreen(CART)
      // Spreading fault adds the refusal for the second row, while the delay holds for both. The
      // tick on row 2 is there so that the total and 结算 can be watched as well.
      await srv.control('/__fixture/fault', { op: 'addCar', count: 1, delay: 40, ...fault })
      tick(2).click()
      plus(2).click() // 3, slow
      await settle(1)
      plus(2).click() // 4
      await settle(1)
      expect(qty(2)).toBe('4')
      // The 4 is on screen but not sent yet, because one write is out at a time.
      expect((await writes()).map(w => w.num)).toEqual([3])
      // 结算 stays disabled until the writes are done; otherwise the checkout could be handed a
      // quantity the server does not hold.
      expect(control('结算').hasAttribute('disabled')).toBe(true)
      await new Promise(r => setTimeout(r, 80))
      await settle()
      expect((await writes()).map(w => w.num)).toEqual([3, 4])
      expect(serverNum(2)).toBe(ends)
      expect(qty(2)).toBe(shown)
      // One row is ticked: 4 × 1280 = 5120.00.
      expect(sum()).toBe('1件商品，合计5120.00缘')
      expect(control('结算').hasAttribute('disabled')).toBe(false)
    },
  )

  it('steps that come back to what the slow write sends add no write of their own', async () => {
    await mountScreen(CART)
    await srv.control('/__fixture/fault', { op: 'addCar', count: 1, delay: 40 })
    plus(2).click() // 3, slow
    await settle(1)
    minus(2).click() // back to 2
    await settle(1)
    // The screen goes 3, 2, 3 while the write of 3 is out. When its reply comes, the shown and the
    // stored quantity agree, so nothing is left to send.
    plus(2).click() // 3 again: nothing new to send after the first reply
    await settle(1)
    await new Promise(r => setTimeout(r, 80))
    await settle()
    expect((await writes()).map(w => w.num)).toEqual([3])
    expect(serverNum(2)).toBe(3)
    // A later step must go out as usual, which shows that the skipped ones left nothing blocked.
    minus(2).click()
    await settle()
    expect(serverNum(2)).toBe(2)
    expect(qty(2)).toBe('2')
  })

  it('the server refuses more than it has in stock, and the screen shows what it holds', async () => {
    await mountScreen(CART)
    // the stock drops while the cart is open
    const { mascots } = await import('../../fixture-server/areas/mascots')
    // The screen still has the limit of 12 from its load and lets the click through; the server
    // then refuses 3 against a stock of 2.
    mascots.byId(5)!.inventory = 2
    plus(2).click()
    await settle()
    expect(qty(2)).toBe('2')
    expect(serverNum(2)).toBe(2)
  })
})

describe('cart: ticks, select-all and the total', () => {
  it('ticked rows count as rows and sum price times quantity, unticked rows do not', async () => {
    await mountScreen(CART)
    expect(sum()).toBe('0件商品，合计0.00缘')
    tick(1).click()
    // A tap on the title ticks the row as well. The count is of rows, not pieces, so 388 + 2 ×
    // 1280 = 2948.00 is shown for 2.
    row(2).querySelector<HTMLElement>('.title')!.click()
    await settle()
    expect(sum()).toBe('2件商品，合计2948.00缘')
    plus(2).click() // a ticked row's quantity changes the total at once
    await settle()
    expect(sum()).toBe('2件商品，合计4228.00缘')
    plus(3).click() // disabled; and row 3 is not ticked
    minus(2).click()
    await settle()
    expect(sum()).toBe('2件商品，合计2948.00缘')
  })

  it('全选 ticks and unticks every row; unticking one row leaves the mark on', async () => {
    await mountScreen(CART)
    control('全选').click()
    await settle()
    // 388 + 2 × 1280 + 268 = 3216.00: the row with no stock takes part too.
    expect(sum()).toBe('3件商品，合计3216.00缘')
    tick(3).click()
    await settle()
    // Because the mark stays on, the next tap on 全选 clears the remaining ticks instead of ticking
    // row 3 again.
    expect(control('全选').getAttribute('aria-checked')).toBe('true')
    expect(sum()).toBe('2件商品，合计2948.00缘')
    control('全选').click()
    await settle()
    expect(sum()).toBe('0件商品，合计0.00缘')
    expect(control('全选').getAttribute('aria-checked')).toBe('false')
  })
})

describe('cart: managing and 结算', () => {
  it('a deletion is sent once however often the icon is tapped while it is out', async () => {
    await mountScreen(CART)
    control('管理').click()
    await settle()
    await srv.control('/__fixture/fault', { op: 'delCar', count: 1, delay: 30 })
    const del = row(1).querySelector<HTMLElement>('.del')!
    // The three clicks run without a pause, inside the 30 ms the first deletion is out. The hold
    // covers the whole list, so the tap on row 2 is ignored as well.
    del.click()
    del.click()
    row(2).querySelector<HTMLElement>('.del')!.click()
    await new Promise(r => setTimeout(r, 60))
    await settle()
    expect((await srv.requests('/api/user/delCar')).map(r => r.body)).toEqual([{ id: 1 }])
    expect(texts('.row .title')).toEqual(['和田玉平安扣吊坠', expect.any(String)])
  })

  it('in managing mode a row is deleted at once; the last deletion shows the empty state', async () => {
    await mountScreen(CART)
    control('管理').click()
    await settle()
    expect(topEl().querySelector('.van-stepper')).toBeNull()
    control('全选').click()
    // Each deletion is awaited before the next, since a tap made while another is out does
    // nothing.
    for (const id of [1, 2, 3]) {
      row(id).querySelector<HTMLElement>('.del')!.click()
      await settle()
      expect(toast).toHaveBeenLastCalledWith('删除成功')
    }
    expect(mall.cartOf(1)).toEqual([])
    expect(topEl().querySelector('.empty-state')).not.toBeNull()
    control('取消管理').click()
    await settle()
    expect(control('管理')).toBeTruthy()
  })

  it('a deletion reloads the rows unticked', async () => {
    await mountScreen(CART)
    tick(1).click()
    tick(2).click()
    control('管理').click()
    await settle()
    // Row 3 was not ticked, yet deleting it clears the ticks on rows 1 and 2, because the list is
    // loaded afresh.
    row(3).querySelector<HTMLElement>('.del')!.click()
    await settle()
    expect(texts('.row .title')).toEqual(['开光黑曜石貔貅手串', '和田玉平安扣吊坠'])
    expect(sum()).toBe('0件商品，合计0.00缘')
  })

  it('结算 with nothing ticked opens nothing', async () => {
    await mountScreen(CART)
    control('结算').click()
    await settle()
    expect(toast).toHaveBeenCalledWith('请选择商品')
    expect(stackRoutes()).toEqual([CART])
  })

  it('结算 hands the ticked rows in list order and the total to the checkout', async () => {
    await mountScreen(CART, {}, { stubs: [CHECKOUT] })
    // Ticked as 2, then 1, to show that the hand-over follows the list and not the taps. The total
    // is 388 + 3 × 1280 = 4228, passed as text with two decimals.
    tick(2).click()
    tick(1).click()
    plus(2).click()
    await settle()
    control('结算').click()
    await settle()
    expect(stackRoutes()).toEqual([CART, CHECKOUT])
    const q = getCurrentPages()[1].query
    expect(q.totalPrice).toBe('4228.00')
    expect(JSON.parse(q.itemCheck)).toEqual([
      {
        car_id: 1,
        mascot_id: 1,
        title: '开光黑曜石貔貅手串',
        attribute: '材质：天然黑曜石 珠径：12mm 附开光证书',
        price: 388,
        num: 1,
        img_url: '/static/images/mascot/1.png',
      },
      {
        car_id: 2,
        mascot_id: 5,
        title: '和田玉平安扣吊坠',
        attribute: '材质：和田青白玉 直径：25mm',
        price: 1280,
        num: 3,
        img_url: '/static/images/mascot/5.png',
      },
    ])
  })

  it('coming back shows the rows the server holds, all unticked, 全选 off', async () => {
    await mountScreen(CART, {}, { stubs: [CHECKOUT] })
    control('全选').click()
    control('结算').click()
    await settle()
    const { navigateBack } = await import('@/platform/page')
    await navigateBack()
    await settle()
    // The ticks made before leaving are not restored, so the total starts from zero again.
    expect(sum()).toBe('0件商品，合计0.00缘')
    expect(control('全选').getAttribute('aria-checked')).toBe('false')
  })

  it('a row without a variant shows no 规格 line', async () => {
    await srv.control('/__fixture/fault', {
      op: 'userCar',
      body: {
        status: 200,
        message: '',
        data: { list: [{ car_id: 9, mascot_id: 8, title: '红绳', attribute: '', price: 66, num: 1, img_url: '' }] },
      },
    })
    await mountScreen(CART)
    // An empty attribute must leave out the element itself, not draw a label with nothing after
    // it.
    expect(row(9).querySelector('.attr')).toBeNull()
  })
})
