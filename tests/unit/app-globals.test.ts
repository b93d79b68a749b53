/*
 * Tests the app-wide functions that work through shared state: the stored switch, the poster
 * address in `globalData` and the toast. They are called without waiting for a result, so each
 * test lets pending promises run and then looks at storage, `globalData` or the recorded requests.
 * That state outlives a single test, which is why it is cleared before each one.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'

const toast = vi.fn()
// The whole module is replaced, so `toast` is its only export here. The arrow function delays
// reading the constant until a call, as the mock is lifted above it.
vi.mock('@/platform/dialog', () => ({ toast: (...a: unknown[]) => toast(...a) }))

import { useInProcessServer } from '../helpers/fixture'
import { getApp, uAlert, zdgnCk, onAppShowHandler } from '@/app/globals'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage'
import { flushPromises } from '@vue/test-utils'

const server = useInProcessServer()
const settle = async () => {
  // A request passes through several promise steps, so one flush might stop midway.
  for (let i = 0; i < 5; i++) await flushPromises()
}

beforeEach(() => {
  server.reset()
  clearStorageSync()
  toast.mockReset()
  getApp().globalData.videoFm = ''
})
afterEach(() => {
  vi.useRealTimers()
})

describe('process-wide operations', () => {
  it.each([
    [undefined, 1500],
    [0, 1500],
    [6000, 6000],
  ])('uAlert with %s shows for %i ms', (d, ms) => {
    // Both undefined and 0 fall back to 1500 ms; 6000 is passed on as given.
    uAlert('已提交', d)
    expect(toast).toHaveBeenCalledWith('已提交', { duration: ms })
  })

  it.each([
    ['200', undefined, expect.objectContaining({ info: expect.objectContaining({ jy: 1 }) })],
    ['401 is stored like any other', { status: 401, message: 'x', data: { info: { jy: 2 } } }, { info: { jy: 2 } }],
  ])('zdgnCk stores the reply data whole: %s', async (_n, body, expected) => {
    // Without a body no fault is set, and the fixture's ordinary reply is stored.
    if (body) await server.control('/__fixture/fault', { op: 'zdgn', body })
    zdgnCk()
    await settle()
    expect(getStorageSync('zdgn')).toEqual(expected)
    expect((await server.requests('/api/zdgn/info'))[0].query).toEqual({ terminal: 'huawei' })
  })

  it('zdgnCk leaves the stored switch when the call fails centrally', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    setStorageSync('zdgn', { info: { jy: 2 } })
    await server.control('/__fixture/fault', { op: 'zdgn', status: 500 })
    zdgnCk()
    await settle()
    // Unlike a 401 carried in the reply body, which is stored, an HTTP 500 must leave the earlier
    // value alone.
    expect(getStorageSync('zdgn')).toEqual({ info: { jy: 2 } })
  })
})

describe('app show', () => {
  it('without a stored token fetches no poster', async () => {
    onAppShowHandler()
    await settle()
    expect(await server.requests('/api/config/video_fm')).toEqual([])
    expect(getApp().globalData.videoFm).toBe('')
  })

  it('with a token sets videoFm from the reply, and toasts a 401 message', async () => {
    const { token } = await server.login('13800138000')
    // The token has to be in storage before the handler runs, since without one no poster is asked
    // for.
    setStorageSync('token', token)
    onAppShowHandler()
    await settle()
    expect(getApp().globalData.videoFm).toMatch(/\.png$/)
    await server.control('/__fixture/fault', { op: 'video_fm', body: { status: 401, message: '会话已过期', data: {} } })
    onAppShowHandler()
    await settle()
    expect(toast).toHaveBeenCalledWith('会话已过期')
    // The poster from the first show must survive the 401 reply, whose data is empty.
    expect(getApp().globalData.videoFm).toMatch(/\.png$/)
  })
})
