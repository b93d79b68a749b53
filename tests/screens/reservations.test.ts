/*
 * Runs the customer's reservation list against the in-process fixture server, signed in afresh for
 * each case. The helpers turn the top page into plain data, and the cases compare it with the
 * list, revoke and save requests the server recorded. Several cases write to the reservations
 * store directly, either to fill more pages or to change a row behind the screen's back. Counting
 * the list requests shows when the screen reloads and when it must leave the list alone.
 */
import { describe, expect, it, vi } from 'vitest'

const toast = vi.fn()
vi.mock('@/platform/dialog', async orig => ({ ...(await orig<object>()), toast: (...a: unknown[]) => toast(...a) }))

import { reservations } from '../../fixture-server/areas/merchants'
import { useInProcessServer } from '../helpers/fixture'
import { freshEach, tokenOf } from '../helpers/session'
import { mountScreen, reachBottom, settle, topEl } from '../helpers/mount-screen'

const srv = useInProcessServer()
const ROUTE = '/pages/shop/reservation'
const LIST_PATH = '/api/buddha_merchant_project_make'

const tabs = () => [...topEl().querySelectorAll<HTMLElement>('.tab-row [role=tab]')]
/**
 * Takes a plain snapshot of the rows, so it has to be called again after each change.
 */
const rows = () =>
  [...topEl().querySelectorAll<HTMLElement>('.row')].map(r => ({
    date: r.querySelector('.date-line span')?.textContent,
    status: r.querySelector('.status')?.textContent,
    lines: [...r.querySelectorAll('.line')].map(e => e.textContent),
    buttons: [...r.querySelectorAll('.actions button')].map(e => e.textContent?.trim()),
  }))
const queries = async () => (await srv.requests(LIST_PATH)).map(r => r.query)
/**
 * Searched in the whole document and not under topEl(), so the lookup does not depend on where the
 * popup is placed.
 */
const popup = () => document.querySelector<HTMLElement>('.reservation-popup')!
const field = (name: string) => popup().querySelector<HTMLInputElement>(`input[name=${name}]`)!

function button(row: number, label: string) {
  const el = [...topEl().querySelectorAll('.row')[row].querySelectorAll<HTMLElement>('.actions button')].find(
    b => b.textContent?.trim() === label,
  )
  // Names the label and the row in the failure instead of letting click() fail on undefined.
  if (!el) throw new Error(`no "${label}" on row ${row}`)
  return el
}

freshEach(srv, toast, tokenOf(srv, '13800138000'))

describe('my reservations: tabs and paging', () => {
  it('the first load sends no status; a tab sends its own, 全部 an empty one', async () => {
    await mountScreen(ROUTE)
    expect(tabs().map(t => t.textContent?.trim())).toEqual(['全部', '预约中', '已取消', '已处理'])
    expect(rows().map(r => r.status)).toEqual(['预约中', '预约中', '已取消', '已处理', '已处理'])
    // pending rows carry both buttons, the others none; an empty remark draws no line
    expect(rows().map(r => r.buttons)).toEqual([['编辑', '取消预约'], ['编辑', '取消预约'], [], [], []])
    expect(rows()[0].lines).toEqual(['姓名：林清远', '手机号：13800138000', '备注：希望上午参加'])
    expect(rows()[1].lines).toEqual(['姓名：林清远', '手机号：13800138000'])
    expect(rows()[0].date).toBe('预约时间：2027-01-08')

    tabs()[3].click()
    await settle()
    expect(rows().map(r => r.status)).toEqual(['已处理', '已处理'])
    tabs()[0].click()
    await settle()
    // Tells a missing status from an empty one: the first load has no such key, the fourth tab
    // sends '3', and going back to the first tab sends ''.
    expect((await queries()).map(q => ('status' in q ? q.status : 'absent'))).toEqual(['absent', '3', ''])
  })

  it('coming back after three pages shows page 1 again without repeated rows', async () => {
    const base = reservations.rows[0]
    // Adds ids 100 to 124 to the five rows already there, 30 in all, which makes three pages of
    // ten.
    for (let i = 0; i < 25; i++) reservations.rows.push({ ...base, id: 100 + i, status: 2 })
    await mountScreen(ROUTE, {}, { stubs: ['/pages/shop/detail'] })
    // Only these two timer functions are faked, so the two seconds let pass after each
    // reachBottom() cost no real time. Real timers are back before the navigation below.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    for (let p = 0; p < 2; p++) {
      await reachBottom()
      await vi.advanceTimersByTimeAsync(2000)
      await settle()
    }
    expect(rows()).toHaveLength(30)
    vi.useRealTimers()
    const { navigateTo, navigateBack } = await import('@/platform/page')
    await navigateTo('/pages/shop/detail', { id: '1' })
    await settle()
    await navigateBack()
    await settle()
    // Ten rows, not thirty or forty: the return replaces the list with page 1 and does not append
    // to it.
    expect(rows()).toHaveLength(10)
    expect((await queries()).map(q => q.page)).toEqual(['1', '2', '3', '1'])
  })
})

