/*
 * Checks how `httpRequest` uses replies to requests that were already under way, kept in
 * `window.__earlyRequests`. A GET with the same full address and token takes the waiting entry in
 * place of its own fetch; any other request goes to the network. Each test fills that list and
 * stubs `fetch` before it calls, and the `from` field in the body tells which source answered.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { httpRequest, type EarlyRequest } from '@/platform/http'
import { TIMEOUT_MS } from '@/settings'

const URL_ = 'https://api.test/api/index/banner'
/**
 * Builds a new `Response` per call, because a response body can be read only once.
 */
const reply = (body: unknown) => Promise.resolve(new Response(JSON.stringify(body)))
const fetched = vi.fn((_u: string, _i?: RequestInit) => reply({ status: 200, from: 'network' }))

/**
 * The defaults match what `get()` asks for, so a test overrides just the part it is about.
 */
function early(o: Partial<EarlyRequest> = {}): EarlyRequest {
  return { url: `${URL_}?position=1`, token: 'tk', res: reply({ status: 200, from: 'early' }), ...o }
}
/**
 * `data` ends up in the query: `{ position: 1 }` becomes `?position=1`, the form in which the
 * early entry holds its address.
 */
const get = (token = 'tk', data: Record<string, unknown> = { position: 1 }) =>
  httpRequest({ url: URL_, method: 'GET', data, header: { userToken: token } })

afterEach(() => {
  delete window.__earlyRequests
  // Clears the counted calls but keeps the network reply, as the mock is shared by the whole file.
  fetched.mockClear()
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('requests the page sent before the app arrived', () => {
  it('the first identical request takes the early reply; the next one asks the network', async () => {
    vi.stubGlobal('fetch', fetched)
    window.__earlyRequests = [early()]
    expect(await get()).toEqual({ ok: true, statusCode: 200, data: { status: 200, from: 'early' } })
    expect(fetched).not.toHaveBeenCalled()
    // The entry was used up by the first call, so one early reply never serves two requests.
    expect(await get()).toEqual({ ok: true, statusCode: 200, data: { status: 200, from: 'network' } })
    expect(fetched).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['another token', () => get('other')],
    ['another address', () => get('tk', { position: 2 })],
    ['a POST', () => httpRequest({ url: `${URL_}?position=1`, method: 'POST', header: { userToken: 'tk' } })],
  ])('%s is not answered by it and leaves it for the identical request', async (_, call) => {
    vi.stubGlobal('fetch', fetched)
    window.__earlyRequests = [early()]
    expect(await call()).toMatchObject({ ok: true, data: { from: 'network' } })
    // A request that doesn't match must leave the entry in the list.
    expect(window.__earlyRequests).toHaveLength(1)
  })

  it('an early request that never answers still ends in the time-out', async () => {
    // Fake timers go in before the request, so that its time-out is set on the fake clock. The
    // request is not awaited until that clock has moved on, or the test would hang.
    vi.useFakeTimers()
    vi.stubGlobal('fetch', fetched)
    window.__earlyRequests = [early({ res: new Promise<Response>(() => {}) })]
    const outcome = get()
    await vi.advanceTimersByTimeAsync(TIMEOUT_MS)
    expect(await outcome).toMatchObject({ ok: false })
    // Silence is not a failed request: it runs into the time-out and is not sent again.
    expect(fetched).not.toHaveBeenCalled()
  })

  it('an early request that got no reply is sent again as the call\u2019s own, once', async () => {
    vi.stubGlobal('fetch', fetched)
    // A rejected promise means no reply came at all, which is the one case here that leads to a
    // second sending.
    window.__earlyRequests = [early({ res: Promise.reject(new TypeError('Failed to fetch')) })]
    expect(await get()).toEqual({ ok: true, statusCode: 200, data: { status: 200, from: 'network' } })
    expect(fetched).toHaveBeenCalledTimes(1)
  })

  it('when the own request fails too, that is the call\u2019s failure', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.reject(new TypeError('Failed to fetch'))),
    )
    window.__earlyRequests = [early({ res: Promise.reject(new TypeError('Failed to fetch')) })]
    expect(await get()).toEqual({ ok: false, error: 'Failed to fetch' })
  })

  it('an early request that answered with a failing status is the reply: nothing is sent again', async () => {
    vi.stubGlobal('fetch', fetched)
    window.__earlyRequests = [early({ res: Promise.resolve(new Response('oops', { status: 502 })) })]
    // `ok` says that a reply arrived, not that it was a good one: a 502 is still `ok: true`. A
    // body that is not JSON is handed over as text.
    expect(await get()).toEqual({ ok: true, statusCode: 502, data: 'oops' })
    expect(fetched).not.toHaveBeenCalled()
  })
})
