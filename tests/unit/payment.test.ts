/*
 * Drives payCall along the two routes a payment can take: a stubbed window.nativePayment bridge,
 * or the cashier sheet drawn in the page when no bridge is set. Tests compare the outcome it
 * resolves to with the steps that ran and the toast shown. The toast mock, the bridge, the server
 * and the storage are shared, so they are put back before each test. Cashier tests start payCall
 * without awaiting it, wait for the sheet, act on it and then await the outcome.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useInProcessServer } from '../helpers/fixture'
import { registerSettler, payInfoFor } from '../../fixture-server/payments'
import { setStorageSync, clearStorageSync } from '@/platform/storage'

const toast = vi.fn()
// vi.mock is hoisted above the toast constant, so the factory wraps it in an arrow that looks it
// up when a toast is shown. Handing over toast itself could read it before it is initialised.
vi.mock('@/platform/dialog', () => ({ toast: (...a: unknown[]) => toast(...a) }))

/**
 * Importing here, in the module body, means toast is already initialised when this import runs.
 */
const { payCall, payProvider } = await import('@/composables/use-payment')
const { dismissCashier } = await import('@/platform/payment')

const server = useInProcessServer()

/**
 * One finished import can cause a render that starts another, so the two waits alternate for ten
 * rounds. The count is a fixed bound: the function returns whether or not the sheet has appeared.
 */
async function settled() {
  for (let i = 0; i < 10; i++) {
    await vi.dynamicImportSettled()
    await flushPromises()
  }
}
const sheet = () => document.querySelector<HTMLElement>('[data-test="cashier"]')
/**
 * Matches on part of the button's text. The closing assertion satisfies the type checker alone:
 * with no such button the result is undefined and the click on it throws.
 */
const button = (text: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('[data-test="cashier"] button')].find(b =>
    b.textContent?.includes(text),
  )!

beforeEach(() => {
  toast.mockReset()
  // A bridge left over from an earlier test would take the payment away from the cashier tests,
  // which rely on none being set.
  delete window.nativePayment
  server.reset()
  clearStorageSync()
})
afterEach(() => {
  // Emptying the page keeps sheet() and button() from finding the sheet of the previous test.
  document.body.innerHTML = ''
})
// a closed sheet leaves the page 320 ms later: let the last one go before the page is torn down
afterAll(() => new Promise(r => setTimeout(r, 400)))

describe('provider per pay type', () => {
  // The pay type may come as a number or as text, so 1 and '1' must agree. Empty text and
  // undefined fall to alipay, the same as 2.
  it.each([
    [1, 'wxpay'],
    ['1', 'wxpay'],
    [2, 'alipay'],
    ['2', 'alipay'],
    ['', 'alipay'],
    [undefined, 'alipay'],
  ])('pay type %j pays with %s', async (payType, provider) => {
    expect(payProvider(payType)).toBe(provider)
    // This bridge reports success before requestPayment returns, so the call must cope with a
    // report that arrives synchronously.
    const requestPayment = vi.fn(o => o.success({}))
    window.nativePayment = { requestPayment }
    const payInfo = { appid: 'x', sign: 'a&b#c%' }
    await payCall({ payType, reply: { data: { payInfo } }, onPaid: () => {} })
    expect(requestPayment.mock.calls[0][0].provider).toBe(provider)
    // handed on as received, not copied or re-encoded
    expect(requestPayment.mock.calls[0][0].orderInfo).toBe(payInfo)
  })
})

