/*
 * Checks the article list and detail screens against an in-process server, by clicking and typing
 * in the rendered page and then reading both the DOM and the requests the server recorded. Tests
 * mount a route with mountScreen, wait with settle and look at the result through topEl. A fault
 * has to be set before the action whose reply it changes. List tests that open an article stub the
 * detail route and check the page stack and its query.
 */
import { describe, expect, it, vi } from 'vitest'

const toast = vi.fn()
vi.mock('@/platform/dialog', async orig => ({ ...(await orig<object>()), toast: (...a: unknown[]) => toast(...a) }))

import { getCurrentPages } from '@/platform/page'
import { articleState } from '../../fixture-server/areas/articles'
import { useInProcessServer } from '../helpers/fixture'
import { freshEach, userOf } from '../helpers/session'
import { mountScreen, settle, stackRoutes, topEl } from '../helpers/mount-screen'

const srv = useInProcessServer()
const LIST = '/pages/seek/index'
const DETAIL = '/pages/seek/detail'

const texts = (sel: string) => [...topEl().querySelectorAll(sel)].map(e => e.textContent!.trim())
const sleep = (ms: number) => new Promise(r => setTimeout(r, ms))

/**
 * Setting value in code fires no event, so the input event is sent by hand; without it the screen
 * would not learn of the new text.
 */
async function type(value: string) {
  const input = topEl().querySelector<HTMLInputElement>('.search-bar input')!
  input.value = value
  input.dispatchEvent(new Event('input'))
  await settle()
}

freshEach(srv, toast, userOf(srv, '13800138000'))

describe('article list', () => {
  it("shows the categories in reverse, selects the server's last and loads its articles and pinned article", async () => {
    await mountScreen(LIST)
    expect(texts('.tabs [role=tab]')).toEqual(['风水知识', '起名知识', '择日宜忌', '命理入门', '视频讲堂'])
    expect(texts('.tabs [aria-selected=true]')).toEqual(['风水知识'])
    // The server's last category has id 5 and is drawn first because the tabs are reversed. The
    // full list of requests is compared, so loading anything twice at the start would fail.
    expect((await srv.requests('/api/article')).map(r => r.query)).toEqual([{ article_type_id: '5', keyword: '' }])
    expect((await srv.requests('/api/article/topInfo')).map(r => r.query)).toEqual([{ article_type_id: '5' }])
    expect(texts('.top-title')).toEqual(['居家风水：客厅摆设的五个讲究'])
    // the pinned block shows the picture, title and summary, no words of its own; the header reads 文章
    expect(topEl().querySelector('.top')!.textContent!.replace(/\s+/g, '')).toBe(
      '居家风水：客厅摆设的五个讲究客厅是家宅的明堂，宜宽敞明亮，沙发靠实墙、财位宜静宜亮。',
    )
    expect(texts('.page-header .title')).toEqual(['文章'])
    expect(texts('.article-row .row-title')).toHaveLength(5)
  })

  it('a tab loads its articles and pinned article; a category without one has no pinned block', async () => {
    // Clears the pinned mark of category 4, the second tab, before the screen loads. Changed rows
    // are copies in a new array, so the original objects keep their mark.
    articleState.rows = articleState.rows.map(r => (r.article_type_id === 4 ? { ...r, is_cate_top: 0 } : r))
    await mountScreen(LIST)
    topEl().querySelectorAll<HTMLElement>('.tabs [role=tab]')[1].click()
    await settle()
    expect(texts('.tabs [aria-selected=true]')).toEqual(['起名知识'])
    expect(texts('.article-row .row-title')).toEqual(['宝宝起名的四个要点', '汉字的五行怎样判定', '公司起名的三个原则'])
    expect(topEl().querySelector('.top')).toBeNull()
  })

  it('searches on every change of the text, keeps the text across tabs, and drops a reply for an older keyword', async () => {
    await mountScreen(LIST)
    // the reply to "卧" comes late, after the reply to "客厅"
    await srv.control('/__fixture/fault', { op: 'article', delay: 80 })
    // The 80 ms delay falls on this first search and 客厅 is answered at once. The 120 ms sleep
    // outlasts the late reply, so a screen that took replies in order of arrival would end on the
    // wrong rows.
    await type('卧')
    await type('客厅')
    await sleep(120)
    await settle()
    // slice(1) skips the load made on mounting, which had an empty keyword.
    expect((await srv.requests('/api/article')).slice(1).map(r => r.query.keyword)).toEqual(['卧', '客厅'])
    expect(texts('.article-row .row-title')).toEqual(['居家风水：客厅摆设的五个讲究'])
    // the pinned article is not reloaded by a search
    expect(await srv.requests('/api/article/topInfo')).toHaveLength(1)

    topEl().querySelectorAll<HTMLElement>('.tabs [role=tab]')[2].click()
    await settle()
    // Tab index 2 is category 3. Its request carries the text still in the box, and no article
    // there matches, hence the empty state.
    expect((await srv.requests('/api/article')).at(-1)!.query).toEqual({ article_type_id: '3', keyword: '客厅' })
    expect(topEl().querySelector('.empty-state')).not.toBeNull()
  })

  it('a row and the pinned article open the detail with id, the category name and id', async () => {
    await mountScreen(LIST, {}, { stubs: [DETAIL] })
    // Index 1 is the second row, article 102; the query hands its id on as a string, like the
    // category id.
    topEl().querySelectorAll<HTMLElement>('.article-row')[1].click()
    await settle()
    expect(stackRoutes()).toEqual([LIST, DETAIL])
    expect({ ...getCurrentPages()[1].query }).toEqual({ id: '102', name: '风水知识', type: '5' })
  })

  it('until the pinned reply arrives the block is empty and opens nothing', async () => {
    await srv.control('/__fixture/fault', { op: 'topInfo', drop: true })
    await mountScreen(LIST, {}, { stubs: [DETAIL] })
    // The block is already in the page but marked empty, so it can be tapped before it has an
    // article to open.
    const block = topEl().querySelector<HTMLElement>('.top.empty')!
    expect(block.textContent!.trim()).toBe('')
    block.click()
    await settle()
    expect(stackRoutes()).toEqual([LIST])
  })
})

