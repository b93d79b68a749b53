/*
 * Walks the phone binding screen that follows a WeChat sign-in of an unknown account. Tests reach
 * it through fromWeChat, which runs the login page first, or mount it directly with a profile in
 * the basic query. They fill the fields, tick the consent and submit, then check the wxReg
 * request, the toast, the stored session or the page stack. For the binding to succeed, a code has
 * to be requested before the submit.
 */
import { describe, expect, it, vi } from 'vitest'

const toast = vi.fn()
vi.mock('@/platform/dialog', async orig => ({ ...(await orig<object>()), toast: (...a: unknown[]) => toast(...a) }))

import { getCurrentPages } from '@/platform/page'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { setSimulatedSignIn } from '@/platform/signin'
import { useInProcessServer } from '../helpers/fixture'
import { freshEach } from '../helpers/session'
import { mountScreen, settle, stackRoutes, topEl } from '../helpers/mount-screen'

const srv = useInProcessServer()
const HOME = '/pages/home/index'
const BIND = '/pages/login/bindPhone'

function fill(sel: string, value: string) {
  const el = topEl().querySelector<HTMLInputElement>(sel)!
  el.value = value
  el.dispatchEvent(new Event('input'))
}
const tap = (sel: string) => topEl().querySelector<HTMLElement>(sel)!.click()

/** The road a user takes: WeChat sign-in of an unknown account lands on the binding screen. */
async function fromWeChat(name = 'newbie') {
  // The name runs through the simulated account: newbie comes back as openid oWx_newbie and
  // unionid un_newbie in the request checked below.
  setSimulatedSignIn(`sim-wx-${name}`)
  await mountScreen('/pages/login/login', {}, { stubs: [HOME] })
  // Calls the page's own method and awaits it, so the sign-in has finished before the stack is
  // read.
  await (getCurrentPages()[0].wxLogin() as Promise<void>)
  await settle()
  expect(stackRoutes()).toEqual(['/pages/login/login', BIND])
}

freshEach(srv, toast)

describe('phone binding', () => {
  it('shows its header and sends the whole WeChat profile with wxReg, then relaunches home at once', async () => {
    await fromWeChat()
    expect(topEl().querySelector('.page-header .title')!.textContent).toBe('首次绑定手机号')
    fill('.phone', '13700137000')
    tap('.sms-code-btn')
    await settle()
    fill('.code', '123456')
    tap('.sms-tick')
    tap('.sms-submit')
    await settle()
    const [req] = await srv.requests('/api/user/wxReg')
    expect(req.body).toEqual({
      phone: '13700137000',
      code: '123456',
      openid: 'oWx_newbie',
      nickname: '微信用户',
      headimgurl: '/static/images/my/avatar.png',
      unionid: 'un_newbie',
    })
    expect(toast).toHaveBeenCalledWith('登录成功')
    expect(getStorageSync('userInfo')).toMatchObject({
      tel: '13700137000',
      nickname: '微信用户',
    })
    // The token is kept twice, alone and as userToken inside userInfo, and the two must agree.
    expect(getStorageSync('token')).toBe((getStorageSync('userInfo') as Record<string, unknown>).userToken)
    expect(stackRoutes()).toEqual([HOME])
  })

  // Each row breaks one rule and satisfies those before it, so the toast tells which check fired.
  // The last row is complete, but its code button was not tapped.
  it.each([
    { name: 'empty phone', phone: '', code: '1', agree: true, toast: '请输入手机号' },
    { name: 'empty code', phone: '13700137000', code: '', agree: true, toast: '请输入验证码' },
    { name: 'not ticked', phone: '13700137000', code: '123456', agree: false, toast: '请勾选同意书' },
    { name: 'code never sent', phone: '13700137000', code: '123456', agree: true, toast: '请先获取验证码' },
  ])('$name: clears the store, then "$toast", and stays', async r => {
    await fromWeChat()
    fill('.phone', r.phone)
    fill('.code', r.code)
    if (r.agree) tap('.sms-tick')
    // Written after the sign-in, so that their absence later can be put down to the submit.
    setStorageSync('token', 'tk_old')
    setStorageSync('zdgn', { info: {} })
    toast.mockReset()
    tap('.sms-submit')
    await settle()
    expect(getStorageSync('token')).toBe('')
    expect(getStorageSync('zdgn')).toBe('')
    expect(toast).toHaveBeenLastCalledWith(r.toast)
    expect(stackRoutes()).toEqual(['/pages/login/login', BIND])
  })

  it('reads a URL-encoded profile as well', async () => {
    // The bare percent sign in the nickname catches a second decoding, which would throw on it.
    const profile = {
      openid: 'oWx_x',
      nickname: '百分%之百',
      headimgurl: 'https://img.example.com/a.png?x=1&y=2',
      unionid: 'u',
    }
    await mountScreen(BIND, { basic: encodeURIComponent(JSON.stringify(profile)) })
    fill('.phone', '13700137000')
    fill('.code', '1')
    tap('.sms-tick')
    tap('.sms-submit')
    await settle()
    // No code was requested here, yet the request goes out. Its body is what counts, not whether
    // the binding succeeded.
    const [req] = await srv.requests('/api/user/wxReg')
    expect(req.body).toMatchObject(profile)
  })

  it('back pops to the login screen', async () => {
    await fromWeChat()
    tap('.page-header .back')
    await settle()
    expect(stackRoutes()).toEqual(['/pages/login/login'])
  })
})
