/*
 * Drives the personal naming workbench, where elements are confirmed, candidate sets fetched, one
 * first and one second character picked per set, and the complete names submitted. `openWithSets`
 * swaps the server's candidates for known ones, `pick` taps cells by position, and `sent` reads
 * back the submitted text. A successful submit, or an order that already has names, replaces the
 * workbench with the selection screen. The loading indicator is recorded as well, so its shows and
 * hides can be compared in order.
 */
import { describe, expect, it, vi } from 'vitest'

const toast = vi.fn()
/**
 * Show and hide go into one mock so that its call list keeps their order. Two separate mocks could
 * not tell a proper pair from a hide that came first.
 */
const loading = vi.fn()
vi.mock('@/platform/dialog', async orig => ({
  ...(await orig<object>()),
  toast: (...a: unknown[]) => toast(...a),
  showLoading: (o: { title?: string; mask?: boolean }) => loading('show', o.title, o.mask),
  hideLoading: () => loading('hide'),
}))

import { useInProcessServer } from '../helpers/fixture'
import { mountScreen, settle, stackRoutes, topEl } from '../helpers/mount-screen'
import { byText, masterEach, q, tap } from '../helpers/naming-screens'

const srv = useInProcessServer()
const WORKBENCH = '/pages/my/custom/indivName'
const SELECTION = '/pages/my/custom/indivNameSub'

masterEach(srv, toast, loading)

/**
 * The ids differ from the positions, so a submit that sent the index instead of gs_id would be
 * noticed. The columns have one or two characters, which limits the cell index a test may use.
 */
const SETS = [
  { gs_id: 11, font1_arr: ['铭', '锦'], font2_arr: ['清', '浩'] },
  { gs_id: 12, font1_arr: ['思'], font2_arr: ['远', '源'] },
  { gs_id: 13, font1_arr: ['嘉', '瑞'], font2_arr: ['禾'] },
]

async function openWithSets() {
  await mountScreen(WORKBENCH, { id: '1004', type: '3' }, { stubs: [SELECTION] })
  // Set after mounting and before the tap below, so the fetch which that tap starts is answered
  // with SETS.
  await srv.control('/__fixture/fault', {
    op: 'kfpGetFontList',
    count: 3,
    body: { status: 200, message: '', data: SETS },
  })
  await tap(byText('.wb-button', '确认名称属性'))
}
/** taps: [set, 1 | 2 (first or second character), cell] in order */
async function pick(taps: [number, 1 | 2, number][]) {
  for (const [set, which, cell] of taps) {
    // The set is looked up again before each tap, since the tap before it may have redrawn the
    // cards.
    const card = q('.candidate-set')[set]
    await tap(card.querySelectorAll<HTMLElement>(which === 1 ? '.first .wb-cell' : '.second .wb-cell')[cell])
  }
}
/**
 * name_list is JSON text inside the body. Comparing it as text also pins the order of the sets and
 * of the keys.
 */
const sent = async () =>
  (await srv.requests('/api/order/kefBenameNew')).map(r => (r.body as { name_list: string }).name_list)

