/*
 * Walks a master through the two steps of naming a company. In the building step, stroke totals
 * and elements are set for three formats, the server returns candidate characters, and these are
 * combined into name lists that are sent together. In the choosing step, the generated names are
 * released or chosen and then submitted, after which the screen is replaced by the order list
 * following a delay. Which step opens depends on the order: 1009 starts at building, 1010 at
 * choosing. Helpers act on the page as a user would, and the server's request log shows what was
 * sent and, just as often, what was not.
 */
import { describe, expect, it, vi } from 'vitest'

const toast = vi.fn()
vi.mock('@/platform/dialog', async orig => ({
  ...(await orig<object>()),
  toast: (...a: unknown[]) => toast(...a),
  // The loading calls become no-ops, leaving toasts as the only dialog output that the tests
  // observe.
  showLoading: () => {},
  hideLoading: () => {},
}))

import { navigateTo } from '@/platform/page'
import { serviceOrders } from '../../fixture-server/areas/service-orders'
import { FORMATS_OF_20 } from '../helpers/company-formats'
import { useInProcessServer } from '../helpers/fixture'
import { mountScreen, settle, stackRoutes, topEl } from '../helpers/mount-screen'
import { byText, masterEach, q, tap } from '../helpers/naming-screens'

const srv = useInProcessServer()
const SCREEN = '/pages/my/custom/enterpriseName'
const LIST = '/pages/my/custom/index'
const DETAIL = '/pages/my/nameDeatil'
/**
 * Routes that a test may land on are mounted as stubs, so arriving there can be checked without
 * running those screens.
 */
const STUBS = { stubs: [LIST, DETAIL, '/pages/my/custom/detail'] }

masterEach(srv, toast)

/**
 * Sets the value and dispatches the input event itself, since an assignment alone does not notify
 * the screen.
 */
const type = async (el: HTMLInputElement, v: string) => {
  el.value = v
  el.dispatchEvent(new Event('input'))
  await settle()
}

/** Fills the three formats: per format per slot [element, strokes]. */
async function fill(total: string, formats: [string, string][][]) {
  await tap(byText('.total', `${total}画`))
  // Position decides the target: the entry at index 1, then 2, goes to the third slot of the
  // second card, which is the three-character format.
  for (const [fi, slots] of formats.entries()) {
    const card = q('.format')[fi]
    for (const [si, [wx, n]] of slots.entries()) {
      const slot = q('.slot', card)[si]
      // The same marks are offered in each slot, so the search is limited to this one; otherwise
      // the first match on the page would be tapped.
      await tap(byText('.wb-mark', wx, slot))
      await type(slot.querySelector('input')!, n)
    }
  }
}
/**
 * Stroke counts within a format must add up to the chosen total. In the request expected below,
 * the first format is 8 + 12 and the last 4 + 5 + 5 + 6, both 20.
 */
const GOOD = FORMATS_OF_20
/** Chooses the k-th character of every slot of candidate card p and combines. */
async function combine(p: number, k = 0) {
  const card = q('.candidates')[p]
  for (const slot of q('.candidate-slot', card)) await tap(q('.wb-cell', slot)[k])
  await tap(byText('.combine', '组合', card))
}
/**
 * Takes only the first text node, because an entry also contains its remove control.
 */
const combos = (p: number) => q('.combo', q('.candidates')[p]).map(c => c.firstChild!.textContent)

