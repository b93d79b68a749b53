/*
 * Exercises the login screen: SMS code and countdown, phone login, WeChat sign-in, and the ways a
 * login can be refused or lost. Most tests open the screen with a stubbed home, fill fields and
 * tap controls by CSS class, wait with settle, and then check the toast spy, the store, the page
 * stack and the requests the fixture server logged. Order matters at the start: a stored token
 * sends the screen home at once, so store values are planted only after opening unless that jump
 * is the subject.
 */
import { describe, expect, it, vi } from 'vitest'

const toast = vi.fn()
// Lifted above the imports by Vitest, so the spy is reached through a wrapper that reads it only
// when a toast is shown.
vi.mock('@/platform/dialog', async orig => ({ ...(await orig<object>()), toast: (...a: unknown[]) => toast(...a) }))

import { navigateTo, getCurrentPages } from '@/platform/page'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { setSimulatedSignIn } from '@/platform/signin'
import { useInProcessServer } from '../helpers/fixture'
import { freshEach } from '../helpers/session'
import { mountScreen, settle, stackRoutes, topEl } from '../helpers/mount-screen'

const LOGIN = '/pages/login/login'
const HOME = '/pages/home/index'
const srv = useInProcessServer()

/**
 * Assigning value by script fires no event, so the input event is sent by hand; without it the
 * screen would not learn of the new text. It does not wait, so call settle before reading what the
 * screen made of it.
 */
function fill(sel: string, value: string) {
  const el = topEl().querySelector<HTMLInputElement>(sel)!
  el.value = value
  el.dispatchEvent(new Event('input'))
}
const tap = (sel: string) => topEl().querySelector<HTMLElement>(sel)!.click()
const codeBtn = () => topEl().querySelector<HTMLButtonElement>('.sms-code-btn')!
/**
 * Plants session keys together with unrelated ones such as types, so clearing only the token would
 * not count as an empty store.
 */
const seedStore = () => {
  setStorageSync('token', 'tk_old')
  setStorageSync('userInfo', { id: 9 })
  setStorageSync('zdgn', { info: { jy: 2 } })
  setStorageSync('types', 3)
}
const storeEmpty = () => (['token', 'userInfo', 'zdgn', 'types'] as const).every(k => getStorageSync(k) === '')

freshEach(srv, toast)

// home is another screen's work; a stand-in shows where we land
const open = () => mountScreen(LOGIN, {}, { stubs: [HOME] })

