// Membership, commission, withdrawal, team and the good-deed hub against the in-process server.
import { beforeEach, describe, expect, it, vi } from 'vitest'

const toast = vi.fn()
const showLoading = vi.fn()
const hideLoading = vi.fn()
// The wrappers look up the spies at call time, because this factory can run before the constants
// above are set. The rest of the dialog module stays real.
vi.mock('@/platform/dialog', async orig => ({
  ...(await orig<object>()),
  toast: (...a: unknown[]) => toast(...a),
  showLoading: (...a: unknown[]) => showLoading(...a),
  hideLoading: () => hideLoading(),
}))
const drawQrCode = vi.fn()
// The whole module is replaced and nothing is drawn; the invite card tests set whether the drawing
// succeeds.
vi.mock('@/platform/qrcode', () => ({ drawQrCode: (o: unknown) => drawQrCode(o) }))

import { navigateBack, navigateTo } from '@/platform/page'
import { setStorageSync } from '@/platform/storage'
import { useInProcessServer } from '../helpers/fixture'
import { freshEach } from '../helpers/session'
import { mountScreen, settle, stackRoutes, topEl } from '../helpers/mount-screen'

const srv = useInProcessServer()

/**
 * These lookups stay inside the top screen. Popups are searched from document instead, as they may
 * be mounted elsewhere.
 */
const $ = (sel: string) => topEl().querySelector<HTMLElement>(sel)
const $$ = (sel: string) => [...topEl().querySelectorAll<HTMLElement>(sel)]
const text = (sel: string) => $(sel)?.textContent?.replace(/\s+/g, ' ').trim() ?? null
/**
 * The label must match the whole trimmed text, and the first match in the document wins. A missing
 * button throws with its label, so the lookup itself works as a check.
 */
const button = (label: string) => {
  const b = [...document.querySelectorAll<HTMLElement>('button')].find(e => e.textContent?.trim() === label)
  if (!b) throw new Error(`no button ${label}`)
  return b
}
const fault = (op: string, f: Record<string, unknown>) => srv.control('/__fixture/fault', { op, ...f })
/** Texts toasted so far, by the screen or by the request function. */
const toasts = () => toast.mock.calls.map(c => c[0])
/**
 * The status sits in the body, which is where the screens' requests find success or refusal.
 */
const ok = (data: unknown) => ({ body: { status: 200, message: '', data } })

/** A payment bridge that answers at once, as the shell's would. */
function bridge(outcome: 'success' | 'fail') {
  // The callback runs inside the call itself, so the outcome is known before requestPayment
  // returns. The spy is handed back for checks on the provider and the order.
  const requestPayment = vi.fn((o: { success: (r: unknown) => void; fail: (r: unknown) => void }) =>
    outcome === 'success'
      ? o.success({ errMsg: 'requestPayment:ok' })
      : o.fail({ errMsg: 'requestPayment:fail cancel' }),
  )
  window.nativePayment = { requestPayment } as never
  return requestPayment
}

async function input(sel: string, value: string) {
  const el = $(sel) as HTMLInputElement
  el.value = value
  // Setting value from code fires no event, so the form would keep its old value without this one.
  el.dispatchEvent(new Event('input'))
  await settle()
}

/**
 * A stored object replaces only the user info kept on the client; the token still belongs to the
 * real account. This lets a test vary is_teacher without touching the server.
 */
async function login(tel: string, stored?: Record<string, unknown>) {
  const { token, user } = await srv.login(tel)
  setStorageSync('token', token)
  setStorageSync('userInfo', stored ?? user)
}

freshEach(srv, [toast, showLoading, hideLoading, drawQrCode])
beforeEach(() => {
  // window outlives a single test, so a bridge left by one would answer payments in the next.
  delete window.nativePayment
})

