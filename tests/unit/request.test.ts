/*
 * Pins down how request treats a reply: the status inside the JSON envelope decides whether the
 * caller gets it, a toast is shown or the login is declared lost. A stubbed fetch serves queued
 * replies and records what was sent, while fake timers control the 1500 ms and 60000 ms delays.
 * Many calls are meant to stay pending for good, so tests go through settle, which reports
 * completion without awaiting the call. Queue, log, storage and mocks are renewed before each
 * test.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'

const toast = vi.fn()
const loginLost = vi.fn()
// The static imports below load the mocked module before the toast constant is initialised, so the
// factory must not read it directly; the arrow puts that off until a toast is shown.
vi.mock('@/platform/dialog', () => ({ toast: (...a: unknown[]) => toast(...a) }))

import { request, callEnded, onLoginLost } from '@/server/request'
import { $api, catalogue } from '@/server'
import { setStorageSync, getStorageSync, clearStorageSync } from '@/platform/storage'
import { HOST } from '@/settings'

type Reply = { http?: number; body: string }
let replies: Reply[] = []
let sent: { url: string; init: RequestInit }[] = []

function reply(body: unknown, http = 200): Reply {
  // Text goes out untouched, which lets a test send HTML, an empty body or the literal null; other
  // values are turned into JSON.
  return { http, body: typeof body === 'string' ? body : JSON.stringify(body) }
}

/** Runs a call and tells whether it completed within the flushed microtasks. */
async function settle<T>(p: Promise<T>): Promise<{ done: boolean; value?: T }> {
  let done = false
  let value: T | undefined
  // Awaiting the promise would hang on calls that never complete, so a flag records completion
  // instead. A rejection is not handled here and would surface as an unhandled one.
  void p.then(v => {
    done = true
    value = v
  })
  // Twenty turns let the chain of fetch, body reading and parsing run through. Advancing by 0 ms
  // then fires timers already due without using up any of the delays under test.
  for (let i = 0; i < 20; i++) await Promise.resolve()
  await vi.advanceTimersByTimeAsync(0)
  return { done, value }
}

beforeEach(() => {
  vi.useFakeTimers()
  toast.mockReset()
  loginLost.mockReset()
  // Registered again for each test, so that a lost login is reported to this mock.
  onLoginLost(loginLost)
  clearStorageSync()
  replies = []
  sent = []
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      sent.push({ url, init })
      // Replies are used in the order they were queued. An empty queue rejects with a TypeError,
      // as fetch does on a network failure, so a test gets a transport failure by queuing nothing.
      const r = replies.shift()
      if (!r) throw new TypeError('Failed to fetch')
      return new Response(r.body, { status: r.http })
    }),
  )
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('request: envelope status decides', () => {
  // A false done means the promise stays pending, so the caller's next step never runs. The HTTP
  // code does not matter: 200 in the envelope completes even inside an HTTP 500, whereas the text
  // "200" does not count as 200. A 403 shows a fixed text in place of its message.
  const cases: { name: string; r: Reply; done: boolean; toast?: [string, number] }[] = [
    { name: '200', r: reply({ status: 200, message: '', data: { a: 1 } }), done: true },
    { name: '200 inside an HTTP 500', r: reply({ status: 200, message: '', data: {} }, 500), done: true },
    { name: '401 reaches the caller', r: reply({ status: 401, message: '未绑定', data: {} }), done: true },
    { name: '403', r: reply({ status: 403, message: 'x', data: {} }), done: false, toast: ['暂无权限', 2000] },
    {
      name: '500 with message',
      r: reply({ status: 500, message: '库存不足', data: {} }),
      done: false,
      toast: ['库存不足', 3000],
    },
    {
      name: '500 with empty message',
      r: reply({ status: 500, message: '', data: {} }),
      done: false,
      toast: ['网络请求失败', 3000],
    },
    { name: 'object without status', r: reply({ message: 'hi' }), done: false, toast: ['hi', 3000] },
    {
      name: 'HTML error page',
      r: reply('<html><body>502 Bad Gateway</body></html>', 502),
      done: false,
      toast: ['网络请求失败', 3000],
    },
    { name: 'empty body', r: reply(''), done: false, toast: ['网络请求失败', 3000] },
    {
      name: 'status as text "200" is another status',
      r: reply({ status: '200', message: '' }),
      done: false,
      toast: ['网络请求失败', 3000],
    },
  ]
  it.each(cases)('$name', async ({ r, done, toast: expected }) => {
    replies = [r]
    const res = await settle(request('/api/x', 'GET'))
    expect(res.done).toBe(done)
    if (expected) expect(toast).toHaveBeenCalledWith(expected[0], { duration: expected[1] })
    else expect(toast).not.toHaveBeenCalled()
    // None of these replies may end the login, not even 401, which is left to the caller.
    expect(loginLost).not.toHaveBeenCalled()
  })

  it('a JSON null body or a transport failure shows nothing and never completes', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    // A null body is valid JSON but holds no envelope, so it is logged like a transport failure
    // instead of being toasted.
    replies = [reply('null')]
    expect((await settle(request('/api/x', 'GET'))).done).toBe(false)
    expect((await settle(request('/api/x', 'GET'))).done).toBe(false) // no reply queued: fetch rejects
    expect(toast).not.toHaveBeenCalled()
    expect(log.mock.calls.every(c => c[0] === '请求失败-----')).toBe(true)
    expect(log).toHaveBeenCalledTimes(2)
  })

  it('a request with no reply after 60000 ms ends as a transport failure', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_u: string, init: RequestInit) =>
          new Promise((_r, reject) => {
            // This fetch never answers and rejects solely when its signal aborts, so the test
            // passes only if request itself sets the time limit.
            init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
          }),
      ),
    )
    const p = settle(request('/api/slow', 'GET'))
    // One millisecond short of the limit nothing may be logged; the next one triggers the abort.
    await vi.advanceTimersByTimeAsync(59999)
    expect(console.log).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect((await p).done).toBe(false)
    expect(console.log).toHaveBeenCalledWith('请求失败-----', '/api/slow', expect.anything(), expect.anything())
    expect(toast).not.toHaveBeenCalled()
  })
})

