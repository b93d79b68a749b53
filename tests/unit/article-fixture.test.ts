/*
 * Tests the fixture server's own article and favourite operations, which keep their state in
 * memory between calls. Requests go straight to the app's `fetch`, so no port is opened. A test
 * logs in for a token, changes favourites with it and reads them back through the list, the
 * article and the counter. The reset before each test undoes those changes.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { createFixtureApp } from '../../fixture-server/app'

const { app, reset } = createFixtureApp()
const call = async (path: string, token = '', init: RequestInit = {}) =>
  (
    await app.fetch(
      new Request(`http://f${path}`, {
        ...init,
        headers: { 'content-type': 'application/json', userToken: token, ...init.headers },
      }),
    )
  ).json()
const post = (path: string, body: unknown, token = '') =>
  call(path, token, { method: 'POST', body: JSON.stringify(body) })
const login = async (tel: string) => (await post('/__fixture/login', { tel })).token as string

beforeEach(() => reset())

describe('article and favourite operations', () => {
  it('keeps favourites per user: 1 adds once, 2 removes, the hub counter follows', async () => {
    const [customer, master] = [await login('13800138000'), await login('13900139000')]
    const favIds = async (t: string) =>
      (await call('/api/user/favorite?page=1&page_num=10', t)).data.list.map((r: { id: number }) => r.id)
    // The starting list is kept because a user may already have favourites; later checks are
    // relative to it.
    const before = await favIds(customer)
    expect((await call('/api/article/info?id=101', customer)).data.info.is_favorite).toBe(0)

    await post('/api/article/favorite', { link_id: 101, is_favorite: 1 }, customer)
    // The same article again, now with strings: it must count as the same id and not be added
    // twice.
    await post('/api/article/favorite', { link_id: '101', is_favorite: '1' }, customer)
    // The newest favourite comes first, ahead of those the user had before.
    expect(await favIds(customer)).toEqual([101, ...before])
    expect((await call('/api/article/info?id=101', customer)).data.info.is_favorite).toBe(1)
    expect((await call('/api/user/dataNum', customer)).data.favorite).toBe(before.length + 1)
    expect(await favIds(master)).toEqual([])

    await post('/api/article/favorite', { link_id: 101, is_favorite: 2 }, customer)
    expect(await favIds(customer)).toEqual(before)
    // Without a token the call is refused with status 440 in the reply body.
    expect((await post('/api/article/favorite', { link_id: 101, is_favorite: 1 })).status).toBe(440)
  })

  it('filters a category by keyword, gives one pinned article per category and the home pinned list', async () => {
    const types = (await call('/api/article_type')).data.list
    expect(types.length).toBeGreaterThanOrEqual(4)
    // The keyword isn't ASCII, so it is percent-encoded before going into the query.
    const found = (await call(`/api/article?article_type_id=5&keyword=${encodeURIComponent('客厅')}`)).data.list
    expect(found.map((r: { title: string }) => r.title)).toEqual(['居家风水：客厅摆设的五个讲究'])
    for (const t of types)
      expect((await call(`/api/article/topInfo?article_type_id=${t.id}`)).data.info).toMatchObject({
        article_type_id: t.id,
      })
    // An unknown category gives null for `info`, not an empty object or an error.
    expect((await call('/api/article/topInfo?article_type_id=999')).data.info).toBeNull()
    expect((await call('/api/article?is_top=1')).data.list.length).toBeGreaterThan(0)
  })

  it('pages favourites by page and page_num', async () => {
    const t = await login('13900139000')
    for (const id of [101, 102, 103, 104, 105, 201, 202, 203, 301, 302, 303, 401])
      await post('/api/article/favorite', { link_id: id, is_favorite: 1 }, t)
    const page = async (p: number) => (await call(`/api/user/favorite?page=${p}&page_num=10`, t)).data.list.length
    // Twelve favourites at ten a page give 10, then 2, and a page past the end is an empty list.
    expect([await page(1), await page(2), await page(3)]).toEqual([10, 2, 0])
  })
})