describe('commission overview', () => {
  // The number 1 and the text '1' both count as a master, while 0 and a missing flag give the
  // customer's single row.
  it.each([
    ['a master (number)', { is_teacher: 1 }, ['fw', 'yq', 'jxw']],
    ['a master (text)', { is_teacher: '1' }, ['fw', 'yq', 'jxw']],
    ['a customer', { is_teacher: 0 }, ['yq']],
    ['no flag', {}, ['yq']],
  ])('%s sees the rows %j', async (_, stored, rows) => {
    await login('13900139000', stored)
    await mountScreen('/pages/commission/index')
    expect($$('.share').map(e => e.dataset.test)).toEqual(rows.map(r => `share-${r}`))
  })

  it('formats the summary as it says and leaves a missing share row without figures', async () => {
    await login('13900139000')
    // The reply has no fw part, so that row must appear without figures while yq shows its own.
    await fault(
      'brokerage',
      ok({ account_balance: 12.5, total: 12.5, reflect: 0, yq: { num: 3, drz_total: 2, total: 0 } }),
    )
    await mountScreen('/pages/commission/index')
    expect(text('[data-test="balance"]')).toBe('12.5')
    // The formats differ by field: 12.5 is drawn as it came in the balance line but as 12.50 here,
    // and a zero is 0 here but 0.00 in the share row.
    expect($$('.balance-card .value').map(e => e.textContent)).toEqual(['12.50', '0', '0'])
    expect($('[data-test="share-fw"] .share-figures')).toBeNull()
    expect($$('[data-test="share-yq"] .value').map(e => e.textContent)).toEqual(['3', '2', '0.00'])
  })
})

describe('withdrawal', () => {
  const amount = () => ($('input[placeholder="请输入金额"]') as HTMLInputElement).value

  it('adopts the kept account, whichever of account and banks answers first', async () => {
    await login('13900139000')
    // Holding the bank list back 30 ms lets the account arrive first; the real wait of 60 ms then
    // covers the late reply.
    await fault('bankGet', { delay: 30, count: 1, body: undefined })
    await mountScreen('/pages/commission/withdrawal')
    await new Promise(r => setTimeout(r, 60))
    await settle()
    expect(($('input[placeholder="请输入收款人户名"]') as HTMLInputElement).value).toBe('玄一')
    expect(text('[data-test="bank"]')).toContain('中国工商银行')
    expect($$('.balance-card .value').map(e => e.textContent)).toEqual(['1467.20', '50.00', '444.00'])
  })

  it('keeps what the user typed when the screen is shown again', async () => {
    await login('13900139000')
    await mountScreen('/pages/commission/withdrawal')
    await input('input[placeholder="请输入金额"]', '35')
    await input('input[placeholder="请输入收款人户名"]', '王五')
    // Opening another screen and returning shows this one again, and the kept account must not
    // overwrite the two typed values.
    await navigateTo('/pages/commission/details')
    await settle()
    await navigateBack()
    await settle()
    expect(amount()).toBe('35')
    expect(($('input[placeholder="请输入收款人户名"]') as HTMLInputElement).value).toBe('王五')
  })

  it("sends the kept account's further fields back with the form's five", async () => {
    await login('13900139000')
    // id and bank_branch have no field in the form, so they reach the request only if the screen
    // carries the loaded account along.
    const account = {
      id: 7,
      payee: '玄一',
      bank_account: '6222000011112222',
      bank_type: 1,
      bank_name: '中国工商银行',
      money: '',
      bank_branch: '杭州西湖支行',
    }
    await fault('withdrawUser', ok({ info: account }))
    await mountScreen('/pages/commission/withdrawal')
    await input('input[placeholder="请输入金额"]', '35')
    button('立即提现').click()
    await settle()
    const [sent] = await srv.requests('/api/user/withdraw')
    // money was empty in the loaded account and goes out as the typed text '35', not as a number.
    expect(sent.body).toEqual({ ...account, money: '35' })
  })

  it('sends one request for a double tap and shows the refusal with the form kept', async () => {
    await login('13900139000')
    await mountScreen('/pages/commission/withdrawal')
    await input('input[placeholder="请输入金额"]', '999999')
    // The delay keeps the first request open while the second click lands. It is set after
    // mounting and has no body, so the refusal checked below is the server's own.
    await fault('withdrawPost', { delay: 50 })
    const send = button('立即提现')
    send.click()
    send.click()
    await settle()
    await new Promise(r => setTimeout(r, 80))
    await settle()
    expect(await srv.requests('/api/user/withdraw')).toHaveLength(1)
    expect(toasts()).toContain('提现金额不能大于可提现佣金')
    expect(amount()).toBe('999999')
    expect(button('立即提现')).toBeTruthy()
  })
})