describe('company naming, building step', () => {
  it('the first failed check toasts and nothing is sent; all passing sends wx alone', async () => {
    await mountScreen(SCREEN, { id: '1009', type: '4' }, STUBS)
    expect(topEl().textContent).toContain('公司前缀：杭州')
    await tap(byText('.wb-button', '确认名称属性'))
    expect(toast).toHaveBeenLastCalledWith('请选择画理')
    await fill('20', [
      GOOD[0],
      [
        ['水', '5'],
        ['火', '7'],
        ['土', '9'],
      ],
      GOOD[2],
    ])
    await tap(byText('.wb-button', '确认名称属性'))
    // The middle format has 5 + 7 + 9 = 21 strokes. The other two are right, so the toast names
    // the one that is off.
    expect(toast).toHaveBeenLastCalledWith('三字格式笔画数合计不等于20，请调整')
    expect(await srv.requests('/api/order/kfcGetFontList')).toEqual([])
    // Lowering the last count from 9 to 8 gives 5 + 7 + 8 = 20, and this single change is enough
    // to let the request through.
    await type(q('.format')[1].querySelectorAll('input')[2] as HTMLInputElement, '8')
    await tap(byText('.wb-button', '确认名称属性'))
    const [req] = await srv.requests('/api/order/kfcGetFontList')
    // The body is one JSON text nested by format and then by slot, with the counts kept as text.
    // An order id added to it would fail this comparison.
    expect(req.body).toEqual({
      wx:
        '[[{"wx":"金","num":"8"},{"wx":"木","num":"12"}],[{"wx":"水","num":"5"},{"wx":"火","num":"7"},{"wx":"土","num":"8"}],' +
        '[{"wx":"金","num":"4"},{"wx":"木","num":"5"},{"wx":"水","num":"5"},{"wx":"火","num":"6"}]]',
    })
    expect(q('.candidates').map(c => c.querySelector('.wb-title')!.firstChild!.textContent!.trim())).toEqual([
      '两字格式',
      '三字格式',
      '四字格式',
    ])
  })

  it('offers only stroke totals that are counts: no "NaN画" or "0画" from a total that is not one', async () => {
    const real = globalThis.fetch
    // Alters just the reply that carries the order info; other requests return untouched from the
    // real function.
    vi.stubGlobal('fetch', async (input: string, init?: RequestInit) => {
      const res = await real(input, init)
      if (!String(input).includes('/kfcInfo')) return res
      const body = (await res.json()) as { data: Record<string, unknown> }
      // The record may sit under info or directly in data, so both shapes are accepted.
      const rec = (body.data.info ?? body.data) as Record<string, unknown>
      // Only the last two entries are positive whole numbers. The text '24' counts as one, while
      // 0, -3 and 2.5 do not, and the survivors keep their order, 24 before 20.
      rec.ji_bh_arr = ['x', null, '', 0, -3, 2.5, { n: 1 }, '24', 20]
      return new Response(JSON.stringify(body), { headers: { 'content-type': 'application/json' } })
    })
    try {
      await mountScreen(SCREEN, { id: '1009', type: '4' }, STUBS)
      expect(q('.total').map(e => e.textContent!.trim())).toEqual(['24画', '20画'])
    } finally {
      // Restores the real function even when an assertion throws, so the altered reply cannot leak
      // into later tests.
      vi.stubGlobal('fetch', real)
    }
  })

  it('combining: de-duplicated, removal and re-append order; a refetch clears picks but keeps the lists', async () => {
    await mountScreen(SCREEN, { id: '1009', type: '4' }, STUBS)
    await fill('20', GOOD)
    await tap(byText('.wb-button', '确认名称属性'))
    await tap(byText('.combine', '组合', q('.candidates')[1]))
    expect(toast).toHaveBeenLastCalledWith('三字格式请选择字')
    await combine(1, 0)
    await combine(1, 0)
    expect(combos(1)).toHaveLength(1)
    const first = combos(1)[0]
    await combine(1, 1)
    // The list holds the first and second combination here. Removing the first and combining it
    // again puts it at the end, which is why the expected order is reversed.
    await tap(q('.combo .remove', q('.candidates')[1])[0])
    await combine(1, 0)
    expect(combos(1)).toEqual([expect.not.stringMatching(first!), first])
    await tap(byText('.wb-button', '确认名称属性'))
    // Fetching the characters again resets the picked cells, but the two names already combined
    // stay in their list.
    expect(q('.wb-cell.on')).toHaveLength(0)
    expect(combos(1)).toHaveLength(2)
  })

  it('"确认" needs all three lists, then sends them flat and opens the choosing step', async () => {
    await mountScreen(SCREEN, { id: '1009', type: '4' }, STUBS)
    await fill('20', GOOD)
    await tap(byText('.wb-button', '确认名称属性'))
    await combine(0, 0)
    await combine(0, 1)
    await combine(1, 0)
    await tap(byText('.wb-button', '确认'))
    expect(toast).toHaveBeenLastCalledWith('请选择文字，在按组合按钮')
    await combine(2, 0)
    // The lists are joined in format order: two names, then one, then one. That makes the four
    // generated names expected after the request.
    const names = [...combos(0), ...combos(1), ...combos(2)]
    await tap(byText('.wb-button', '确认'))
    const [req] = await srv.requests('/api/order/kfcBenameNew')
    expect(req.body).toEqual({ id: '1009', name_list: JSON.stringify(names) })
    expect(q('.format')).toHaveLength(0)
    expect(q('.generated-name')).toHaveLength(4)
    expect(byText('.submit', '已选择[0]个名称并提交解析')).toBeTruthy()
  })
})