describe('login attempt', () => {
  // The rows fix the order of the checks: phone, then code, then the agreement tick, then the
  // server. The third row breaks all three local rules and still reports only the phone. The row
  // marked sent passes them, so its message comes from the server's reply.
  const rows = [
    { name: 'empty phone', phone: '', code: '123456', agree: true, toast: '请输入手机号' },
    { name: 'empty code', phone: '13800138000', code: '', agree: true, toast: '请输入验证码' },
    { name: 'phone checked before code', phone: '', code: '', agree: false, toast: '请输入手机号' },
    { name: 'not ticked', phone: '13800138000', code: '123456', agree: false, toast: '请勾选同意书' },
    { name: 'wrong code', phone: '13800138000', code: '654321', agree: true, toast: '验证码错误', sent: true },
  ]
  it.each(rows)('$name: clears the store, then "$toast"', async r => {
    await open()
    // Only the wrong-code row requests an SMS first, so its login is tried after a code has really
    // been sent.
    if (r.sent) {
      fill('.phone', r.phone)
      tap('.sms-code-btn')
      await settle()
    }
    fill('.phone', r.phone)
    fill('.code', r.code)
    if (r.agree) tap('.sms-tick')
    // Planted after opening, since a token already in the store would have sent the screen home
    // before anything could be submitted.
    seedStore()
    // Forgets toasts from the code request, so the last call seen below can only come from the
    // submit.
    toast.mockReset()
    tap('.sms-submit')
    await settle()
    expect(storeEmpty()).toBe(true)
    expect(toast).toHaveBeenLastCalledWith(r.toast)
    expect(stackRoutes()).toEqual([LOGIN])
    // Local stops must not reach the server; only the wrong code costs one login request.
    expect((await srv.requests('/api/user/msgLogin')).length).toBe(r.sent ? 1 : 0)
  })

  it('logs in with phone and SMS code, keeps token and user record, relaunches home', async () => {
    await open()
    fill('.phone', '13900139000')
    tap('.sms-code-btn')
    await settle()
    fill('.code', '123456')
    tap('.sms-tick')
    tap('.sms-tick') // a second tap leaves it ticked
    tap('.sms-submit')
    await settle()
    expect(toast).toHaveBeenCalledWith('登录成功')
    const token = getStorageSync('token')
    expect(token).toMatch(/^tk_2_/)
    // The record's userToken must equal the separately stored token, as both describe the same
    // session.
    expect(getStorageSync('userInfo')).toMatchObject({
      tel: '13900139000',
      is_teacher: 1,
      userToken: token,
    })
    expect(stackRoutes()).toEqual([HOME])
    // the stored token is the one the server accepts
    const me = await srv.app.fetch(new Request('http://x/api/user/info', { headers: { userToken: token as string } }))
    expect((await me.json()).status).not.toBe(440)
  })

  it('goes home at once when a token is stored', async () => {
    // This token was never issued by the server, which shows that its mere presence decides and no
    // check is made first. Login is replaced rather than left below home.
    setStorageSync('token', 'tk_any')
    await open()
    expect(stackRoutes()).toEqual([HOME])
  })

  it('back key relaunches home with nothing below', async () => {
    await mountScreen('/pages/my/settings', {}, { stubs: [HOME, '/pages/my/settings'] })
    await navigateTo(LOGIN)
    await settle()
    expect(stackRoutes()).toEqual(['/pages/my/settings', LOGIN])
    // Acts as the browser's back key. A plain step back would show settings again; the screen has
    // to relaunch home instead, leaving neither settings nor login in the stack.
    history.back()
    await settle()
    expect(stackRoutes()).toEqual([HOME])
  })

  it('agreement links push the agreement screen with type 1 and 2', async () => {
    await open()
    tap('.xy1')
    await settle()
    expect(getCurrentPages().map(p => [p.route, p.query.type])).toEqual([
      [LOGIN, ''],
      ['/pages/login/agreement', '1'],
    ])
    // Back to the login screen first, because the second link can be tapped only when that screen
    // is on top.
    history.back()
    await settle()
    tap('.xy2')
    await settle()
    expect(getCurrentPages()[1].query.type).toBe('2')
  })
})