describe('membership purchase', () => {
  // Returns every selected plan, so two plans marked at once would fail the comparison.
  const planTexts = () => $$('.plan.on .day').map(e => e.textContent)

  it('selects the first plan again on return and buys it', async () => {
    await login('13800138000')
    const pay = bridge('success')
    // A screen below is needed because a successful purchase closes this one and returns to it.
    await mountScreen('/pages/my/index', {}, { stubs: ['/pages/my/index'] })
    await navigateTo('/pages/my/super/vip')
    await settle()
    $$('.plan')[2].click()
    await settle()
    expect(planTexts()).toEqual(['365天'])
    button('立即购买').click()
    await settle()
    // Without consent the tap ends in a toast and no order is created.
    expect(toast).toHaveBeenLastCalledWith('请阅读并同意《Morvane会员协议》')
    expect(await srv.requests('/api/order/buyVip')).toHaveLength(0)

    button('阅读并同意').click()
    button('《Morvane会员协议》').click()
    await settle()
    expect(stackRoutes().at(-1)).toBe('/pages/my/super/vipXy')
    await navigateBack()
    await settle()
    // The return puts the selection back from 365天 to the first plan, but the consent given before
    // leaving stays ticked.
    expect(planTexts()).toEqual(['30天'])
    expect($('.tick.on')).not.toBeNull()

    // Faked only now, so that the steps before run in real time and the closing delay can be
    // walked through exactly.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    $$('.pay-row')[0].click()
    await settle()
    button('立即购买').click()
    await settle()
    const [sent] = await srv.requests('/api/order/buyVip')
    // Id 1 is the plan selected again on return, not the 365天 plan tapped earlier; the first pay
    // row gives pay_type 1 and the wxpay provider.
    expect(sent.body).toEqual({ vip_price_id: 1, pay_type: 1 })
    expect(pay.mock.calls[0][0]).toMatchObject({ provider: 'wxpay', orderInfo: { kind: 'vip', amount: 30 } })
    expect(toast).toHaveBeenLastCalledWith('会员购买成功，您可享受专属权益')
    // bought: a tap in the 2 s before the screen closes buys nothing more
    await vi.advanceTimersByTimeAsync(1500)
    button('立即购买').click()
    await settle()
    expect(await srv.requests('/api/order/buyVip')).toHaveLength(1)
    // 1500 + 499 = 1999 ms, so the screen is still open; the next single millisecond reaches 2000
    // and closes it.
    await vi.advanceTimersByTimeAsync(499)
    expect(stackRoutes().at(-1)).toBe('/pages/my/super/vip')
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(stackRoutes()).toEqual(['/pages/my/index'])
  })

  it('a cancelled payment shows the result and leaves the screen as it was', async () => {
    await login('13800138000')
    bridge('fail')
    await mountScreen('/pages/my/super/vip')
    button('阅读并同意').click()
    $$('.pay-row')[1].click()
    await settle()
    button('立即购买').click()
    await settle()
    // The toast shows the bridge's failure object as JSON text.
    expect(toast).toHaveBeenLastCalledWith('{"errMsg":"requestPayment:fail cancel"}')
    expect(stackRoutes().at(-1)).toBe('/pages/my/super/vip')
    expect(button('立即购买')).toBeTruthy()
  })
})