describe('payment call through a native bridge', () => {
  // Parameters can be missing at three depths: the key, its value, or the whole data object. Each
  // must end as 'no-pay-info' instead of throwing or reaching the bridge.
  it.each([
    ['no payInfo key', {}],
    ['payInfo null', { payInfo: null }],
    ['no data', undefined],
  ])('%s: the bridge is not called and the no-parameters step runs', async (_n, data) => {
    const requestPayment = vi.fn()
    window.nativePayment = { requestPayment }
    const onPaid = vi.fn()
    const onNoPayInfo = vi.fn()
    expect(await payCall({ payType: 1, reply: { data }, onPaid, onNoPayInfo })).toBe('no-pay-info')
    expect(requestPayment).not.toHaveBeenCalled()
    expect(onNoPayInfo).toHaveBeenCalledOnce()
    expect(onPaid).not.toHaveBeenCalled()
  })

  // Both reports arrive within one requestPayment call. The first one decides: the late failure
  // must neither change 'paid' nor show a toast.
  it('success runs the step once, even when the bridge reports twice', async () => {
    window.nativePayment = {
      requestPayment: o => {
        o.success({ errMsg: 'ok' })
        o.fail({ errMsg: 'late' })
      },
    }
    const onPaid = vi.fn()
    expect(await payCall({ payType: 2, reply: { data: { payInfo: 'p' } }, onPaid })).toBe('paid')
    expect(onPaid).toHaveBeenCalledOnce()
    expect(toast).not.toHaveBeenCalled()
  })

  it.each([
    ['failed', { errMsg: 'requestPayment:fail 余额不足', code: 3 }],
    ['cancelled', { errMsg: 'requestPayment:fail cancel' }],
  ])('a %s payment shows the result as JSON text and runs no step', async (_n, result) => {
    // The 5 ms delay makes the failure arrive after requestPayment has returned, unlike the
    // synchronous reports above.
    window.nativePayment = { requestPayment: o => setTimeout(() => o.fail(result), 5) }
    const onPaid = vi.fn()
    const onNoPayInfo = vi.fn()
    expect(await payCall({ payType: 1, reply: { data: { payInfo: 'p' } }, onPaid, onNoPayInfo })).toBe('failed')
    expect(onPaid).not.toHaveBeenCalled()
    expect(onNoPayInfo).not.toHaveBeenCalled()
    // Comparing the whole call list proves a single toast with the JSON text as its sole argument.
    // A cancel gets no special treatment and shows up like any other failure.
    expect(toast.mock.calls).toEqual([[JSON.stringify(result)]])
  })
})

