import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const toast = vi.fn()
vi.mock('@/platform/dialog', () => ({ toast: (...a: unknown[]) => toast(...a) }))
vi.mock('@/platform/page', () => ({ navigateTo: vi.fn() }))

import { readJsonQuery, writeJsonQuery } from '@/composables/json-query'
import { makeQuery } from '@/platform/page/query'
import { uploadMedia, pictureFields } from '@/server/upload'
import { SERVICE_TYPES, serviceType, MASTER_SERVICE_TYPES } from '@/server/service-types'
import { fetchSwitch, serviceShown, storedSwitch } from '@/server/feature-switch'
import { listRows, infoRecord } from '@/utils/records'
import { ROUTES } from '@/app/routes'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage'
import { HOST } from '@/settings'

beforeEach(() => {
  toast.mockReset()
  clearStorageSync()
})
afterEach(() => {
  vi.unstubAllGlobals()
})

describe('JSON in a query', () => {
  const sheet = { surname: '王&#%', remark: 'a=b?c', user_content: [{ name: '丽' }], type: 3 }
  it('a written record reads back unchanged through the route layer', () => {
    const q = makeQuery({ infoBaise: writeJsonQuery(sheet) })
    expect(readJsonQuery(q.infoBaise)).toEqual(sheet)
    expect(readJsonQuery(encodeURIComponent(writeJsonQuery(sheet)))).toEqual(sheet)
  })
  it.each([[''], ['undefined'], ['{broken'], ['[1,2]'], ['12'], ['null'], ['"text"'], ['%E0%A4%A']])(
    'gives nothing for %j',
    text => {
      expect(readJsonQuery(text)).toBeNull()
    },
  )
})

describe('reply readers', () => {
  it.each([
    [{ list: [{ id: 1 }, null, 'x', 3, [], { id: 2 }] }, [{ id: 1 }, { id: 2 }]],
    [{ list: { id: 1 } }, []],
    [null, []],
    ['text', []],
  ])('rows of %j', (data, rows) => {
    expect(listRows(data)).toEqual(rows)
  })
  it.each([
    [{ info: { id: 1 } }, { id: 1 }],
    [{ info: null }, null],
    [{ info: 'x' }, null],
    [{}, null],
    [null, null],
  ])('info of %j', (data, info) => {
    expect(infoRecord(data)).toEqual(info)
  })
})

describe('media upload', () => {
  let sent: { url: string; init: RequestInit }[] = []
  function answer(body: string | null) {
    sent = []
    vi.stubGlobal(
      'fetch',
      vi.fn(async (url: string, init: RequestInit) => {
        sent.push({ url, init })
        if (body === null) throw new TypeError('Failed to fetch')
        return new Response(body, { status: 500 })
      }),
    )
  }

  it('sends the file, the extra fields and the token, and keeps the stored item', async () => {
    setStorageSync('token', 'tk-1')
    answer(JSON.stringify({ status: 1, message: '', data: { id: 7, url: '/u/7.png' } }))
    const items = await uploadMedia(new Blob(['x']), pictureFields('/tmp/a.png'))
    expect(items).toEqual([{ id: 7, url: '/u/7.png' }])
    expect(sent[0].url).toBe(HOST + '/file/upload-img')
    expect((sent[0].init.headers as Record<string, string>).userToken).toBe('tk-1')
    const form = sent[0].init.body as FormData
    expect(form.get('files')).toBe('/tmp/a.png')
    expect(form.get('filename')).toBe('/tmp/a.png')
    expect(form.get('file')).toBeInstanceOf(Blob)
  })

  it.each([
    ['a list of items', { status: 1, data: [{ id: 1, url: 'a' }, null, { id: 2, url: 'b' }] }, 2, null],
    ['a refusal', { status: 0, message: '文件过大', data: null }, 0, '文件过大'],
    ['status 200 is not success here', { status: 200, message: '', data: { id: 1, url: 'a' } }, 0, null],
    ['status 1 without an item', { status: 1, message: '', data: null }, 0, null],
  ])('%s', async (_n, body, count, toasted) => {
    answer(JSON.stringify(body))
    expect(await uploadMedia(new Blob(['x']))).toHaveLength(count)
    if (toasted) expect(toast).toHaveBeenCalledWith(toasted)
    else expect(toast).not.toHaveBeenCalled()
  })

  it.each([
    ['no network', null],
    ['a body that is not JSON', '<html>502</html>'],
  ])('%s stores nothing and shows nothing', async (_n, body) => {
    answer(body)
    expect(await uploadMedia(new Blob(['x']))).toEqual([])
    expect(toast).not.toHaveBeenCalled()
  })
})

describe('service types', () => {
  it('every form and result route is a route of the app', () => {
    const known = new Set(ROUTES.map(r => r.path))
    for (const s of SERVICE_TYPES) {
      expect(known, `type ${s.type}`).toContain(s.formRoute)
      if (s.resultRoute) expect(known, `type ${s.type}`).toContain(s.resultRoute)
    }
  })
  it.each([
    [3, true],
    ['18', true],
    [' 5 ', true],
    ['', false],
    [null, false],
    [2.5, false],
    [19, false],
  ])('%j is a known type: %s', (type, known) => {
    expect(!!serviceType(type)).toBe(known)
  })
  it('masters offer types 3 to 18', () => {
    expect(MASTER_SERVICE_TYPES).toEqual(Array.from({ length: 16 }, (_, i) => i + 3))
  })
  it('a service is hidden by its own flag only', () => {
    const sw = { info: { sxmx: 2, xmrs: '2', grcm: 1 } }
    expect([3, 7, 1, 8].map(t => serviceShown(t, sw))).toEqual([false, false, true, true])
    expect(serviceShown(8, null)).toBe(true)
  })
})

describe('feature switch store', () => {
  it('stores the data whole whatever the status, and reads the stored copy typed', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(JSON.stringify({ status: 401, message: '', data: { info: { jy: 2 } } }))),
    )
    expect(await fetchSwitch()).toEqual({ info: { jy: 2 } })
    expect(getStorageSync('zdgn')).toEqual({ info: { jy: 2 } })
    expect(storedSwitch()).toEqual({ info: { jy: 2 } })
    setStorageSync('zdgn', 'junk' as never)
    expect(storedSwitch()).toBeNull()
  })
})