describe('team list', () => {
  it('pages by total: with 25 members the third page is the last one asked', async () => {
    await login('13900139000')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await mountScreen('/pages/promotion/index')
    expect(text('.summary')).toContain('团队成员25人')
    const el = $('.page-scroll')!
    // The test DOM does no layout, so the heights are supplied by hand: 3000 of content in a view
    // of 500 puts the bottom at scrollTop 2500.
    Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => 3000 })
    Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => 500 })
    const bottom = async () => {
      // Going to 0 first makes 2500 a new arrival at the bottom, even when the last call left the
      // list there.
      for (const top of [0, 2500]) {
        el.scrollTop = top
        el.dispatchEvent(new Event('scroll'))
      }
      await settle()
      await vi.advanceTimersByTimeAsync(2000)
      await settle()
    }
    // These two calls load pages 2 and 3 and complete the 25 rows. The line still offers more;
    // only the third call turns it to 没有更多了, without asking for a page 4.
    await bottom()
    await bottom()
    expect($$('.member')).toHaveLength(25)
    expect(text('.load-more')).toContain('上拉加载更多')
    await bottom()
    expect(text('.load-more')).toContain('没有更多了')
    const pages = (await srv.requests('/api/user/share')).map(r => r.query.page)
    expect(pages).toEqual(['1', '2', '3'])
  })
})

describe('invite card', () => {
  it.each([true, false])('draws the link, never the first text, and hides the indicator (drawn: %s)', async drawn => {
    await login('13800138000')
    // A failed drawing resolves to false and does not reject, and the loading indicator must be
    // hidden once in both cases.
    drawQrCode.mockResolvedValue(drawn)
    await mountScreen('/pages/qr_code_business_card/qr_code_business_card')
    expect(drawQrCode).toHaveBeenCalledTimes(1)
    // The pattern is tied to the end of the text, so the invite code has to be its last part.
    expect(drawQrCode.mock.calls[0][0]).toMatchObject({
      text: expect.stringMatching(/invite_code=MV000001$/),
      size: 250,
      margin: 10,
    })
    expect(showLoading).toHaveBeenCalledWith({ title: '二维码生成中', mask: true })
    expect(hideLoading).toHaveBeenCalledTimes(1)
  })
})

