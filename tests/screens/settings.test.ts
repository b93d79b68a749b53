/*
 * Drives the settings screen against the in-process server. Every case signs in, mounts the screen
 * with its neighbours stubbed, taps controls by their visible label, and then reads the toasts,
 * the storage, the route stack or the server's request log. The platform dialog is replaced, so a
 * confirmation resolves to whatever a case queued on the modal mock before the tap.
 */
import { describe, expect, it, vi } from 'vitest'

const toast = vi.fn()
const modal = vi.fn()
// Vitest hoists this call above the constants, so the wrappers look up the mocks only when called;
// handing over the mocks directly would read them before they are initialised. Spreading the
// original keeps the module's other exports working.
vi.mock('@/platform/dialog', async orig => ({
  ...(await orig<object>()),
  toast: (...a: unknown[]) => toast(...a),
  showModal: (...a: unknown[]) => modal(...a),
}))

import { getStorageSync, setStorageSync } from '@/platform/storage'
import { users } from '../../fixture-server/core'
import { useInProcessServer } from '../helpers/fixture'
import { freshEach } from '../helpers/session'
import { mountScreen, settle, stackRoutes, topEl } from '../helpers/mount-screen'

const srv = useInProcessServer()
const ROUTE = '/pages/my/settings'
const HOME = '/pages/home/index'
const LOGIN = '/pages/login/login'
const STUBS = { stubs: [HOME, LOGIN, '/pages/login/agreement'] }

/**
 * Searches the top screen only and compares the whole trimmed label, preferring the .label child
 * so that extra text in a row does not spoil the match. A missing control throws, so a renamed
 * button fails the case instead of skipping the tap.
 */
function tap(label: string) {
  const el = [...topEl().querySelectorAll<HTMLElement>('button')].find(
    b => (b.querySelector('.label')?.textContent ?? b.textContent)?.trim() === label,
  )
  if (!el) throw new Error(`no control "${label}"`)
  el.click()
}

/**
 * Fills all three keys that the write-off case later expects to be emptied, and returns the token
 * so that cases can compare it with what is stored or sent.
 */
async function signIn() {
  const { token, user } = await srv.login('13800138000')
  setStorageSync('token', token)
  setStorageSync('userInfo', user)
  setStorageSync('zdgn', { info: { jy: 1 } })
  return token
}

freshEach(srv, [toast, modal])

