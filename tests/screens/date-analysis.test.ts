/*
 * Tests one analysis screen in its two modes: a master picks a date and submits, a customer only
 * reads the result. Each test opens the screen above another one, so that both leaving after a
 * submit and going back early can be read from the route stack. The dates sent are read from the
 * server's recorded requests, which keeps what is shown apart from what is submitted. Tests that
 * change a stored order or sign in as the customer do so before opening the screen. Fake timers
 * come in only after opening, to step through the delay between a submit and the change of screen.
 */
import { describe, expect, it, vi } from 'vitest'

const toast = vi.fn()
vi.mock('@/platform/dialog', async orig => ({ ...(await orig<object>()), toast: (...a: unknown[]) => toast(...a) }))

import { navigateBack, navigateTo } from '@/platform/page'
import { serviceOrders } from '../../fixture-server/areas/service-orders'
import { useInProcessServer } from '../helpers/fixture'
import { freshEach, tokenOf } from '../helpers/session'
import { mountScreen, settle, stackRoutes, topEl } from '../helpers/mount-screen'

const srv = useInProcessServer()
const SCREEN = '/pages/measurement/marriageAnalysis'
const BELOW = '/pages/my/custom/detail'
const LIST = '/pages/my/custom/index'
const STUBS = { stubs: [BELOW, LIST, '/pages/my/nameDeatil', '/pages/my/custom/mascot'] }

const as = (tel: string) => tokenOf(srv, tel)()
// Every test starts signed in as the master; the customer tests replace that session with a second
// sign-in.
freshEach(srv, toast, () => as('13900139000'))

const q = (sel: string) => [...topEl().querySelectorAll<HTMLElement>(sel)]
const tap = async (el: HTMLElement | undefined) => {
  el!.click()
  await settle()
}
/**
 * A cell carries its label in .chosen or .choose, so one list gives the state of all cells in
 * order. A cell with neither makes the lookup throw.
 */
const marks = () => q('.date-list .date-cell').map(c => c.querySelector('.chosen, .choose')!.textContent!.trim())
const sentDates = async () =>
  (await srv.requests('/api/order/addZrJx')).map(r => (r.body as { select_time: string }).select_time)
/**
 * Customer mode leaves the master key out of the query altogether instead of sending 0.
 */
const open = async (id: number, type: number, master = true) => {
  await mountScreen(BELOW, {}, STUBS)
  await navigateTo(SCREEN, master ? { id, type, master: 1 } : { id, type })
  await settle()
}