describe('request: the end of an exchange', () => {
  it.each([
    ['200', reply({ status: 200, message: '', data: {} })],
    ['500 handled centrally', reply({ status: 500, message: 'x', data: {} })],
    ['transport failure', null],
  ])('callEnded settles after %s', async (_n, r) => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    replies = r ? [r] : []
    const call = request('/api/x', 'GET')
    let ended = false
    // A call handled centrally never completes, so code waiting on the call itself would wait for
    // ever. callEnded must settle in all three cases, including the two where the call stays
    // pending.
    void callEnded(call).then(() => {
      ended = true
    })
    await settle(call)
    expect(ended).toBe(true)
  })
})

describe('request: 440', () => {
  const expired = () => reply({ status: 440, message: '', data: {} })

  it('toasts, then after 1500 ms clears the whole store and hands over to the login road', async () => {
    setStorageSync('token', 'old')
    setStorageSync('userInfo', { nickname: 'a' })
    setStorageSync('zdgn', { info: {} })
    setStorageSync('types', 3)
    replies = [expired()]
    expect((await settle(request('/api/user/info', 'GET'))).done).toBe(false)
    expect(toast).toHaveBeenCalledWith('暂未登录，请前往登录', { duration: 2000 })
    // At 1499 ms the old token must still be stored, and one millisecond later everything is gone.
    // A missing key reads as empty text, which is what the loop expects.
    await vi.advanceTimersByTimeAsync(1499)
    expect(getStorageSync('token')).toBe('old')
    expect(loginLost).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    for (const k of ['token', 'userInfo', 'zdgn', 'types'] as const) expect(getStorageSync(k)).toBe('')
    expect(loginLost).toHaveBeenCalledWith()
  })

  // Each reply sets its own delay and nothing merges them. The first to finish empties the store,
  // so the others find no token instead of 'old'; that must not be mistaken for a new login, and
  // they still report the loss.
  it('three parallel 440 replies take the login road three times', async () => {
    setStorageSync('token', 'old')
    replies = [expired(), expired(), expired()]
    await Promise.all([1, 2, 3].map(() => settle(request('/api/x', 'GET'))))
    await vi.advanceTimersByTimeAsync(1500)
    expect(toast).toHaveBeenCalledTimes(3)
    expect(loginLost).toHaveBeenCalledTimes(3)
  })

  it('a login completed within the 1500 ms stays: nothing is cleared and login is not opened', async () => {
    setStorageSync('token', 'old')
    replies = [expired()]
    await settle(request('/api/x', 'GET'))
    expect(toast).toHaveBeenCalledWith('暂未登录，请前往登录', { duration: 2000 })
    // The new token is stored at 1000 ms and the clock then runs to 2000 ms, past the 1500 ms
    // mark. The token therefore has to be checked again when the delay ends, not just when the
    // reply arrives.
    await vi.advanceTimersByTimeAsync(1000)
    setStorageSync('token', 'fresh')
    setStorageSync('userInfo', { nickname: 'b' })
    await vi.advanceTimersByTimeAsync(1000)
    expect(getStorageSync('token')).toBe('fresh')
    expect(getStorageSync('userInfo')).toEqual({ nickname: 'b' })
    expect(loginLost).not.toHaveBeenCalled()
  })

  it('a late 440 for a token that has since been replaced changes nothing', async () => {
    setStorageSync('token', 'old')
    // Holds the reply back until the token has been replaced. It is assigned when fetch is called,
    // so the test relies on request reaching fetch synchronously, before release() runs.
    let release!: () => void
    vi.stubGlobal(
      'fetch',
      vi.fn(
        () =>
          new Promise<Response>(r => {
            release = () => r(new Response(JSON.stringify({ status: 440, message: '', data: {} })))
          }),
      ),
    )
    const p = settle(request('/api/x', 'GET'))
    setStorageSync('token', 'fresh') // the user logged in again meanwhile
    release()
    expect((await p).done).toBe(false)
    await vi.advanceTimersByTimeAsync(2000)
    expect(getStorageSync('token')).toBe('fresh')
    // Unlike the previous case, the token had already changed when the 440 arrived, so not even
    // the toast may appear.
    expect(toast).not.toHaveBeenCalled()
    expect(loginLost).not.toHaveBeenCalled()
  })
})