describe('settings', () => {
  it('shows the version name right after "当前版本"; the agreements open by type; contact quotes the e-mail', async () => {
    await signIn()
    await mountScreen(ROUTE, {}, STUBS)
    expect(topEl().querySelector('.version')?.textContent).toBe('当前版本1.0.8')
    tap('隐私政策')
    await settle()
    const { getCurrentPages, navigateBack } = await import('@/platform/page')
    expect(stackRoutes()).toEqual([ROUTE, '/pages/login/agreement'])
    expect({ ...getCurrentPages()[1].query }).toEqual({ type: '2' })
    await navigateBack()
    await settle()

    tap('联系客服')
    await settle()
    expect(toast).toHaveBeenCalledWith(
      '如需联系客服，可通过发送电子邮件方式，电子邮箱地址为：service@morvane.cn。我们将在收到您的邮件，15个工作日内进行处理，并在邮件中进行回复。',
      { duration: 6000 },
    )
  })

  it('write-off: cancel sends nothing; confirm deletes the account, empties the store at once and relaunches home 3000 ms later', async () => {
    const token = await signIn()
    await mountScreen(ROUTE, {}, STUBS)
    modal.mockResolvedValueOnce({ confirm: false, cancel: true })
    tap('注销账户')
    await settle()
    expect(modal).toHaveBeenCalledWith({
      title: '注销提示',
      content: '注销账户，即将对您账户及账户相关数据进行清除，且数据不可恢复！请确认是否需要注销此账户',
    })
    expect(await srv.requests('/api/user/writeOff')).toEqual([])

    // Only the two timeout functions are faked, so the relaunch delay is moved by hand while other
    // timing stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    modal.mockResolvedValueOnce({ confirm: true, cancel: false })
    tap('注销账户')
    await settle()
    expect((await srv.requests('/api/user/writeOff')).map(r => r.userToken)).toEqual([token])
    expect(toast).toHaveBeenLastCalledWith('账户已注销')
    for (const key of ['token', 'userInfo', 'zdgn'] as const) expect(getStorageSync(key)).toBe('')
    expect(users.byTel('13800138000')).toBeNull()
    // The two steps bracket the delay: at 2999 ms the settings screen is still up, and one more
    // millisecond makes 3000 and relaunches home.
    await vi.advanceTimersByTimeAsync(2999)
    expect(stackRoutes()).toEqual([ROUTE])
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(stackRoutes()).toEqual([HOME])

    // the phone number starts a new account at the next login
    const again = await srv.login('13800138000')
    // A different id shows that the old account was not revived; the new nickname ends in the last
    // four digits of the number, 8000.
    expect(again.user.id).not.toBe(1)
    expect(again.user.nickname).toBe('用户8000')
  })

  it('a slow refused write-off: the row is held while it is out, two confirmed taps send one request, then it opens', async () => {
    await signIn()
    // The delay keeps the reply out past the first settle, so the held row can be observed; the
    // wait of 100 further down outlasts it.
    await srv.control('/__fixture/fault', {
      op: 'writeOff',
      delay: 60,
      body: { status: 401, message: '存在未完成订单，暂不能注销', data: {} },
    })
    await mountScreen(ROUTE, {}, STUBS)
    // A lasting answer rather than a single one, because both early taps may ask for confirmation
    // and both must get a yes.
    modal.mockResolvedValue({ confirm: true, cancel: false })
    tap('注销账户')
    tap('注销账户')
    await settle()
    const row = [...document.querySelectorAll<HTMLButtonElement>('button.row')].find(b =>
      b.textContent?.includes('注销账户'),
    )!
    expect(row.disabled).toBe(true)
    expect(row.getAttribute('aria-busy')).toBe('true')
    tap('注销账户')
    await new Promise(r => setTimeout(r, 100))
    await settle()
    expect(await srv.requests('/api/user/writeOff')).toHaveLength(1)
    expect(toast).toHaveBeenCalledTimes(1)
    expect(row.disabled).toBe(false)
  })

  it('a refused write-off shows the server’s words and leaves the sign-in alone', async () => {
    const token = await signIn()
    await srv.control('/__fixture/fault', {
      op: 'writeOff',
      body: { status: 401, message: '存在未完成订单，暂不能注销', data: {} },
    })
    await mountScreen(ROUTE, {}, STUBS)
    modal.mockResolvedValueOnce({ confirm: true, cancel: false })
    tap('注销账户')
    await settle()
    // The refusal carries status 401 in its body, yet the token must survive it.
    expect(toast).toHaveBeenLastCalledWith('存在未完成订单，暂不能注销')
    expect(getStorageSync('token')).toBe(token)
    expect(stackRoutes()).toEqual([ROUTE])
  })

  it('logout asks, empties the store and relaunches the login screen; cancel keeps everything', async () => {
    const token = await signIn()
    await mountScreen(ROUTE, {}, STUBS)
    modal.mockResolvedValueOnce({ confirm: false, cancel: true })
    tap('退出登录')
    await settle()
    expect(getStorageSync('token')).toBe(token)
    modal.mockResolvedValueOnce({ confirm: true, cancel: false })
    tap('退出登录')
    await settle()
    expect(modal).toHaveBeenLastCalledWith({ title: '提示', content: '是否要退出登录' })
    expect(getStorageSync('token')).toBe('')
    expect(getStorageSync('userInfo')).toBe('')
    expect(stackRoutes()).toEqual([LOGIN])
    expect(await srv.requests('/api/user/writeOff')).toEqual([])
  })
})
