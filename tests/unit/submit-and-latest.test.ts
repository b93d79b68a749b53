/*
 * Runs the submit guard and the latest-reply filter on top of the real `request` function, with
 * `fetch` replaced by a stub that answers when a test says so. Every stubbed call adds an entry to
 * `pending` in call order, so a test picks a reply by index and can answer calls out of order.
 * Timers are fake, so a test has to flush after starting or answering a call before it looks at
 * the outcome. The toast mock, `pending` and `sent` are shared and are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const toast = vi.fn()
// The factory runs while the imports below are loaded, before `toast` has its value. The wrapping
// arrow puts off reading it until a toast is really shown.
vi.mock('@/platform/dialog', () => ({ toast: (...a: unknown[]) => toast(...a) }))
vi.mock('@/platform/page', () => ({ navigateTo: vi.fn() }))

import { request } from '@/server/request'
import { useSubmit } from '@/composables/use-submit'
import { useLatest } from '@/composables/use-latest'
import { clearStorageSync } from '@/platform/storage'

/** A fetch whose answers the test hands out; each call waits for `answer` or for its abort. */
let pending: { answer: (body: unknown) => void; fail: () => void }[] = []
let sent = 0

beforeEach(() => {
  vi.useFakeTimers()
  toast.mockReset()
  clearStorageSync()
  pending = []
  sent = 0
  vi.stubGlobal(
    'fetch',
    vi.fn(
      (_url: string, init: RequestInit) =>
        new Promise<Response>((resolve, reject) => {
          sent++
          // Rejects with an `AbortError` as a real fetch does. Without this an aborted call would
          // stay unsettled and the time-out case could not end.
          init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
          // The HTTP status is 200 for every answer. The status a test varies is the one inside
          // the JSON body.
          pending.push({
            answer: body => resolve(new Response(JSON.stringify(body))),
            fail: () => reject(new TypeError('Failed to fetch')),
          })
        }),
    ),
  )
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

/**
 * Advancing by zero fires the timers that are due now and lets waiting promise callbacks run,
 * without moving the clock towards the time-out.
 */
const flush = () => vi.advanceTimersByTimeAsync(0)
const send = () => request('/api/login', 'POST', { phone: '1' })

describe('submit guard', () => {
  it('a second tap while the first call is out sends nothing', async () => {
    const s = useSubmit()
    const applied = vi.fn()
    expect(s.run(send, applied)).toBe(true)
    expect(s.busy.value).toBe(true)
    // The refusal comes back synchronously, before any reply or flush, so two taps in the same
    // tick cannot both send.
    expect(s.run(send, applied)).toBe(false)
    await flush()
    expect(sent).toBe(1)
    pending[0].answer({ status: 200, message: '', data: {} })
    await flush()
    expect(applied).toHaveBeenCalledTimes(1)
    expect(s.busy.value).toBe(false)
  })

  // The closures read `pending` when they are called. The table itself is built while the tests
  // are collected, when the list is still empty.
  const endings: [string, () => Promise<void>][] = [
    ['a 200', async () => pending[0].answer({ status: 200, message: '', data: {} })],
    ['another status handed to the screen', async () => pending[0].answer({ status: 401, message: 'x', data: {} })],
    ['a failure handled centrally', async () => pending[0].answer({ status: 500, message: '服务繁忙', data: {} })],
    ['no network', async () => pending[0].fail()],
    ['the time-out', async () => void (await vi.advanceTimersByTimeAsync(60000))],
  ]
  it.each(endings)('opens again after %s', async (_name, end) => {
    const s = useSubmit()
    s.run(send)
    await flush()
    expect(s.busy.value).toBe(true)
    // After 59 s the guard must still be closed. The time-out ending then adds 60 s, so that case
    // passes only if the call is given up between 59 s and 119 s.
    await vi.advanceTimersByTimeAsync(59000)
    expect(s.busy.value).toBe(true)
    await end()
    await flush()
    expect(s.busy.value).toBe(false)
    expect(s.run(send)).toBe(true)
  })

  it('holds while what the reply started is still running, and refuses nothing when no call was made', async () => {
    const s = useSubmit()
    // A callback that returns undefined made no call. `run` reports false and leaves the guard
    // open, which is why the next `run` can go ahead.
    expect(s.run(() => undefined)).toBe(false)
    expect(s.busy.value).toBe(false)
    // Set when the reply is applied, since the promise is created inside that callback. Calling it
    // before the answer has been flushed would fail.
    let finish!: () => void
    s.run(send, () => new Promise<void>(r => (finish = r)))
    await flush()
    pending[0].answer({ status: 200, message: '', data: {} })
    await flush()
    expect(s.busy.value).toBe(true)
    finish()
    await flush()
    expect(s.busy.value).toBe(false)
  })
})

describe('a control held until the screen has read the new state', () => {
  // The reread is the second fetch, so its reply is `pending[1]`. The boolean tells whether its
  // data should reach the screen.
  const rereadEndings: [string, boolean, () => void][] = [
    ['answered', true, () => pending[1].answer({ status: 200, message: '', data: { n: 2 } })],
    ['failed centrally', false, () => pending[1].answer({ status: 500, message: '服务繁忙', data: {} })],
    ['without network', false, () => pending[1].fail()],
  ]
  it.each(rereadEndings)('stays closed while the read is out and opens once it has %s', async (_n, shows, end) => {
    const s = useSubmit()
    const read = useLatest()
    const shown: unknown[] = []
    // The callback returns the promise of the read, and that is what keeps the guard closed after
    // the submit itself was answered.
    s.run(send, () => read(request<{ n: number }>('/a', 'GET'), d => shown.push(d.n)))
    await flush()
    pending[0].answer({ status: 200, message: '', data: {} })
    await flush()
    expect(sent).toBe(2)
    expect(s.busy.value).toBe(true)
    expect(s.run(send)).toBe(false)
    end()
    await flush()
    expect(shown).toEqual(shows ? [2] : [])
    expect(s.busy.value).toBe(false)
    expect(s.run(send)).toBe(true)
  })
})

describe('latest reply', () => {
  it('drops an older reply that arrives after a newer call, applies 200 and toasts the rest', async () => {
    const latest = useLatest()
    const seen: unknown[] = []
    const first = latest(request<{ n: number }>('/a', 'GET'), d => seen.push(d.n))
    const second = latest(request<{ n: number }>('/a', 'GET'), d => seen.push(d.n))
    await flush()
    // The newer call is answered first. The older reply then arrives late, resolves to false and
    // leaves `seen` at `[2]`.
    pending[1].answer({ status: 200, message: '', data: { n: 2 } })
    pending[0].answer({ status: 200, message: '', data: { n: 1 } })
    expect(await second).toBe(true)
    expect(await first).toBe(false)
    expect(seen).toEqual([2])

    void latest(request('/a', 'GET'), () => seen.push('no'))
    await flush()
    pending[2].answer({ status: 401, message: '请先绑定', data: null })
    await flush()
    expect(toast).toHaveBeenCalledWith('请先绑定')
    expect(seen).toEqual([2])
  })

  it('a reply that breaks its contract is not applied and does not throw', async () => {
    const latest = useLatest()
    const p = latest(request<{ info: { name: string } }>('/a', 'GET'), d => d.info.name)
    await flush()
    // With `data` null, `d.info` throws inside the apply callback. The promise must still resolve,
    // and to true, because no newer call replaced this one.
    pending[0].answer({ status: 200, message: '', data: null })
    await expect(p).resolves.toBe(true)
  })
})
