/*
 * Drives the address book and the address editor through the DOM, by typing, tapping labels and
 * moving the area picker, against an in-process fixture server. Results are read from the screen,
 * from the page stack and from what the server holds or was sent, so a screen that looks right but
 * sends the wrong fields still fails. A tap only starts work, so `settle` has to run before its
 * result is read.
 */
import { describe, expect, it, vi } from 'vitest'

const toast = vi.fn()
const modal = vi.fn()
// `vi.mock` is hoisted above the imports and the constants, so the factory must not read `toast`
// or `modal` itself. The arrow functions look them up only when a screen calls them. The rest of
// the dialog module stays real.
vi.mock('@/platform/dialog', async orig => ({
  ...(await orig<object>()),
  toast: (...a: unknown[]) => toast(...a),
  showModal: (...a: unknown[]) => modal(...a),
}))

import { navigateBack, navigateTo } from '@/platform/page'
import { mall } from '../../fixture-server/areas/mall'
import { useInProcessServer } from '../helpers/fixture'
import { freshEach } from '../helpers/session'
import { mountScreen, settle, stackRoutes, topEl } from '../helpers/mount-screen'
import { control, signIn, texts, toasted } from '../helpers/shop'

const srv = useInProcessServer()
const BOOK = '/pages/my/address'
const EDITOR = '/pages/my/addrAdd'
const HUB = '/pages/my/index'

const card = (id: number) => topEl().querySelector<HTMLElement>(`.card[data-id="${id}"]`)!
/**
 * Bodies of the save requests the server got, in order; `[]` is the proof that a form was stopped
 * before sending.
 */
const saves = async () => (await srv.requests('/api/address/save')).map(r => r.body as Record<string, unknown>)
const errors = () => texts('.van-field__error-message')
/**
 * Reads the server's own records, not the screen. In them `is_mr` is 1 for the default address and
 * 2 for the others.
 */
const mine = () => mall.addressesOf(1)

/**
 * Assigning `value` fires no event, so the form learns of the text only through the `input` event;
 * `blur` then ends the edit as leaving the field would.
 */
function type(name: string, value: string) {
  const input = topEl().querySelector<HTMLInputElement>(`input[name="${name}"]`)!
  input.value = value
  input.dispatchEvent(new Event('input'))
  input.dispatchEvent(new Event('blur'))
}
async function openArea() {
  topEl().querySelector<HTMLElement>('input[name="area_text"]')!.closest<HTMLElement>('.van-field')!.click()
  await settle()
}
/** Taps an entry of a picker column, as a user choosing it. */
async function pick(column: number, text: string) {
  const col = document.querySelectorAll('.form-area .van-picker-column')[column]
  const item = [...col.querySelectorAll<HTMLElement>('.van-picker-column__item')].find(i => i.textContent === text)!
  item.click()
  await settle()
}
async function confirmArea() {
  document.querySelector<HTMLElement>('.form-area .van-picker__confirm')!.click()
  await settle()
}
async function save() {
  control('保存').click()
  await settle()
}

// The sign-in is passed as a function so that it runs after the server reset and the cleared
// storage; a token stored earlier would be wiped. The mocks are reset too, so an answer for
// `modal` must be set inside the test that needs it.
freshEach(srv, [toast, modal], () => signIn(srv.login))