describe('good-deed hub', () => {
  it('sets each block from its own reply', async () => {
    await login('13800138000')
    // Only this one reply is a refusal. Its three figures stay blank, not zero, and the other
    // blocks still fill from their own replies.
    await fault('lsCount', { body: { status: 401, message: '统计暂不可用', data: null } })
    await mountScreen('/pages/deed/index')
    expect(toast).toHaveBeenCalledWith('统计暂不可用')
    expect($$('.pool .value').map(e => e.textContent)).toEqual(['', '', ''])
    expect($$('.counters .value').map(e => e.textContent)).toEqual(['3', '3', '18'])
    expect($$('[data-test="ranking"] tbody tr').length).toBe(8)
  })

  it.each([
    [7, true],
    [6, false],
  ])('a ranking page of %i rows keeps "查看更多": %s', async (n, open) => {
    await login('13800138000')
    const rows = Array.from({ length: n }, (_, i) => ({ name: `善人${i}`, tel: '', day: 1, lj_money: 6 }))
    await fault('donateLogsCountList', ok({ list: rows }))
    await mountScreen('/pages/deed/index')
    // Other cards may have such a link too, so the last card is picked first. Seven rows keep the
    // link and six do not.
    const more = [...$$('.card')].at(-1)!.querySelector('.more')
    expect(!!more).toBe(open)
  })

  it('a paid donation is sent once, reloads today and the ranking, and closes the popup', async () => {
    await login('13800138000')
    const pay = bridge('success')
    await mountScreen('/pages/deed/index')
    button('今日行善').click()
    await settle()
    button('￥12').click()
    await settle()
    const give = button('日行一善')
    // One element is clicked twice in a row, before the first request can answer, and a single
    // request must result.
    give.click()
    give.click()
    await settle()
    expect(await srv.requests('/api/donateLogs/add')).toHaveLength(1)
    const [sent] = await srv.requests('/api/donateLogs/add')
    // no pay type chosen: sent empty, paid through Alipay
    expect(sent.body).toEqual({ money: 12, pay_type: '' })
    // With no pay type the request still goes out, but the bridge is not called and the popup
    // stays open for a choice.
    expect(toasts()).toContain('请选择支付方式')
    expect(pay).not.toHaveBeenCalled()
    expect(document.querySelector('[data-test="donate-popup"]')).not.toBeNull()

    // A real wait, so that the guard against double taps has run out before the button is pressed
    // again.
    await new Promise(r => setTimeout(r, 1100))
    document.querySelectorAll<HTMLElement>('[data-test="donate-popup"] .pay-row')[1].click()
    await settle()
    button('日行一善').click()
    await settle()
    expect(pay.mock.calls[0][0]).toMatchObject({ provider: 'alipay', orderInfo: { kind: 'donate', amount: 12 } })
    expect(toast).toHaveBeenLastCalledWith('行善成功')
    // One request came from opening the screen and one from the payment. The lsCount block is not
    // reloaded and stays at one.
    expect(await srv.requests('/api/donateLogs/dayList')).toHaveLength(2)
    expect(await srv.requests('/api/donateLogs/countList')).toHaveLength(2)
    expect(await srv.requests('/api/donateLogs/lsCount')).toHaveLength(1)
    const popup = document.querySelector<HTMLElement>('[data-test="donate-popup"]')
    // Closed can mean removed from the page or only hidden by its wrapper, so both are accepted.
    expect(popup === null || popup.closest<HTMLElement>('.van-popup')!.style.display === 'none').toBe(true)
  })

  // A preset is sent as a number and typed text as a string, hence 12 against '30'. With two
  // presets tapped the last one counts: ￥6 then ￥28 sends 28.
  it.each([
    { taps: ['￥12'], typed: null, money: 12 },
    { taps: ['￥12'], typed: '30', money: '30' },
    { taps: ['￥6', '￥28'], typed: null, money: 28 },
  ])('presets $taps then typed $typed send $money', async ({ taps, typed, money }) => {
    await login('13800138000')
    await mountScreen('/pages/deed/index')
    button('今日行善').click()
    await settle()
    for (const t of taps) button(t).click()
    await settle()
    const input = document.querySelector<HTMLInputElement>('[data-test="donate-popup"] .amount')!
    // The slice drops the ￥ sign, leaving the digits that the preset writes into the field.
    expect(input.value).toBe(String(taps.at(-1)!.slice(1)))
    if (typed !== null) {
      input.value = typed
      input.dispatchEvent(new Event('input'))
    }
    button('日行一善').click()
    await settle()
    const [sent] = await srv.requests('/api/donateLogs/add')
    expect((sent.body as { money: unknown }).money).toStrictEqual(money)
  })

  it('a cancelled payment keeps the popup with its values and reloads nothing', async () => {
    await login('13800138000')
    bridge('fail')
    await mountScreen('/pages/deed/index')
    button('今日行善').click()
    await settle()
    button('￥28').click()
    document.querySelectorAll<HTMLElement>('[data-test="donate-popup"] .pay-row')[0].click()
    await settle()
    button('日行一善').click()
    await settle()
    expect(toast).toHaveBeenLastCalledWith('{"errMsg":"requestPayment:fail cancel"}')
    // The single request is the one from opening the screen, so the failed payment triggered no
    // reload.
    expect(await srv.requests('/api/donateLogs/dayList')).toHaveLength(1)
    const popup = document.querySelector<HTMLElement>('[data-test="donate-popup"]')!
    expect(popup.closest<HTMLElement>('.van-popup')!.style.display).not.toBe('none')
    expect((popup.querySelector('.amount') as HTMLInputElement).value).toBe('28')
  })
})