describe('personal naming workbench', () => {
  it('sends the chosen elements, empty text for a row without one', async () => {
    await mountScreen(WORKBENCH, { id: '1004', type: '3' }, { stubs: [SELECTION] })
    expect(topEl().textContent).toContain('基础套餐+3个名字')
    await tap(byText('.element-row:first-child .wb-mark', '水'))
    // A second tap in the same row replaces the first: 水 gives way to 金, and wx1 carries 金 alone.
    await tap(byText('.element-row:first-child .wb-mark', '金'))
    await tap(byText('.wb-button', '确认名称属性'))
    const [req] = await srv.requests('/api/order/kfpGetFontList')
    expect(req.query).toMatchObject({ id: '1004', wx1: '金', wx2: '' })
    expect(q('.element-row:first-child .wb-mark.on').map(m => m.textContent!.trim())).toEqual(['金'])
    expect(q('.candidate-set')).toHaveLength(3)
    expect(byText('.wb-button', '确认选择')).toBeTruthy()
  })

  // A tap is [set, half, cell]. In the first case [0, 1, 0] is 铭 and [0, 2, 1] is 浩, which gives
  // 铭浩 for gs_id 11. In the second case set 1 has just its first half, so 12 is left out. In the
  // third, 铭清 is replaced half by half and becomes 锦浩.
  it.each([
    [
      'every set complete',
      [
        [0, 1, 0],
        [0, 2, 1],
        [1, 1, 0],
        [1, 2, 0],
        [2, 1, 1],
        [2, 2, 0],
      ],
      '[{"gs_id":11,"name":"铭浩"},{"gs_id":12,"name":"思远"},{"gs_id":13,"name":"瑞禾"}]',
    ],
    [
      'first and third complete, second half picked',
      [
        [0, 1, 1],
        [0, 2, 0],
        [1, 1, 0],
        [2, 1, 0],
        [2, 2, 0],
      ],
      '[{"gs_id":11,"name":"锦清"},{"gs_id":13,"name":"嘉禾"}]',
    ],
    [
      'a pick replaced by a later tap',
      [
        [0, 1, 0],
        [0, 2, 0],
        [0, 1, 1],
        [0, 2, 1],
      ],
      '[{"gs_id":11,"name":"锦浩"}]',
    ],
  ] as [string, [number, 1 | 2, number][], string][])('%s: the complete sets in set order', async (_, taps, text) => {
    await openWithSets()
    await pick(taps)
    await tap(byText('.wb-button', '确认选择'))
    expect(await sent()).toEqual([text])
    expect(toast).not.toHaveBeenCalledWith('请选择名字')
  })

  it('with no complete set toasts and sends nothing', async () => {
    await openWithSets()
    // Two halves from different sets do not make a name: set 0 lacks its second character and set
    // 1 its first.
    await pick([
      [0, 1, 0],
      [1, 2, 1],
    ])
    await tap(byText('.wb-button', '确认选择'))
    expect(toast).toHaveBeenCalledWith('请选择名字')
    expect(await sent()).toEqual([])
  })

  it('a new fetch clears every pick; a refused submit keeps them', async () => {
    await openWithSets()
    await pick([
      [0, 1, 0],
      [0, 2, 0],
    ])
    // The refusal is set after the picks, so the confirm tap meets it with one complete set to
    // send. Both picked characters must still stand afterwards, ready for another try.
    await srv.control('/__fixture/fault', {
      op: 'kefBenameNew',
      body: { status: 401, message: '订单已关闭', data: {} },
    })
    await tap(byText('.wb-button', '确认选择'))
    expect(toast).toHaveBeenCalledWith('订单已关闭')
    expect(q('.candidate-set .wb-picked').map(p => p.textContent)).toEqual(['铭', '清'])
    await tap(byText('.wb-button', '确认名称属性'))
    expect(q('.wb-cell.on')).toHaveLength(0)
    expect(q('.wb-picked')).toHaveLength(0)
  })

  it('after a successful submit gives way to the selection screen, which the order detail stays under', async () => {
    await mountScreen(
      '/pages/my/custom/detail',
      { id: '1004', type: '3' },
      { stubs: ['/pages/my/custom/detail', SELECTION] },
    )
    const { navigateTo } = await import('@/platform/page')
    // The workbench is opened on top of the detail page to give the stack two entries. After the
    // submit the selection screen takes the upper place, so going back leads to the detail.
    await navigateTo(WORKBENCH, { id: '1004', type: '3' })
    await settle()
    await tap(byText('.wb-button', '确认名称属性'))
    // This test uses the fixture's own candidates, so it picks by position and names no
    // characters. One complete set is enough to submit.
    await pick([
      [0, 1, 0],
      [0, 2, 0],
    ])
    await tap(byText('.wb-button', '确认选择'))
    expect(stackRoutes()).toEqual(['/pages/my/custom/detail', SELECTION])
    // every load, the one after the submit too, closed its indicator
    expect(loading.mock.calls).toEqual([['show', '加载中...', false], ['hide'], ['show', '加载中...', false], ['hide']])
  })

  it('an order with generated names opens the selection screen at once', async () => {
    await mountScreen(WORKBENCH, { id: '1005', type: '3' }, { stubs: [SELECTION] })
    // The workbench replaced itself rather than staying below, so a step back cannot land on it
    // and be sent forward again.
    expect(stackRoutes()).toEqual([SELECTION])
  })
})
