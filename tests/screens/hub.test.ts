/*
 * Mounts the account hub against an in-process fixture server and checks which blocks it shows,
 * what its counters say, where its controls lead and how logout ends. A test first shapes the
 * server's data or faults and signs a user in, then mounts, because the screen fetches its data as
 * it is shown. After that it reads or clicks the top screen's elements, waits with settle, and
 * looks at the page stack, the store or the server's request log. The dialog calls end in the two
 * spies, so no real toast or modal is needed.
 */
import { describe, expect, it, vi } from 'vitest'

const toast = vi.fn()
const modal = vi.fn()
// Vitest lifts this call above the imports, so the spies do not exist yet when the factory runs.
// The arrow wrappers look them up only when the app calls a dialog; passing toast or modal
// directly would fail at load. The other dialog exports stay real.
vi.mock('@/platform/dialog', async orig => ({
  ...(await orig<object>()),
  toast: (...a: unknown[]) => toast(...a),
  showModal: (...a: unknown[]) => modal(...a),
}))

import { getCurrentPages, navigateBack } from '@/platform/page'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { users } from '../../fixture-server/core'
import { hubState } from '../../fixture-server/areas/hub'
import { useInProcessServer } from '../helpers/fixture'
import { freshEach, userOf } from '../helpers/session'
import { mountScreen, settle, stackRoutes, topEl } from '../helpers/mount-screen'

const srv = useInProcessServer()
const HUB = '/pages/my/index'
const CUSTOMER = '13800138000'
const MASTER = '13900139000'

const signIn = (tel: string) => userOf(srv, tel)()

/**
 * Gives null when the element is absent, which lets a test tell a part that is not drawn from one
 * that is drawn without text.
 */
const text = (sel: string) => topEl().querySelector(sel)?.textContent?.trim() ?? null
/**
 * Headings come in document order, so comparing with toEqual checks the order of the blocks as
 * well as their presence.
 */
const blocks = () => [...topEl().querySelectorAll('.block-head h3')].map(e => e.textContent)

/**
 * Matches a control by its whole trimmed text, or by its .label when a counter also holds a
 * number. Pass within when a label occurs in several blocks: "已完成" stands in three of them, and
 * without the heading the first one in the document would be clicked. A label that is not found
 * throws, so a test cannot go on without its click.
 */
function tap(label: string, within?: string) {
  const scope = within
    ? [...topEl().querySelectorAll('.block')].find(b => b.querySelector('h3')?.textContent === within)!
    : topEl()
  const el = [...scope.querySelectorAll<HTMLElement>('button, .counter')].find(
    b => b.textContent!.trim() === label || b.querySelector('.label')?.textContent === label,
  )
  if (!el) throw new Error(`no control "${label}"`)
  el.click()
}

freshEach(srv, [toast, modal])

