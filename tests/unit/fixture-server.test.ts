/*
 * Tests the fixture server itself, in process and without a port, by handing `Request` objects to
 * `app.fetch`. Ordinary API paths give the answers under test, while the `/__fixture/` paths log
 * in, inject faults, list recorded requests and set flags. One app serves the whole file, so its
 * state is reset before each test.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { createFixtureApp } from '../../fixture-server/app'

const { app, reset } = createFixtureApp()
/**
 * Returns the parsed body, so each `status` checked below is the field in the JSON, not the HTTP
 * status.
 */
const call = async (path: string, init: RequestInit = {}) =>
  (await app.fetch(new Request(`http://f${path}`, init))).json()
const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
  call(path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  })

beforeEach(() => reset())

describe('fixture server', () => {
  it('answers an open operation without a token and refuses a guarded one with 440', async () => {
    expect((await call('/api/zdgn/info?terminal=huawei')).status).toBe(200)
    expect((await call('/api/config/video_fm')).status).toBe(440)
    // An unknown token is treated like none at all.
    expect((await call('/api/config/video_fm', { headers: { userToken: 'made-up' } })).status).toBe(440)
    const { token } = await post('/__fixture/login', { tel: '13800138000' })
    expect(await call('/api/config/video_fm', { headers: { userToken: token } })).toMatchObject({
      status: 200,
      data: { url: expect.any(String) },
    })
  })

  it('injects faults for the next N calls, by operation name or path', async () => {
    // Faults are used up in the order they were posted: two calls get 500, the third gets the
    // broken body, and the fourth is answered normally. Without a `count`, a fault lasts for one
    // call.
    await post('/__fixture/fault', { op: 'zdgn', count: 2, status: 500 })
    await post('/__fixture/fault', { path: '/api/zdgn/info', body: 'not json' })
    const seen = [await call('/api/zdgn/info'), await call('/api/zdgn/info')].map(r => r.status)
    expect(seen).toEqual([500, 500])
    // Fetched directly, because `call` would throw on a body that is not JSON.
    const raw = await app.fetch(new Request('http://f/api/zdgn/info'))
    expect(await raw.text()).toBe('not json')
    expect((await call('/api/zdgn/info')).status).toBe(200)
  })

  it('records requests with their keys and token header, and forgets them on reset', async () => {
    // An empty token header is recorded as an empty text, so it can be told from a token that was
    // sent.
    await call('/api/zdgn/info?terminal=huawei', { headers: { userToken: '' } })
    const recorded = await call('/__fixture/requests?path=/api/zdgn/info')
    expect(recorded).toEqual([expect.objectContaining({ method: 'GET', query: { terminal: 'huawei' }, userToken: '' })])
    await post('/__fixture/reset', {})
    // The list is empty although the reset and this read are requests too: calls to the controls
    // are not recorded.
    expect(await call('/__fixture/requests')).toEqual([])
  })

  it('changes feature flags through the switch control', async () => {
    await post('/__fixture/switch', { flags: { jy: 2 } })
    expect((await call('/api/zdgn/info?terminal=huawei')).data.info.jy).toBe(2)
    reset()
    // Flags are part of the state a reset restores, here back to 1.
    expect((await call('/api/zdgn/info?terminal=huawei')).data.info.jy).toBe(1)
  })
})