describe('address book', () => {
  it('cards with name, phone, address and the default marked; a tap picks nothing below the hub', async () => {
    await mountScreen(HUB, {}, { stubs: [HUB] })
    await navigateTo(BOOK)
    await settle()
    expect(texts('.card .who').map(t => t.replace(/\s/g, ''))).toEqual([
      '林清远13800138000广东省广州市天河区天河路385号太古汇北塔2208室',
      '林母13712345678北京市北京市海淀区海淀大街8号院3号楼1单元502',
    ])
    expect(card(1).querySelector('.default')!.classList).toContain('on')
    expect(card(2).querySelector('.default')!.classList).not.toContain('on')
    // With the hub under the book nobody is waiting for a chosen address, so the tap must leave
    // both pages on the stack.
    card(2).querySelector<HTMLElement>('.pick')!.click()
    await settle()
    expect(stackRoutes()).toEqual([HUB, BOOK])
  })

  it('设为默认 moves the mark and reloads', async () => {
    await mountScreen(BOOK)
    control('设为默认', card(2)).click()
    await settle()
    expect(toasted(toast)).toEqual(['设置成功'])
    // Two records change: address 1 goes from 1 to 2 and address 2 from 2 to 1, so one default
    // remains.
    expect(mine().map(a => a.is_mr)).toEqual([2, 1])
    expect(card(2).querySelector('.default')!.classList).toContain('on')
  })

  it.each([
    { confirm: false, left: [1, 2] },
    { confirm: true, left: [2] },
  ])('删除 asks first; confirm $confirm leaves $left', async ({ confirm, left }) => {
    modal.mockResolvedValue({ confirm, cancel: !confirm })
    await mountScreen(BOOK)
    control('删除', card(1)).click()
    await settle()
    expect(modal).toHaveBeenCalledWith({ title: '提示', content: '是否确认删除当前地址？' })
    expect(mine().map(a => a.id)).toEqual(left)
    // A cancelled dialog must send no request at all; a confirmed one sends a single request and
    // leaves one card, id 2.
    expect((await srv.requests('/api/address/del')).length).toBe(confirm ? 1 : 0)
    expect(topEl().querySelectorAll('.card').length).toBe(left.length)
  })

  it('an empty book shows the empty state; 添加地址 and 编辑 open the editor', async () => {
    await srv.control('/__fixture/fault', { op: 'addressList', body: { status: 200, message: '', data: { list: [] } } })
    await mountScreen(BOOK, {}, { stubs: [EDITOR] })
    expect(topEl().querySelector('.empty-state')).not.toBeNull()
    control('添加地址').click()
    await settle()
    expect(stackRoutes()).toEqual([BOOK, EDITOR])
    await navigateBack()
    await settle()
    // Card 2 exists here because the list was loaded again on the way back; the canned empty reply
    // covered only the first load.
    control('编辑', card(2)).click()
    await settle()
    expect(stackRoutes()).toEqual([BOOK, EDITOR])
  })
})