describe('company naming, choosing step', () => {
  // Reduces each card to its name, the label of its button and whether it carries a warning, so
  // one comparison covers the whole step.
  const cards = () =>
    q('.generated-name').map(c => [
      q('.wb-tile', c)
        .map(t => t.textContent)
        .join(''),
      c.querySelector('.choose, .release')?.textContent!.trim(),
      !!c.querySelector('.wb-warn'),
    ])

  // Three of the four names arrive already chosen. The count goes from 3 to 2 on release, stays
  // there when the name with a warning is refused, and returns to 3; none of this reaches the
  // server.
  it('loaded at status 2 counts at once; choosing follows idioms; the footer counts', async () => {
    await mountScreen(SCREEN, { id: '1010', type: '4' }, STUBS)
    expect(cards()).toEqual([
      ['青禾', '取消选择', false],
      ['瑞丰', '取消选择', false],
      ['嘉禾', '取消选择', false],
      ['汇智成', '选择此名', true],
    ])
    expect(q('.submit')[0].textContent!.trim()).toBe('已选择[3]个名称并提交解析')
    await tap(q('.generated-name .release')[0])
    expect(q('.submit')[0].textContent!.trim()).toBe('已选择[2]个名称并提交解析')
    await tap(q('.generated-name')[3].querySelector<HTMLElement>('.choose')!)
    expect(toast).toHaveBeenCalledWith('此名称不存在文化底蕴，请联系客服进行补充')
    expect(cards()[3][1]).toBe('选择此名')
    await tap(q('.generated-name')[0].querySelector<HTMLElement>('.choose')!)
    expect(q('.submit')[0].textContent!.trim()).toBe('已选择[3]个名称并提交解析')
    expect(await srv.requests('/api/order/companySureName')).toEqual([])
  })

  it('a chosen name without idioms can be released but not chosen again', async () => {
    // Empties the idioms of the second name before mounting, so it loads as chosen and warned at
    // once. Releasing it is allowed, but the check made on choosing then blocks the way back.
    const row = serviceOrders.byId(1010)!
    ;(row.fields.generated as { cy: number[] }[][])[0][1].cy = []
    await mountScreen(SCREEN, { id: '1010', type: '4' }, STUBS)
    const second = () => q('.generated-name')[1]
    expect(cards()[1]).toEqual(['瑞丰', '取消选择', true])
    await tap(second().querySelector<HTMLElement>('.release')!)
    await tap(second().querySelector<HTMLElement>('.choose')!)
    expect(toast).toHaveBeenCalledWith('此名称不存在文化底蕴，请联系客服进行补充')
    expect(cards()[1][1]).toBe('选择此名')
  })

  it('"查看解析" opens the analysis without offers', async () => {
    await mountScreen(SCREEN, { id: '1010', type: '4' }, STUBS)
    await tap(q('.generated-name .see')[0])
    expect(stackRoutes()).toEqual([SCREEN, DETAIL])
  })

  it('submits the names then the analysis once, toasts, and replaces 2000 ms later', async () => {
    await mountScreen(SCREEN, { id: '1010', type: '4' }, STUBS)
    // Releasing the second name leaves the first and third, hence the two ids in the request.
    await tap(q('.generated-name .release')[1])
    // Timers are faked only after the screen has loaded, so mounting ran on real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap(q('.submit')[0])
    expect((await srv.requests('/api/order/companySureName'))[0].body).toEqual({ ids: '101001,101003' })
    expect(await srv.requests('/api/order/addJx')).toHaveLength(1)
    expect(toast).toHaveBeenLastCalledWith('提交成功')
    expect((serviceOrders.byId(1010)!.fields.names as { id: number }[]).map(n => n.id)).toEqual([101001, 101003])
    // a second tap past the click guard, while the toast shows, sends nothing again
    vi.advanceTimersByTime(1100)
    // 1100 ms have passed since the first submit. With the later 800 ms the clock stands at 1900,
    // short of the 2000 ms delay, so the screen is still there.
    await tap(q('.submit')[0])
    expect(await srv.requests('/api/order/companySureName')).toHaveLength(1)
    expect(await srv.requests('/api/order/addJx')).toHaveLength(1)
    vi.advanceTimersByTime(800)
    await settle()
    expect(stackRoutes()).toEqual([SCREEN])
    // Brings the clock to 2100 ms, past the delay counted from the first tap. Had the second tap
    // restarted it, the replace would not be due before 3100.
    vi.advanceTimersByTime(200)
    await settle()
    expect(stackRoutes()).toEqual([LIST])
  })

  it('a refused name confirmation sends nothing more', async () => {
    await mountScreen(SCREEN, { id: '1010', type: '4' }, STUBS)
    // The refusal is the status inside the reply body. The analysis is sent only after the names
    // are confirmed, so this answer must end the sequence.
    await srv.control('/__fixture/fault', {
      op: 'companySureName',
      body: { status: 401, message: '名称已失效', data: {} },
    })
    await tap(q('.submit')[0])
    expect(toast).toHaveBeenLastCalledWith('名称已失效')
    expect(await srv.requests('/api/order/addJx')).toEqual([])
  })

  it('the planned replace is dropped when another screen is on top, and when the screen is left', async () => {
    // A screen is placed underneath first, so that leaving the naming screen later has somewhere
    // to return to.
    await mountScreen('/pages/my/custom/detail', {}, STUBS)
    await navigateTo(SCREEN, { id: '1010', type: '4' })
    await settle()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap(q('.submit')[0])
    // Covers the naming screen while its replace is still pending. After 2500 ms the stack must be
    // unchanged, or the replace would have removed the analysis the user is reading.
    await navigateTo(DETAIL, { id: '101001', type: '4', identity: '1' })
    await settle()
    vi.advanceTimersByTime(2500)
    await settle()
    expect(stackRoutes()).toEqual(['/pages/my/custom/detail', SCREEN, DETAIL])

    const { navigateBack } = await import('@/platform/page')
    await navigateBack()
    await settle()
    vi.advanceTimersByTime(1500)
    await tap(q('.submit')[0])
    // Leaves before the delay has run out. If the replace still fired, the order list would take
    // the place of the screen underneath.
    await navigateBack()
    await settle()
    vi.advanceTimersByTime(2500)
    await settle()
    expect(stackRoutes()).toEqual(['/pages/my/custom/detail'])
  })
})