describe('good-deed lists', () => {
  // The two lists end at different lengths: a first page of 9 rows ends the income list but not
  // the ranking, which ends at 8.
  it.each([
    ['/pages/deed/income', 'donateLogsIn', 9, '没有更多了'],
    ['/pages/deed/income', 'donateLogsIn', 10, '上拉加载更多'],
    ['/pages/deed/peopleNum', 'donateLogsCountList', 9, '上拉加载更多'],
    ['/pages/deed/peopleNum', 'donateLogsCountList', 8, '没有更多了'],
  ])('%s (%s): a first page of %i rows leaves the line at %s', async (route, op, n, line) => {
    await login('13800138000')
    // Each row has both a title and a name, so the same rows serve both lists.
    const rows = Array.from({ length: n }, (_, i) => ({
      title: `行${i}`,
      name: `人${i}`,
      create_time: '2023-05-01 10:20:30',
    }))
    await fault(op, ok({ list: rows }))
    await mountScreen(route, { lj: '950', zc: '600', ye: '350', user: '13' })
    expect(text('.load-more')).toContain(line)
    expect($('.empty-state')).toBeNull()
  })

  it('shows the date part of an income and the minus sign on spending, without an empty picture', async () => {
    await login('13800138000')
    await fault('donateLogsIn', ok({ list: [{ title: '善款', create_time: '2023-05-01 10:20:30', money: 6 }] }))
    await fault('donateExpend', ok({ list: [] }))
    await mountScreen('/pages/deed/income', { lj: '950', zc: '600', ye: '350' })
    expect(text('.ledger-row .time')).toBe('行善时间：2023-05-01')
    // The three figures come straight from the query the screen was opened with, in the order lj,
    // zc, ye.
    expect($$('.figure-head .value').map(e => e.textContent)).toEqual(['950', '600', '350'])
    ;[...document.querySelectorAll<HTMLElement>('.tab-row__tab')].find(t => t.textContent?.includes('支出'))!.click()
    await settle()
    expect($$('.ledger-row')).toHaveLength(0)
    expect($('.empty-state')).toBeNull()
    // The empty first page of the spending tab ends the loading, so page 2 is not asked for.
    expect((await srv.requests('/api/donateExpend')).map(r => r.query.page)).toEqual(['1'])
  })
})

describe('commission ledger', () => {
  it('draws each month’s entries with their sign, an expense dark and a missing time left blank', async () => {
    await login('13900139000')
    // The second entry has no create_time, so its line must end after the label and not print a
    // placeholder.
    const month = {
      month: '2026年12月',
      income: '5.00',
      expend: '20.00',
      list: [
        { title: '邀请分成-吴子涵', create_time: '2026-12-18 10:00:00', price: '+5.00' },
        { title: '佣金提现', price: '-20.00' },
      ],
    }
    await fault('incomeExpenses', ok({ list: [month] }))
    await mountScreen('/pages/commission/details')
    expect(text('.month-head')).toBe('2026年12月收入5.00缘 支出20.00缘')
    const rows = $$('.ledger-row')
    // Whitespace is removed on both sides, because the time itself contains a space and the layout
    // adds more.
    expect(rows.map(r => r.textContent?.replace(/\s+/g, ''))).toEqual([
      '邀请分成-吴子涵支出时间：2026-12-18 10:00:00+5.00'.replace(/\s+/g, ''),
      '佣金提现支出时间：-20.00',
    ])
    // The class follows the sign of the price: +5.00 stays plain and -20.00 gets out.
    expect(rows.map(r => r.querySelector('.money')!.classList.contains('out'))).toEqual([false, true])
  })
})