describe('a payment app that never reports back', () => {
  let state: DocumentVisibilityState = 'visible'
  // The state changes before the event goes out, because a listener reading
  // document.visibilityState during the event must see the new value.
  const setVisibility = (v: DocumentVisibilityState) => {
    state = v
    document.dispatchEvent(new Event('visibilitychange'))
  }
  beforeEach(() => {
    state = 'visible'
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => state)
    // The fake clock has to be in place before payCall starts, or its wait would run on real time
    // and advancing the clock would not move it.
    vi.useFakeTimers()
  })
  afterEach(() => {
    // Later tests and the 400 ms wait in afterAll need the real clock, and restoring the mocks
    // puts back the real visibilityState getter.
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  const cases: { name: string; steps: (report: (ok: boolean) => void) => Promise<void>; outcome: string }[] = [
    {
      name: 'shown again with no report: unsettled, no toast',
      steps: async () => {
        setVisibility('hidden')
        setVisibility('visible')
        await vi.advanceTimersByTimeAsync(2000)
      },
      outcome: 'unsettled',
    },
    {
      name: 'a report just after the return still counts',
      // The report comes 300 ms after the return, while the wait is still running, so it decides
      // the outcome.
      steps: async report => {
        setVisibility('hidden')
        setVisibility('visible')
        await vi.advanceTimersByTimeAsync(300)
        report(true)
      },
      outcome: 'paid',
    },
    {
      name: 'hidden again before the wait is over: the wait starts anew on the next return',
      // The first case shows that a wait ends within 2000 ms. Here 1000 ms pass in front and 5000
      // ms hidden, so a wait that kept running would have given 'unsettled' before the report.
      // Getting 'failed' shows that hiding the page stops it.
      steps: async report => {
        setVisibility('hidden')
        setVisibility('visible')
        await vi.advanceTimersByTimeAsync(1000)
        setVisibility('hidden')
        await vi.advanceTimersByTimeAsync(5000)
        report(false)
      },
      outcome: 'failed',
    },
  ]
  it.each(cases)('$name', async ({ steps, outcome }) => {
    let report: (ok: boolean) => void = () => {}
    window.nativePayment = { requestPayment: o => (report = ok => (ok ? o.success({}) : o.fail({ errMsg: 'x' }))) }
    const onPaid = vi.fn()
    const run = payCall({ payType: 1, reply: { data: { payInfo: 'p' } }, onPaid })
    // The steps get a wrapper instead of report itself, so they reach the function stored when the
    // bridge was called and not the empty one it started with.
    await steps(ok => report(ok))
    expect(await run).toBe(outcome)
    expect(onPaid).toHaveBeenCalledTimes(outcome === 'paid' ? 1 : 0)
    expect(toast).toHaveBeenCalledTimes(outcome === 'failed' ? 1 : 0)
    // a report after the outcome changes nothing
    report(true)
    // Gives a wrongly handled late report time to act before onPaid is counted again.
    await vi.advanceTimersByTimeAsync(10)
    expect(onPaid).toHaveBeenCalledTimes(outcome === 'paid' ? 1 : 0)
  })

  // The visible event comes without a hidden one before it, so it must not start the wait: after
  // 60 seconds the report still counts.
  it('while the app stays in front, the payment waits for its report', async () => {
    let report: (ok: boolean) => void = () => {}
    window.nativePayment = { requestPayment: o => (report = () => o.success({})) }
    const run = payCall({ payType: 1, reply: { data: { payInfo: 'p' } }, onPaid: () => {} })
    setVisibility('visible')
    await vi.advanceTimersByTimeAsync(60_000)
    report(true)
    expect(await run).toBe('paid')
  })
})

describe('simulated cashier', () => {
  it('shows the amount and provider, and "确认支付" settles on the server as the payer', async () => {
    const { token, user } = await server.login('13800138000')
    setStorageSync('token', token)
    const settler = vi.fn((_ref: number, _user: unknown) => ({ ok: true as const }))
    registerSettler('donate', settler)
    const onPaid = vi.fn()
    // Not awaited here, since the promise resolves after the click further down and awaiting it
    // now would hang. The reference 42 must come back as the settler's first argument, and 128.5
    // must be drawn as 128.50.
    const run = payCall({ payType: '1', reply: { data: { payInfo: payInfoFor('donate', 42, 128.5, 1) } }, onPaid })
    await settled()
    expect(sheet()?.textContent).toContain('微信支付')
    expect(sheet()?.textContent).toContain('128.50')
    button('确认支付').click()
    expect(await run).toBe('paid')
    expect(onPaid).toHaveBeenCalledOnce()
    expect(settler).toHaveBeenCalledOnce()
    expect(settler.mock.calls[0][0]).toBe(42)
    // The payer is known from the stored token: the settler must receive the user who logged in
    // above.
    expect(settler.mock.calls[0][1]).toMatchObject({ id: user.id })
  })

  it('"取消" is a failure: the JSON toast, nothing settled', async () => {
    const settler = vi.fn((_ref: number, _user: unknown) => ({ ok: true as const }))
    registerSettler('donate', settler)
    const onPaid = vi.fn()
    const run = payCall({ payType: 2, reply: { data: { payInfo: payInfoFor('donate', 1, 10, 2) } }, onPaid })
    await settled()
    expect(sheet()?.textContent).toContain('支付宝')
    button('取消').click()
    expect(await run).toBe('failed')
    expect(settler).not.toHaveBeenCalled()
    expect(onPaid).not.toHaveBeenCalled()
    // A cancel in the sheet gives the same message as a cancel reported by a bridge, so both
    // routes end alike.
    expect(toast.mock.calls).toEqual([['{"errMsg":"requestPayment:fail cancel"}']])
  })

  it('a refused settle is a failure carrying the server message', async () => {
    // The settler's refusal text is appended to the usual failure prefix, which is how the
    // server's reason reaches the toast.
    registerSettler('donate', () => ({ ok: false, message: '订单已支付' }))
    const onPaid = vi.fn()
    const run = payCall({ payType: 1, reply: { data: { payInfo: payInfoFor('donate', 1, 10, 1) } }, onPaid })
    await settled()
    button('确认支付').click()
    expect(await run).toBe('failed')
    expect(onPaid).not.toHaveBeenCalled()
    expect(toast.mock.calls).toEqual([['{"errMsg":"requestPayment:fail 订单已支付"}']])
  })

  it('parameters this server did not make are refused, never reported as paid', async () => {
    const onPaid = vi.fn()
    const run = payCall({ payType: 1, reply: { data: { payInfo: 'appid=wx1&sign=zz' } }, onPaid })
    await settled()
    // With text the server cannot read as its own parameters, the sheet shows -- and confirming
    // must end as a failure.
    expect(sheet()?.textContent).toContain('--')
    button('确认支付').click()
    expect(await run).toBe('failed')
    expect(onPaid).not.toHaveBeenCalled()
  })

  // dismissCashier returns whether it closed a sheet. It is called before opening, while open and
  // after closing to show both answers, and the pending payment must end as 'failed' instead of
  // hanging.
  it('the back key closes an open cashier as a cancel; with none open it does nothing', async () => {
    expect(dismissCashier()).toBe(false)
    const settler = vi.fn((_ref: number, _user: unknown) => ({ ok: true as const }))
    registerSettler('donate', settler)
    const run = payCall({ payType: 1, reply: { data: { payInfo: payInfoFor('donate', 3, 10, 1) } }, onPaid: () => {} })
    await settled()
    expect(dismissCashier()).toBe(true)
    expect(await run).toBe('failed')
    expect(settler).not.toHaveBeenCalled()
    expect(dismissCashier()).toBe(false)
  })
})