describe('address editor', () => {
  it('empty 保存 sends nothing and shows each rule', async () => {
    await mountScreen(EDITOR)
    expect(topEl().querySelector('.title')!.textContent).toBe('添加地址')
    await save()
    expect(errors()).toEqual(['请填写您的姓氏', '请输入手机号', '请选择省市区', '请输入详细地址'])
    expect(await saves()).toEqual([])
  })

  // The first number has ten digits, the second has eleven but starts with 2, and the empty one
  // gets the "required" message instead of the format one.
  it.each([
    ['1380013800', '手机号码不正确'],
    ['23800138000', '手机号码不正确'],
    ['', '请输入手机号'],
  ])('phone %j: %s', async (tel, message) => {
    await mountScreen(EDITOR)
    type('tel', tel)
    await settle()
    await save()
    // The other fields are still empty and show their own errors, hence `toContain` rather than an
    // exact list.
    expect(errors()).toContain(message)
    expect(await saves()).toEqual([])
  })

  it('a new address: the area from the picker, is_mr 2, no id; back after 2000 ms to a book that lists it', async () => {
    // The fake clock must be in place before the editor starts its timer. `shouldAdvanceTime`
    // keeps it moving with real time, so waits inside the screens still end, while the 2000 ms can
    // be jumped over.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await mountScreen(BOOK)
    control('添加地址').click()
    await settle()
    type('name', '王五')
    type('tel', '13600001111')
    type('addr', '南山大道1号')
    await openArea()
    await pick(0, '广东省')
    await pick(1, '深圳市')
    await pick(2, '南山区')
    await confirmArea()
    expect(topEl().querySelector<HTMLInputElement>('input[name="area_text"]')!.value).toBe('广东省-深圳市-南山区')
    await save()
    control('保存').click() // a tap while leaving saves nothing more
    await settle()
    expect(await saves()).toEqual([
      {
        name: '王五',
        tel: '13600001111',
        addr: '南山大道1号',
        province_id: 440000,
        city_id: 440300,
        district_id: 440305,
        is_mr: 2,
      },
    ])
    expect(toasted(toast)).toEqual(['添加成功'])
    // The editor is still on top here, which shows that the return waits for the timer and does
    // not come with the reply.
    expect(stackRoutes()).toEqual([BOOK, EDITOR])
    vi.advanceTimersByTime(2000)
    await settle()
    expect(stackRoutes()).toEqual([BOOK])
    expect(texts('.card .name')).toEqual(['林清远', '林母', '王五'])
  })

  // The hub lies under the book on purpose: if the timer still went back after the customer had
  // left, it would take the book away and leave only the hub.
  it('saved, then left at once: the book the customer went back to stays when the 2000 ms are up', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await mountScreen(HUB, {}, { stubs: [HUB] })
    await navigateTo(BOOK)
    await navigateTo(EDITOR, { id: '2' })
    await settle()
    await save()
    expect(await saves()).toHaveLength(1)
    await navigateBack()
    await settle()
    expect(stackRoutes()).toEqual([HUB, BOOK])
    vi.advanceTimersByTime(2500)
    await settle()
    expect(stackRoutes()).toEqual([HUB, BOOK])
  })

  // The picker is never opened, so the three area ids must come from the loaded record. `id` stays
  // the text from the page's query, while the area ids are numbers.
  it('editing: the form from the record; saved without the picker, the saved area is sent again', async () => {
    await mountScreen(EDITOR, { id: '2' })
    expect(topEl().querySelector('.title')!.textContent).toBe('编辑地址')
    expect(topEl().querySelector<HTMLInputElement>('input[name="area_text"]')!.value).toBe('北京市-北京市-海淀区')
    type('addr', '海淀大街9号')
    await save()
    expect(await saves()).toEqual([
      {
        id: '2',
        name: '林母',
        tel: '13712345678',
        addr: '海淀大街9号',
        province_id: 110000,
        city_id: 110100,
        district_id: 110108,
        is_mr: 2,
      },
    ])
  })

  it('editing: confirming the picker untouched keeps the saved area; moving it takes the new one', async () => {
    await mountScreen(EDITOR, { id: '1' })
    await openArea()
    await confirmArea()
    const area = () => topEl().querySelector<HTMLInputElement>('input[name="area_text"]')!.value
    expect(area()).toBe('广东省-广州市-天河区')
    await openArea()
    // Only the district is moved, yet the result lies in 北京市: the picker opens on its own first
    // columns, not on the saved 广州市. That is why confirming it untouched must not take over its
    // values.
    await pick(2, '西城区')
    await confirmArea()
    expect(area()).toBe('北京市-北京市-西城区')
    await save()
    expect((await saves())[0]).toMatchObject({ province_id: 110000, city_id: 110100, district_id: 110102 })
  })

  // The record is held back 400 ms and the test waits 450 ms of real time. The name 林母 proves that
  // the record did arrive, so the kept address was not simply a form nobody filled.
  it('editing: what is typed before the record arrives stays', async () => {
    await srv.control('/__fixture/fault', { op: 'addressInfo', delay: 400 })
    await mountScreen(EDITOR, { id: '2' })
    type('addr', '新地址5号')
    await new Promise(r => setTimeout(r, 450))
    await settle()
    expect(topEl().querySelector<HTMLInputElement>('input[name="addr"]')!.value).toBe('新地址5号')
    expect(topEl().querySelector<HTMLInputElement>('input[name="name"]')!.value).toBe('林母')
  })

  // The fault gives a status but no message, so the general text is toasted. No return may be
  // started, or the customer would lose the form.
  it('a refused save shows the reason and stays', async () => {
    await srv.control('/__fixture/fault', { op: 'addressSave', status: 401 })
    await mountScreen(EDITOR, { id: '1' })
    await save()
    expect(toasted(toast)).toEqual(['服务器繁忙'])
    expect(stackRoutes()).toEqual([EDITOR])
  })
})