describe('request: wire form', () => {
  const ok = () => reply({ status: 200, message: '', data: {} })

  it('GET sends keys as the query string, POST as a JSON body, one userToken header', async () => {
    setStorageSync('token', 'tk1')
    replies = [ok(), ok()]
    // The lower-case method must go out in upper case, and numbers and text look the same once in
    // the query string.
    await settle(request('/api/teacher', 'get', { is_index: 0, fwxms: '3', page: 1, page_num: 10 }))
    await settle(request('/api/user/msgLogin', 'post', { phone: '13800138000', code: '123456' }))
    const [get, post] = sent
    expect(get.url).toBe(`${HOST}/api/teacher?is_index=0&fwxms=3&page=1&page_num=10`)
    expect(get.init.method).toBe('GET')
    expect(get.init.body).toBeUndefined()
    // toEqual compares the whole header object, so a GET that carried a Content-Type would fail
    // here.
    expect(get.init.headers).toEqual({ userToken: 'tk1' })
    expect(post.url).toBe(`${HOST}/api/user/msgLogin`)
    expect(post.init.method).toBe('POST')
    expect(JSON.parse(post.init.body as string)).toEqual({ phone: '13800138000', code: '123456' })
    expect(post.init.headers).toEqual({ userToken: 'tk1', 'Content-Type': 'application/json' })
  })

  it('GET and POST both leave out a key whose value is undefined; null travels', async () => {
    replies = [ok(), ok()]
    // The two forms differ on null: it becomes an empty value in the query string but stays null
    // in the JSON body. The undefined key is absent from both.
    const keys = { a: 1, gone: undefined, empty: null, b: '' }
    await settle(request('/api/x', 'GET', keys))
    await settle(request('/api/x', 'POST', keys))
    expect(sent[0].url).toBe(`${HOST}/api/x?a=1&empty=&b=`)
    expect(JSON.parse(sent[1].init.body as string)).toEqual({ a: 1, empty: null, b: '' })
  })

  it('sends an empty userToken without a stored token, and reads the token at each call', async () => {
    replies = [ok(), ok()]
    await settle(request('/api/a', 'GET'))
    setStorageSync('token', 'new')
    await settle(request('/api/b', 'GET'))
    // Without a stored token the header is still sent, as empty text. The second call shows that
    // the token is not remembered from the first.
    expect(sent.map(s => (s.init.headers as Record<string, string>).userToken)).toEqual(['', 'new'])
  })

  it('never logs the token', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    setStorageSync('token', 'secret-token-123')
    // No reply is queued, so the call fails and takes the path that writes to the log.
    await settle(request('/api/a', 'GET'))
    expect(JSON.stringify(log.mock.calls)).not.toContain('secret-token-123')
  })
})

describe('catalogue', () => {
  it('holds the 120 operations with their shared and odd paths', () => {
    // Adding or removing an operation means changing this number too.
    expect(Object.keys(catalogue)).toHaveLength(120)
    expect(catalogue.addressDefault).toEqual(catalogue.addressInfo)
    expect(catalogue.codeSend).toEqual({ method: 'get', path: '/code/send' })
    // Collects every operation whose path lies outside /api/, so a mistyped prefix on any other
    // entry fails the test.
    expect(
      Object.entries(catalogue)
        .filter(([, { path }]) => !path.startsWith('/api/'))
        .map(([n]) => n),
    ).toEqual(['codeSend'])
  })

  it('each operation passes its keys unchanged to the request function', async () => {
    replies = [reply({ status: 200, message: '', data: {} })]
    // Nulls must arrive as null and the text '3,4' as text: no key may be dropped, converted or
    // split on the way.
    await settle(
      $api.mascotAdd({
        mascot_id: null,
        num: 1,
        user_addr_id: '5',
        remark: '',
        pay_type: 1,
        teacher_user_id: null,
        car_id: '3,4',
      }),
    )
    expect(sent[0].url).toBe(`${HOST}/api/order/mascotAdd`)
    expect(JSON.parse(sent[0].init.body as string)).toEqual({
      mascot_id: null,
      num: 1,
      user_addr_id: '5',
      remark: '',
      pay_type: 1,
      teacher_user_id: null,
      car_id: '3,4',
    })
  })
})