describe('SMS code', () => {
  it('signs the request with the phone and key; an empty phone sends nothing', async () => {
    await open()
    tap('.sms-code-btn')
    await settle()
    expect(toast).toHaveBeenLastCalledWith('请输入手机号')
    // The phone is checked before anything is sent, so the request read further down is the first
    // one in the log.
    expect(await srv.requests('/code/send')).toHaveLength(0)
    fill('.phone', '13800138000')
    tap('.sms-code-btn')
    await settle()
    const [req] = await srv.requests('/code/send')
    // md5(md5("13800138000" + "qmzfxs")), computed apart from the app
    expect(req.query).toEqual({ tel: '13800138000', sign: '363b3fd863e1d11761ce522309efdfcb' })
  })

  it('counts 60 to 0 a second at a time and frees the control on the 61st tick', async () => {
    // Only these four timer functions are faked; Date and the rest keep running for real. They are
    // replaced before the screen opens, so its countdown uses the faked ones.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] })
    await open()
    fill('.phone', '13800138000')
    tap('.sms-code-btn')
    await settle()
    expect(codeBtn().textContent).toBe('倒计时60S')
    const seen: string[] = []
    // Tick 1 leaves 59 and tick 60 leaves 0, at indexes 0 and 59. The control is still locked at
    // 0; one more second, the 61st, brings its normal label back.
    for (let i = 0; i < 60; i++) {
      await vi.advanceTimersByTimeAsync(1000)
      seen.push(codeBtn().textContent!)
    }
    expect(seen[0]).toBe('倒计时59S')
    expect(seen[59]).toBe('倒计时0S')
    tap('.sms-code-btn') // ignored while counting, 0 included
    await settle()
    expect(await srv.requests('/code/send')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(codeBtn().textContent).toBe('获取验证码')
    tap('.sms-code-btn')
    await settle()
    expect(await srv.requests('/code/send')).toHaveLength(2)
  })

  it('sends one SMS while a request is out, however often the control is tapped', async () => {
    await open()
    // The reply is held back 80 ms. Two taps come in a row before the screen can redraw, and a
    // third while the request is still out. A lock that worked only through a redrawn button would
    // let the second tap through.
    await srv.control('/__fixture/fault', { op: 'codeSend', delay: 80 })
    fill('.phone', '13800138000')
    tap('.sms-code-btn')
    tap('.sms-code-btn')
    await settle()
    tap('.sms-code-btn')
    // 120 ms outlasts the 80 ms delay, so the reply has arrived and the countdown can be checked.
    await new Promise(r => setTimeout(r, 120))
    await settle()
    expect(await srv.requests('/code/send')).toHaveLength(1)
    expect(codeBtn().textContent).toBe('倒计时60S')
  })

  it('a refused sign shows the message and starts no countdown', async () => {
    await open()
    // The refusal sits in the body's status. The countdown belongs to a sent code, so after a
    // refusal the control must be ready at once.
    await srv.control('/__fixture/fault', {
      op: 'codeSend',
      body: { status: 401, message: '签名错误，请重试', data: {} },
    })
    fill('.phone', '13800138000')
    tap('.sms-code-btn')
    await settle()
    expect(toast).toHaveBeenLastCalledWith('签名错误，请重试')
    expect(codeBtn().textContent).toBe('获取验证码')
  })

  it('a code request that failed centrally leaves the control usable for a retry', async () => {
    await open()
    // Here the request itself fails with HTTP 500, unlike a refusal written in the body. The fault
    // hits one request, so the second tap succeeds and starts the countdown.
    await srv.control('/__fixture/fault', { op: 'codeSend', status: 500 })
    fill('.phone', '13800138000')
    tap('.sms-code-btn')
    await settle()
    expect(codeBtn().textContent).toBe('获取验证码')
    tap('.sms-code-btn')
    await settle()
    expect(await srv.requests('/code/send')).toHaveLength(2)
    expect(codeBtn().textContent).toBe('倒计时60S')
  })
})

describe('WeChat sign-in', () => {
  // Calls the method on the top page's object directly instead of tapping a button, and hands back
  // its promise so that a test can await the sign-in.
  const wxLogin = () => getCurrentPages()[getCurrentPages().length - 1].wxLogin() as Promise<void>

  it('a bound account logs in and relaunches home 2000 ms after the toast', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    setSimulatedSignIn('sim-wx-bound')
    await open()
    await wxLogin()
    await settle()
    expect(toast).toHaveBeenCalledWith('登录成功')
    expect(getStorageSync('userInfo')).toMatchObject({ tel: '13800138000' })
    expect(getStorageSync('token')).toMatch(/^tk_1_/)
    // Checks both sides of the delay: after 1990 ms login is still shown, and 20 ms later, at
    // 2010, the 2000 ms timer has fired. The session is already stored before the wait starts.
    await vi.advanceTimersByTimeAsync(1990)
    expect(stackRoutes()).toEqual([LOGIN])
    await vi.advanceTimersByTimeAsync(20)
    await settle()
    expect(stackRoutes()).toEqual([HOME])
  })

  it('an unknown account opens the phone binding screen with its whole profile', async () => {
    setSimulatedSignIn('sim-wx-newbie')
    await open()
    await wxLogin()
    await settle()
    const top = getCurrentPages()[1]
    expect(top.route).toBe('/pages/login/bindPhone')
    // The profile travels as JSON text in the query. Comparing the parsed object whole makes sure
    // that no field is lost on the way to the binding screen.
    expect(JSON.parse(top.query.basic)).toEqual({
      openid: 'oWx_newbie',
      nickname: '微信用户',
      headimgurl: '/static/images/my/avatar.png',
      unionid: 'un_newbie',
    })
  })

  it('a refused authorisation ends silently', async () => {
    // null makes the simulated sign-in refuse. Nothing was obtained to log in with, so no request
    // may follow, and the user's own refusal is not reported as an error.
    setSimulatedSignIn(null)
    await open()
    await wxLogin()
    await settle()
    expect(toast).not.toHaveBeenCalled()
    expect(await srv.requests('/api/user/login')).toHaveLength(0)
    expect(stackRoutes()).toEqual([LOGIN])
  })
})