describe('my reservations: cancel and edit', () => {
  it('cancel under 预约中 drops the row from the reloaded list; under 全部 it stays without buttons', async () => {
    await mountScreen(ROUTE)
    tabs()[1].click()
    await settle()
    expect(rows()).toHaveLength(2)
    button(0, '取消预约').click()
    await settle()
    expect(toast).toHaveBeenCalledWith('取消成功')
    expect((await srv.requests(`${LIST_PATH}/revoke`)).map(r => r.body)).toEqual([{ id: 1 }])
    expect(rows()).toHaveLength(1)
    tabs()[0].click()
    await settle()
    // The cancelled row keeps its place at the top of the full list, with a new status and no
    // buttons.
    expect(rows()[0]).toMatchObject({ status: '已取消', buttons: [] })
  })

  it('edit copies the row into the popup; closing keeps the row; a save sends id and the fields and reloads', async () => {
    await mountScreen(ROUTE)
    button(1, '编辑').click()
    await settle()
    expect(document.querySelector('.reservation-popup .sheet-title')?.textContent).toBe('编辑预约服务')
    // The second row has no remark, so its field must open as an empty string.
    expect([field('name').value, field('tel').value, field('spk').value]).toEqual(['林清远', '13800138000', ''])
    expect(popup().querySelector('.picker-line')?.textContent?.trim()).toBe('2027-01-12')

    field('name').value = '林小远'
    field('name').dispatchEvent(new Event('input'))
    popup().querySelector<HTMLElement>('.close')!.click()
    await settle()
    // The popup works on a copy: the new name was typed in but never reached the row, and opening
    // it again starts from the row once more.
    expect(rows()[1].lines[0]).toBe('姓名：林清远')
    button(1, '编辑').click()
    await settle()
    expect(field('name').value).toBe('林清远')

    field('name').value = '林小远'
    field('name').dispatchEvent(new Event('input'))
    field('spk').value = '改到下午'
    field('spk').dispatchEvent(new Event('input'))
    popup().querySelector<HTMLElement>('.submit')!.click()
    await settle()
    expect(toast).toHaveBeenLastCalledWith('编辑成功')
    // The whole set of fields is sent, including the unchanged phone number and date, not just
    // what was edited.
    expect((await srv.requests(`${LIST_PATH}/save`)).map(r => r.body)).toEqual([
      { id: 2, name: '林小远', tel: '13800138000', make_time: '2027-01-12', spk: '改到下午' },
    ])
    expect(rows()[1].lines).toEqual(['姓名：林小远', '手机号：13800138000', '备注：改到下午'])
    // One load on opening and one after the save; closing the popup without saving caused none.
    expect((await queries()).map(q => q.page)).toEqual(['1', '1'])
  })

  it('an edit with a field emptied is refused on the phone; a refused edit keeps the popup and the list', async () => {
    await mountScreen(ROUTE)
    button(0, '编辑').click()
    await settle()
    field('tel').value = ''
    field('tel').dispatchEvent(new Event('input'))
    popup().querySelector<HTMLElement>('.submit')!.click()
    await settle()
    expect(toast).toHaveBeenLastCalledWith('请输入注册时的手机号')
    // The empty phone number is caught before any request goes out.
    expect(await srv.requests(`${LIST_PATH}/save`)).toEqual([])

    // the server has moved it on meanwhile
    reservations.rows[0].status = 3
    field('tel').value = '13800138000'
    field('tel').dispatchEvent(new Event('input'))
    await new Promise(r => setTimeout(r, 1000))
    popup().querySelector<HTMLElement>('.submit')!.click()
    await settle()
    expect(toast).toHaveBeenLastCalledWith('该预约已不能修改')
    // Looks at the inline display value, because finding the element in the document would not
    // show that it is visible.
    expect(popup().style.display).not.toBe('none')
    // Still the first load alone: a refused edit does not reload the list.
    expect((await queries()).length).toBe(1)
  })
})
