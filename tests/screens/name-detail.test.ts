// The analysis detail page against the in-process server: the loader and blocks per type.
import { describe, expect, it, vi } from 'vitest'

const toast = vi.fn()
vi.mock('@/platform/dialog', async orig => ({ ...(await orig<object>()), toast: (...a: unknown[]) => toast(...a) }))

import { serviceOrders } from '../../fixture-server/areas/service-orders'
import { useInProcessServer } from '../helpers/fixture'
import { signedInEach } from '../helpers/signed-in'
import { holdFrames, mountScreen, nextFrames, topEl } from '../helpers/mount-screen'

const srv = useInProcessServer()
const ROUTE = '/pages/my/nameDeatil'

const has = (sel: string) => topEl().querySelector(sel) !== null
/**
 * Drops all whitespace, so text can be matched whatever the template's line breaks are.
 */
const flat = () => (topEl().textContent ?? '').replace(/\s+/g, '')
/** The screen with the blocks it draws a frame after the record. */
const open = async (q: Record<string, string>) => {
  await mountScreen(ROUTE, q)
  await nextFrames()
}
/**
 * Prefers an order with status 30 and falls back to the first of that type. The "!" hides the case
 * of no such order, which would fail at the caller's o.id.
 */
const orderOf = (type: number) =>
  serviceOrders.rows.find(r => r.type === type && r.status === 30) ?? serviceOrders.rows.find(r => r.type === type)!

signedInEach(srv, '13800138000', toast)

describe('analysis detail page', () => {
  // type, loader path, name card, five-element boxes, grid explanation and fit card, upsell
  it.each([
    [1, '/api/order/tNameInfo', true, false, true, true],
    [2, '/api/order/ctNameInfo', true, false, false, true],
    [7, '/api/order/sxmxJxInfo', true, false, true, false],
    [11, '/api/order/tNameInfo', true, false, true, false],
    [5, '/api/order/jxInfo', false, true, false, false],
  ])('type %i reads %s and draws its blocks', async (type, path, nameCard, boxes, grids, upsell) => {
    const o = orderOf(type)
    // Type 5 is opened by a derived id and not by the order's own: order 12 would give '121'.
    const id = type === 5 ? String(o.id * 10 + 1) : String(o.id)
    await open({ id, type: String(type) })
    // The whole list is compared, so a second read of the same record would fail the test too.
    expect((await srv.requests(path)).map(r => r.query.id)).toEqual([id])
    expect(topEl().querySelector('.page-header .title')!.textContent).toBe(type === 7 ? '手相面像解析' : '解析信息')
    expect(has('.name-card')).toBe(nameCard)
    expect(has('.boxes')).toBe(boxes)
    // The sentence and the five-element boxes exclude each other: type 5 has the boxes, the other
    // types here the sentence.
    expect(has('[data-test="sentence"]')).toBe(!boxes)
    expect(has('.grid-explain')).toBe(grids)
    // Tested by type and not by the grids column, because type 2 draws the fit card without the
    // grid explanation.
    expect(has('.fit-card')).toBe(type !== 5)
    expect(has('.upsell')).toBe(upsell)
    expect(has('.company-name-card')).toBe(type === 2)
    // Types 1, 7 and 11 have the diagram. Type 2 has a name card without it, and type 5 has
    // neither.
    expect(has('[data-test="wuge-diagram"]')).toBe(nameCard && type !== 2)
  })

  it('hides the upsell for identity 1', async () => {
    await open({ id: String(orderOf(1).id), type: '1', identity: '1' })
    // Proves that the record was drawn, so the missing upsell is not just an empty page.
    expect(has('.subject-card')).toBe(true)
    expect(has('.upsell')).toBe(false)
  })

  it('asks the mascots of order_id when it comes, else of id', async () => {
    const o = orderOf(11)
    await mountScreen(ROUTE, { id: String(o.id), type: '11' })
    // The id '999' must not reach the mascot request; both mounts are expected to ask with the
    // same order id.
    await mountScreen(ROUTE, { id: '999', type: '3', order_id: String(o.id) })
    expect((await srv.requests('/api/order/recommendMascot')).map(r => r.query.order_id)).toEqual([
      String(o.id),
      String(o.id),
    ])
  })

  it.each([
    [11, false],
    [12, true],
  ])('topic type %i (odd ones written by hand) shows the topic block: %s', async (type, shown) => {
    await open({ id: String(orderOf(type).id), type: String(type) })
    expect(has('.topic-block')).toBe(shown)
    expect(has('.delivered-text')).toBe(true)
  })

  it('draws the record’s blocks under the first screen a frame after the record; the others with their replies', async () => {
    // Frames are held before the mount, so the state between the record's arrival and the next
    // frame can be looked at.
    const frames = holdFrames()
    try {
      await mountScreen(ROUTE, { id: String(orderOf(1).id), type: '1' })
      expect([has('.subject-card'), has('.birth-chart'), has('.fit-card'), has('.delivered-text')]).toEqual([
        true,
        true,
        false,
        false,
      ])
      // the upsell and the mascots are no part of the record
      expect([has('.upsell'), has('.delivered-mascots')]).toEqual([true, true])
      await frames.run()
      expect([has('.grid-explain'), has('.fit-card'), has('.delivered-text')]).toEqual([true, true, true])
    } finally {
      // Released even when an expectation fails, or the held frames could carry over into later
      // tests.
      frames.release()
    }
  })

  it('with a record that never answers, shows its mascots and upsell', async () => {
    const o = orderOf(1)
    // longer than the test: the record's exchange does not end while the page is looked at
    await srv.control('/__fixture/fault', { op: 'tNameInfo', delay: 60000 })
    // Returns although the record is still pending, so the checks below see the page with just its
    // other replies.
    await open({ id: String(o.id), type: '1' })
    expect(has('.subject-card')).toBe(false)
    expect(has('.fit-card')).toBe(false)
    expect(has('.upsell')).toBe(true)
    expect(topEl().querySelectorAll('.delivered-mascots .mascot').length).toBeGreaterThan(0)
  })

  it('keeps the page as it was when the record is refused', async () => {
    // The refusal comes in the body's status with data null, so there is no record to draw from.
    await srv.control('/__fixture/fault', { op: 'tNameInfo', body: { status: 401, message: '订单不存在', data: null } })
    await mountScreen(ROUTE, { id: String(orderOf(1).id), type: '1' })
    expect(toast).toHaveBeenCalledWith('订单不存在')
    expect(has('.subject-card')).toBe(false)
    // The title is still drawn, so the refusal did not blank the page.
    expect(flat()).toContain('解析信息')
  })
})