describe('account hub: what is shown', () => {
  const ALL = ['商城订单', '我的订单', '客户订单', '常用工具']
  // Three switches decide the layout. vip 1 draws the membership parts and vip 2 hides them; jy 2
  // leaves only the mall orders and the tools, even for a teacher; with jy 1, is_teacher adds the
  // customer orders. Values come as numbers and as text because both forms must give the same
  // result, so a strict comparison with one type would break a row.
  it.each([
    { vip: 1, jy: 1, is_teacher: 1, vipParts: true, blocks: ALL },
    { vip: 1, jy: 1, is_teacher: '1', vipParts: true, blocks: ALL },
    { vip: 1, jy: 1, is_teacher: 0, vipParts: true, blocks: ['商城订单', '我的订单', '常用工具'] },
    { vip: 2, jy: 1, is_teacher: 1, vipParts: false, blocks: ALL },
    { vip: '2', jy: 2, is_teacher: 1, vipParts: false, blocks: ['商城订单', '常用工具'] },
    { vip: 1, jy: '2', is_teacher: '1', vipParts: true, blocks: ['商城订单', '常用工具'] },
  ])('vip $vip, jy $jy, is_teacher $is_teacher', async c => {
    // The cast only satisfies the type: a row with '1' really puts text into the record. This and
    // the switch must be in place before mounting, since the hub fetches both while it opens.
    users.byTel(MASTER)!.is_teacher = c.is_teacher as number
    await srv.control('/__fixture/switch', { flags: { vip: c.vip, jy: c.jy } })
    await signIn(MASTER)
    await mountScreen(HUB)
    expect(blocks()).toEqual(c.blocks)
    expect(text('.vip-title')).toBe(c.vipParts ? '黄金会员' : null)
    expect(topEl().querySelector('.vip-banner') !== null).toBe(c.vipParts)
    // The allowance line is drawn in each row; only its ending depends on vip.
    expect(text('.allowance-text')!.endsWith('，会员无限')).toBe(c.vipParts)
    // the fetched switch is stored for the next reader
    expect(getStorageSync('zdgn')).toMatchObject({ info: { vip: c.vip, jy: c.jy } })
  })

  it('before the replies the counters, profile and allowance are empty and the blocks follow the stored switch', async () => {
    await signIn(MASTER)
    // Stands for a switch kept from an earlier visit. With its fresh reply dropped below, jy 2
    // from here must remove the order blocks and vip 1 must keep the ending of the allowance line.
    setStorageSync('zdgn', { info: { jy: 2, vip: 1 } })
    // zdgn twice: the tab bar fetches it too
    for (const op of ['dataNum', 'userInfo', 'zdgn'])
      await srv.control('/__fixture/fault', { op, drop: true, count: 2 })
    await mountScreen(HUB)
    expect([...topEl().querySelectorAll('.counter .value')].map(e => e.textContent)).toEqual(['', '', '', ''])
    expect(topEl().querySelector('.who')).toBeNull()
    // the line's own words stand, its numbers wait for the counters
    expect(text('.allowance-text')).toBe('每日免费测名次数次，今日已使用次，剩余次，会员无限')
    expect([...topEl().querySelectorAll('.allowance-text em')].map(e => e.textContent)).toEqual(['', '，会员无限'])
    // Arithmetic on numbers that have not arrived would print NaN, for instance in the remaining
    // count.
    expect(topEl().textContent).not.toContain('NaN')
    expect(blocks()).toEqual(['商城订单', '常用工具'])
  })

  it('shows the counters and the allowance line from the replies', async () => {
    // Set before mounting so that the reply carries it. The line then reads 3 a day, 2 used, and 3
    // - 2 = 1 left.
    hubState.of(1).usedToday = 2
    await signIn(CUSTOMER)
    await mountScreen(HUB)
    expect([...topEl().querySelectorAll('.counter .value')].map(e => e.textContent)).toEqual(['5', '1', '12', '2'])
    expect(text('.allowance-text')).toBe('每日免费测名次数3次，今日已使用2次，剩余1次，会员无限')
    expect([...topEl().querySelectorAll('.allowance-text em')].map(e => e.textContent)).toEqual(['3', '，会员无限'])
    expect(text('.nickname')).toBe('林清远')
    expect(text('.tel-line')).toBe('13800138000男')
  })

  it('a user without a phone shows "Morvane"; a 401 reply toasts and keeps the screen', async () => {
    // The record loses its phone first, and the login control is then called with the same empty
    // phone. signIn is bypassed, so the token has to be stored by hand.
    users.byTel(CUSTOMER)!.tel = ''
    const { token } = (await srv.control('/__fixture/login', { tel: '' })) as { token: string }
    setStorageSync('token', token)
    // Only the counters get the refusal. The profile still arrives, which is why the name line can
    // be checked while the counters stay empty.
    await srv.control('/__fixture/fault', { op: 'dataNum', body: { status: 401, message: '统计暂不可用', data: {} } })
    await mountScreen(HUB)
    expect(text('.tel-line')).toBe('Morvane男')
    expect(toast).toHaveBeenCalledWith('统计暂不可用')
    expect([...topEl().querySelectorAll('.counter .value')].map(e => e.textContent)).toEqual(['', '', '', ''])
  })

  // Both replies claim success with status 200 but carry data that is no object, so reading a
  // field from it without a check could throw and take the whole screen down.
  it.each([
    ['null', null],
    ['a text', 'x'],
  ])('counters and user record as %s: the hub shows its frame and the tab bar, nothing throws', async (_n, data) => {
    await signIn(CUSTOMER)
    await srv.control('/__fixture/fault', { op: 'dataNum', body: { status: 200, message: '', data } })
    await srv.control('/__fixture/fault', { op: 'userInfo', body: { status: 200, message: '', data } })
    await mountScreen(HUB)
    expect([...topEl().querySelectorAll('.counter .value')].map(e => e.textContent)).toEqual(['', '', '', ''])
    expect(topEl().querySelector('.nickname')).toBeNull()
    expect(topEl().querySelector('.tab-bar')).not.toBeNull()
  })

  it('fetches all three again on every show', async () => {
    await signIn(CUSTOMER)
    // The target is stubbed, as only leaving the hub and coming back matters here.
    await mountScreen(HUB, {}, { stubs: ['/pages/my/collect'] })
    tap('我的收藏')
    await settle()
    await navigateBack()
    await settle()
    // Two requests each: one from the first show and one from the return. Fetching only on
    // creation would leave this at one.
    for (const p of ['/api/user/dataNum', '/api/user/info']) expect(await srv.requests(p)).toHaveLength(2)
    // the tab bar fetches once more when it is created
    expect((await srv.requests('/api/zdgn/info')).length).toBeGreaterThanOrEqual(2)
  })
})