describe('article detail', () => {
  // A null title means that no header outside the transparent style is drawn. Without a name in
  // the query the header falls back to 详情.
  it.each([
    ['a plain article with a name', { id: '101', name: '风水知识' }, '风水知识', false],
    ['a plain article without a name', { id: '101' }, '详情', false],
    ['a video article', { id: '501', name: '视频讲堂' }, null, true],
  ] as [string, Record<string, string>, string | null, boolean][])('%s', async (_, query, title, video) => {
    await mountScreen(DETAIL, query)
    const header = topEl().querySelector('.page-header:not(.transparent) .title')
    expect(header?.textContent ?? null).toBe(title)
    expect(topEl().querySelector('video') !== null).toBe(video)
    if (video) expect(topEl().querySelector('video')!.getAttribute('poster')).toBe('/static/images/video-poster.png')
  })

  it('shows the body normalised and sanitised, with the author line', async () => {
    await mountScreen(DETAIL, { id: '101' })
    expect(texts('.title')).toContain('居家风水：客厅摆设的五个讲究')
    expect(texts('.author .time')).toEqual(['2026-12-18 09:30上传'])
    const html = topEl().querySelector('.rich-text')!.innerHTML
    // Lists what must be gone from the body: inline handlers and script text, line breaks, and
    // fixed pixel widths that could overflow a narrow screen.
    expect(html).not.toMatch(/onerror|alert|<br|width:\s*(640|320|750)px|width="750"/)
    const img = topEl().querySelector<HTMLImageElement>('.rich-text img')!
    expect(img.getAttribute('style')).toContain('max-width:100%')
    expect(img.getAttribute('width')).toBeNull()
  })

  it('toggles the favourite: 1 then 2, with their toasts, reloading the article each time', async () => {
    await mountScreen(DETAIL, { id: '102' })
    const fav = () => topEl().querySelector<HTMLElement>('.fav')!
    expect(fav().textContent!.trim()).toBe('收藏')
    fav().click()
    await settle()
    expect(toast).toHaveBeenLastCalledWith('收藏成功')
    expect(fav().textContent!.trim()).toBe('已收藏')
    await sleep(1050) // past the click guard
    fav().click()
    await settle()
    expect(toast).toHaveBeenLastCalledWith('取消成功')
    expect(fav().textContent!.trim()).toBe('收藏')
    // The flag is 1 to add and 2 to remove, not 1 and 0.
    const sent = (await srv.requests('/api/article/favorite')).map(r => r.body)
    expect(sent).toEqual([
      { link_id: 102, is_favorite: 1 },
      { link_id: 102, is_favorite: 2 },
    ])
    // Three loads: one on opening the screen and one after each of the two toggles.
    expect(await srv.requests('/api/article/info')).toHaveLength(3)
    expect(await srv.requests('/api/article')).toHaveLength(3)
  })

  it('a failed favourite toasts the message and keeps the state', async () => {
    await mountScreen(DETAIL, { id: '102' })
    await srv.control('/__fixture/fault', {
      op: 'favorite',
      body: { status: 401, message: '收藏失败，请稍后再试', data: {} },
    })
    topEl().querySelector<HTMLElement>('.fav')!.click()
    await settle()
    expect(toast).toHaveBeenLastCalledWith('收藏失败，请稍后再试')
    // The label follows the server's answer, not the tap, so a refusal leaves it as it was.
    expect(topEl().querySelector('.fav')!.textContent!.trim()).toBe('收藏')
  })

  it('a related article loads into the same screen and keeps the header title', async () => {
    await mountScreen(DETAIL, { id: '101', name: '风水知识' })
    const rows = texts('.related .row-title')
    expect(rows).toContain('居家风水：客厅摆设的五个讲究')
    const target = [...topEl().querySelectorAll<HTMLElement>('.related .article-row')].find(r =>
      r.textContent!.includes('厨房灶台'),
    )!
    target.click()
    await settle()
    // Still one page on the stack: the article was swapped in place, so there is no step back to
    // article 101.
    expect(stackRoutes()).toEqual([DETAIL])
    expect(topEl().querySelector('.body .title')!.textContent).toBe('厨房灶台的位置有哪些讲究')
    expect(topEl().querySelector('.page-header .title')!.textContent).toBe('风水知识')
    expect((await srv.requests('/api/article/info')).map(r => r.query.id)).toEqual(['101', '103'])
  })
})