describe('login reply and taps', () => {
  // Brings the form to the point where one tap on submit logs in. Faults for the login are set
  // after it, so they cannot disturb the code request.
  async function ready(phone = '13900139000') {
    await open()
    fill('.phone', phone)
    tap('.sms-code-btn')
    await settle()
    fill('.code', '123456')
    tap('.sms-tick')
  }
  const submitBtn = () => topEl().querySelector<HTMLButtonElement>('.sms-submit')!

  it('a double tap sends one login; the button shows it works until the reply', async () => {
    await ready()
    await srv.control('/__fixture/fault', { op: 'login', delay: 80 })
    tap('.sms-submit')
    await settle()
    // Read while the reply is still held back; the busy mark has to be set along with the lock.
    expect(submitBtn().disabled).toBe(true)
    expect(submitBtn().getAttribute('aria-busy')).toBe('true')
    tap('.sms-submit')
    await new Promise(r => setTimeout(r, 120))
    await settle()
    expect(await srv.requests('/api/user/msgLogin')).toHaveLength(1)
    expect(toast).toHaveBeenLastCalledWith('登录成功')
    expect(stackRoutes()).toEqual([HOME])
  })

  it('the button opens again after a login lost centrally', async () => {
    await ready()
    // Fails a single login at HTTP level. The lock must be released on failure too, or the second
    // tap would do nothing and the count below would stay at one.
    await srv.control('/__fixture/fault', { op: 'login', status: 500 })
    tap('.sms-submit')
    await settle()
    expect(submitBtn().disabled).toBe(false)
    tap('.sms-submit')
    await settle()
    expect(await srv.requests('/api/user/msgLogin')).toHaveLength(2)
    expect(stackRoutes()).toEqual([HOME])
  })

  // Each reply claims success but lacks a usable info.userToken. In the last three rows info or
  // data is itself no object, so reading through it unchecked could throw. None may store a token
  // or announce success.
  it.each([
    ['no userToken', { info: { id: 2, tel: '13900139000' } }],
    ['an empty userToken', { info: { id: 2, userToken: '' } }],
    ['info null', { info: null }],
    ['data null', null],
    ['data a text', 'ok'],
  ])('a 200 reply with %s says so, stays and keeps no session', async (_n, data) => {
    await ready()
    await srv.control('/__fixture/fault', { op: 'login', body: { status: 200, message: '', data } })
    tap('.sms-submit')
    await settle()
    expect(toast).not.toHaveBeenCalledWith('登录成功')
    expect(toast).toHaveBeenLastCalledWith('登录失败，请重试')
    expect(getStorageSync('token')).toBe('')
    expect(stackRoutes()).toEqual([LOGIN])
  })

  it('a login relaunches: a tab screen kept below is gone afterwards', async () => {
    await mountScreen('/pages/my/index', {}, { stubs: [HOME, '/pages/my/index'] })
    await navigateTo(LOGIN)
    await settle()
    expect(stackRoutes()).toEqual(['/pages/my/index', LOGIN])
    fill('.phone', '13900139000')
    tap('.sms-code-btn')
    await settle()
    fill('.code', '123456')
    tap('.sms-tick')
    tap('.sms-submit')
    await settle()
    expect(stackRoutes()).toEqual([HOME])
    // Looks at the document as well as the stack: a tab screen that was only hidden would be
    // missing from the stack but still have its element here.
    expect(document.querySelectorAll('[data-route="/pages/my/index"]')).toHaveLength(0)
  })
})

describe('phone field keeps digits only', () => {
  // Non-digits are dropped, full-width digits become plain ones, and the result is cut to the
  // first 11. So "+86 13800138000" gives 13 digits, of which 86138001380 remains: a country code
  // is not removed but uses up places.
  it.each([
    ['138 0013 8000', '13800138000'],
    ['１３８００１３８０００', '13800138000'],
    ['138-0013-8000-99', '13800138000'],
    ['+86 13800138000', '86138001380'],
    ['abc', ''],
  ])('%j becomes %j, and that number is what is sent', async (typed, kept) => {
    await open()
    fill('.phone', typed)
    await settle()
    expect(topEl().querySelector<HTMLInputElement>('.phone')!.value).toBe(kept)
    tap('.sms-code-btn')
    await settle()
    const sent = await srv.requests('/code/send')
    // The request must carry the cleaned number shown in the field, not the text as typed. When
    // nothing is left, the empty-phone rule applies and no request goes out.
    if (kept) expect(sent[0].query.tel).toBe(kept)
    else expect(sent).toHaveLength(0)
  })
})