describe('date page, master mode', () => {
  it('at status 20 every cell starts unchosen, even a date the server marks; a tap moves the one mark', async () => {
    const row = serviceOrders.byId(1014)!
    // This changes the order in the server's store, so it has to happen before the screen asks for
    // it.
    row.fields.select_time = '2027-03-07'
    await open(1014, 5)
    expect(topEl().querySelector('.page-header, header')!.textContent).toContain('良辰吉日【开业】')
    expect(marks()).toEqual(['选择日期', '选择日期', '选择日期', '选择日期', '选择日期'])
    await tap(q('.date-cell .choose')[2])
    expect(marks()).toEqual(['选择日期', '选择日期', '已选择', '选择日期', '选择日期'])
    // The first match is the first cell whichever cell is marked, so the tap moves the mark from
    // the third cell to the first, whose date 2027-03-03 is then sent.
    await tap(q('.date-cell .choose')[0])
    expect(marks()).toEqual(['已选择', '选择日期', '选择日期', '选择日期', '选择日期'])
    expect(topEl().textContent).toContain('吉日解析')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap(q('.editor-footer .submit')[0])
    expect(await sentDates()).toEqual(['2027-03-03'])
    expect(toast).toHaveBeenCalledWith('操作成功')
    // The screen leaves 2000 ms after the success toast, and the list takes its place above the
    // screen below.
    vi.advanceTimersByTime(2000)
    await settle()
    expect(stackRoutes()).toEqual([BELOW, LIST])
  })

  it('at status 20 an untapped submit sends no date, as none is shown chosen', async () => {
    const row = serviceOrders.byId(1014)!
    row.fields.select_time = '2027-03-07'
    await open(1014, 5)
    expect(marks()).not.toContain('已选择')
    await tap(q('.editor-footer .submit')[0])
    // The store holds 2027-03-07, yet the empty string goes out: the submit follows the marks on
    // screen.
    expect(await sentDates()).toEqual([''])
  })

  it('at status 30 the stored date is marked and sent again without a new tap, once until the screen leaves', async () => {
    await open(1015, 5)
    // The stored date 2027-03-07 belongs to the second cell, and the first submit below sends it
    // untouched.
    expect(marks()).toEqual(['选择日期', '已选择', '选择日期', '选择日期', '选择日期'])
    // the stored analysis fills the editor
    expect(topEl().querySelector<HTMLTextAreaElement>('.analysis-editor textarea')!.value).toContain('命主五行')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap(q('.editor-footer .submit')[0])
    expect(await sentDates()).toEqual(['2027-03-07'])
    // during the success toast, past the click guard: nothing is sent again
    await tap(q('.date-list .date-cell')[3].querySelector<HTMLElement>('.choose')!)
    // 1100 ms here and 900 ms further down add up to the 2000 ms delay, so the second submit falls
    // after the click guard but before the screen leaves.
    vi.advanceTimersByTime(1100)
    await tap(q('.editor-footer .submit')[0])
    expect(await sentDates()).toEqual(['2027-03-07'])
    vi.advanceTimersByTime(900)
    await settle()
    expect(stackRoutes()).toEqual([BELOW, LIST])
    expect(await sentDates()).toEqual(['2027-03-07'])
  })

  it('folds the list to the first date; "查看解析" opens the day in a popup', async () => {
    await open(1014, 5)
    // The element is kept and checked again after the tap, so unfolding must change its class and
    // not replace it.
    const list = q('.date-list')[0]
    expect(list.classList.contains('folded')).toBe(true)
    await tap(q('.fold')[0])
    expect(q('.fold')[0].textContent).toBe('收起')
    expect(list.classList.contains('folded')).toBe(false)
    await tap(q('.date-cell .see')[0])
    // Searched in the whole document, so the popup is found even when it is drawn outside the top
    // screen.
    const popup = document.querySelector<HTMLElement>('.day-popup')!
    expect(popup.textContent).toContain('2027-03-03')
    expect(popup.textContent).toContain('民俗忌日')
    expect((await srv.requests('/api/order/jiriInfo'))[0].query).toEqual({ date: '2027-03-03' })
  })

  it('marriage: no date list, its own heading and button, an empty date sent', async () => {
    await open(1083, 6)
    expect(topEl().querySelector('header')!.textContent).toContain('合婚解析')
    expect(q('.date-list')).toHaveLength(0)
    expect(q('.editor-footer .submit')[0].textContent!.trim()).toBe('提交解析')
    expect(q('.person-card')).toHaveLength(2)
    await tap(q('.editor-footer .submit')[0])
    expect(await sentDates()).toEqual([''])
    // Status 30 in the store shows that the server accepted the submit although it had no date.
    expect(serviceOrders.byId(1083)!.status).toBe(30)
  })

  it('leaving within the 2000 ms keeps the screen below', async () => {
    await open(1083, 6)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap(q('.editor-footer .submit')[0])
    await navigateBack()
    await settle()
    // 3000 ms passes the 2000 ms mark, so a change of screen still pending after the early return
    // would show up in the stack.
    vi.advanceTimersByTime(3000)
    await settle()
    expect(stackRoutes()).toEqual([BELOW])
  })
})

describe('date page, customer mode', () => {
  it('shows the chosen date with its almanac and the delivered analysis, read-only', async () => {
    // The sign-in has to precede open, so that the screen loads with the customer's token.
    await as('13800138000')
    await open(1015, 5, false)
    expect(q('.date-cell')).toHaveLength(1)
    expect(q('.date-cell button')).toHaveLength(0)
    expect(q('.almanac-card')[0].textContent).toContain('2027-03-07')
    expect(topEl().textContent).toContain('软文解析')
    expect(q('.analysis-editor, .editor-footer')).toHaveLength(0)
  })

  it('without a chosen date: no date cell and no almanac card', async () => {
    await as('13800138000')
    await open(1084, 6, false)
    expect(q('.date-cell, .almanac-card')).toHaveLength(0)
    expect(topEl().textContent).toContain('视频、图片讲解')
  })
})