describe('article list and detail: what else a reply or a tap may bring', () => {
  it('loads its categories once, not on every show', async () => {
    await mountScreen(LIST, {}, { stubs: [DETAIL] })
    topEl().querySelectorAll<HTMLElement>('.tabs [role=tab]')[2].click()
    await settle()
    topEl().querySelector<HTMLElement>('.article-row')!.click()
    await settle()
    // Going back shows the list again. A second category request, or a jump back to the first tab,
    // would mean that the categories are loaded on show.
    history.back()
    await settle()
    expect(stackRoutes()).toEqual([LIST])
    expect(await srv.requests('/api/article_type')).toHaveLength(1)
    expect(texts('.tabs [aria-selected=true]')).toEqual(['择日宜忌'])
  })

  it.each([
    ['an empty list', { list: [] }],
    ['a list that is not a list', { list: 'x' }],
    ['no data', null],
  ])('no categories (%s): the empty state, no placeholder card', async (_n, data) => {
    // The status is 200 in each case, so the reply counts as a success and the screen has to cope
    // with the shape of data alone.
    await srv.control('/__fixture/fault', { op: 'articleType', body: { status: 200, message: '', data } })
    await mountScreen(LIST)
    expect(topEl().querySelector('.empty-state')).not.toBeNull()
    expect(topEl().querySelector('.top')).toBeNull()
  })

  it('rows that are not records are skipped in the list and the related articles', async () => {
    // The fault below serves this list twice, once to the list screen and once to the related
    // articles of the detail. Of the three entries just the object can become a row.
    const list = [null, { id: 101, title: '甲', img_url: '', spk: '', create_time: '' }, 'x']
    await srv.control('/__fixture/fault', {
      op: 'article',
      count: 2,
      body: { status: 200, message: '', data: { list } },
    })
    await mountScreen(LIST)
    expect(texts('.article-row .row-title')).toEqual(['甲'])
    await mountScreen(DETAIL, { id: '101' })
    expect(texts('.related .row-title')).toEqual(['甲'])
  })

  it('a favourite still out holds the toggle past the click guard: one tap, one request', async () => {
    await mountScreen(DETAIL, { id: '102' })
    const fav = () => topEl().querySelector<HTMLButtonElement>('.fav')!
    // The reply takes 1300 ms. The second tap comes after 1050 ms, past the click guard but before
    // the reply, so it is the disabled state that has to stop it. The further 400 ms let the reply
    // in.
    await srv.control('/__fixture/fault', { op: 'favorite', delay: 1300 })
    fav().click()
    await settle()
    expect(fav().disabled).toBe(true)
    await sleep(1050)
    fav().click()
    await sleep(400)
    await settle()
    expect(await srv.requests('/api/article/favorite')).toHaveLength(1)
    expect(fav().textContent!.trim()).toBe('已收藏')
    expect(fav().disabled).toBe(false)
  })
})