describe('account hub: where the controls go', () => {
  const STUBS = ['/pages/my/collect', '/pages/login/login']
  // Each row gives block, label, route and query. The same label means different things per block:
  // "已完成" is num 4 with status 40 for the mall, num 3 with status 30 for own orders and num 2 with
  // status 30 for customer orders. An empty block name makes the search cover the whole screen.
  it.each([
    ['商城订单', '全部订单', '/pages/my/mallOrder', { num: '0', status: 'undefined' }],
    ['商城订单', '待支付', '/pages/my/mallOrder', { num: '1', status: '10' }],
    ['商城订单', '待发货', '/pages/my/mallOrder', { num: '2', status: '20' }],
    ['商城订单', '待收货', '/pages/my/mallOrder', { num: '3', status: '30' }],
    ['商城订单', '已完成', '/pages/my/mallOrder', { num: '4', status: '40' }],
    ['我的订单', '待支付', '/pages/my/order', { num: '1', status: '10' }],
    ['我的订单', '推演中', '/pages/my/order', { num: '2', status: '20' }],
    ['我的订单', '已完成', '/pages/my/order', { num: '3', status: '30' }],
    ['我的订单', '全部订单', '/pages/my/order', { num: '0', status: '' }],
    ['客户订单', '待推演', '/pages/my/custom/index', { num: '1', status: '20' }],
    ['客户订单', '已完成', '/pages/my/custom/index', { num: '2', status: '30' }],
    ['客户订单', '已退回', '/pages/my/custom/index', { num: '3', status: '40' }],
    ['客户订单', '全部订单', '/pages/my/custom/index', { num: '0', status: '' }],
    ['常用工具', '我的推广', '/pages/promotion/index', {}],
    ['常用工具', '我的佣金', '/pages/commission/index', {}],
    ['常用工具', '个人信息', '/pages/my/basic', {}],
    ['常用工具', '佛商预约', '/pages/shop/reservation', {}],
    ['常用工具', '问题反馈', '/pages/my/feedback', {}],
    ['常用工具', '系统设置', '/pages/my/settings', {}],
    ['常用工具', '我的地址', '/pages/my/address', {}],
    ['', '优惠卡券', '/pages/my/coupon', {}],
    ['', '我的收藏', '/pages/my/collect', {}],
  ] as [string, string, string, Record<string, string>][])(
    '%s "%s" pushes %s %o',
    async (block, label, route, query) => {
      // The teacher account is used because the customer order rows need a block that other users
      // do not get.
      await signIn(MASTER)
      await mountScreen(HUB, {}, { stubs: STUBS })
      tap(label, block || undefined)
      await settle()
      expect(stackRoutes()).toEqual([HUB, route])
      // Index 1 is the pushed page, above the hub at 0. The query is compared whole, so a surplus
      // parameter fails the row too.
      expect({ ...getCurrentPages()[1].query }).toEqual(query)
    },
  )

  it('the membership banner and the invite picture push their screens', async () => {
    await signIn(MASTER)
    await mountScreen(HUB, {}, { stubs: STUBS })
    topEl().querySelector<HTMLElement>('.vip-banner')!.click()
    await settle()
    expect(stackRoutes()).toEqual([HUB, '/pages/my/super/vip'])
    // The hub must be on top again before the next click, since topEl looks only at the top
    // screen.
    await navigateBack()
    await settle()
    topEl().querySelector<HTMLElement>('.invite')!.click()
    await settle()
    expect(stackRoutes()).toEqual([HUB, '/pages/qr_code_business_card/qr_code_business_card'])
  })
})

describe('account hub: logout', () => {
  // Sets the modal's answer before tapping, because the tap is what opens it and the app awaits
  // the result. It also checks the question's wording, so both outcomes are known to come after
  // the prompt.
  async function answer(which: 'confirm' | 'cancel') {
    modal.mockResolvedValue({ confirm: which === 'confirm', cancel: which === 'cancel' })
    tap('退出登录', '常用工具')
    await settle()
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '是否要退出登录' }))
  }

  it('on confirm clears the whole store and relaunches the login screen', async () => {
    await signIn(CUSTOMER)
    // An extra key unrelated to the session, so removing only the token and user would not pass.
    setStorageSync('types', 3)
    await mountScreen(HUB, {}, { stubs: ['/pages/login/login'] })
    await answer('confirm')
    // Looks at localStorage itself by prefix, which also catches leftover keys that no test names.
    expect(Object.keys(localStorage).filter(k => k.startsWith('app:'))).toEqual([])
    // The hub is gone from the stack, so there is no signed-in screen to go back to.
    expect(stackRoutes()).toEqual(['/pages/login/login'])
  })

  it('on cancel keeps the session and the screen', async () => {
    await signIn(CUSTOMER)
    await mountScreen(HUB, {}, { stubs: ['/pages/login/login'] })
    await answer('cancel')
    expect(getStorageSync('token')).not.toBe('')
    expect(stackRoutes()).toEqual([HUB])
  })
})
