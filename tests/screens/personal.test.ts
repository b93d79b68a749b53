/*
 * Drives the one-person reading form through its own controls, for several service types given in
 * the query. A submit first runs the field checks, then asks for the sex, and then goes one of
 * three ways: the master chooser, the checkout with a pushed sheet, or, for type 1, a direct
 * request. The helpers fill the form and read its errors, the chooser, the picker popups and the
 * pushed sheet. Other cases cover delayed drawing, phone clean-up, a form prefilled from the
 * query, and the grid that leads to further services.
 */
import { describe, expect, it, vi } from 'vitest'

const toast = vi.fn()
// Just the toast is replaced; the other exports of the dialog module stay real.
vi.mock('@/platform/dialog', async orig => ({ ...(await orig<object>()), toast: (...a: unknown[]) => toast(...a) }))

import { getCurrentPages, navigateBack } from '@/platform/page'
import { serviceOrders } from '../../fixture-server/areas/service-orders'
import { holdFrames, mountScreen, nextFrames, settle, stackRoutes, topEl } from '../helpers/mount-screen'
import {
  chooserShown,
  errors,
  input,
  labels,
  popupShown,
  pushedSheet,
  submit,
  submitButton,
  typeInto,
} from '../helpers/order-form'
import { SUBJECT_KEYS, fillSubject, useFormScreen } from './form-helpers'

const { srv } = useFormScreen(toast)
const FORM = '/pages/measurement/personal'
const CHECKOUT = '/pages/measurement/order'
const LIST = '/pages/my/order'

/** Every field of the one-person form, through its own control. */
async function fill(o: { name?: boolean; sex?: boolean } = {}) {
  // Leaving `sex` out picks 女, while `false` passes null so that no radio is tapped. An undefined
  // `name` falls back to the helper's own default.
  await fillSubject({ name: o.name, sex: o.sex === false ? null : '女' })
  await typeInto('请输入联系电话', '13800138000')
  // The remark holds a blank, &, # and %, which unescaped query text would cut or change. Later
  // checks expect it back exactly as typed, in the sheet and in the form after a return.
  await typeInto('请输入（非必填）', 'A&B #1 100%')
}

describe('personal reading form', () => {
  it('an empty submit shows every shown field its message, no toast, no chooser', async () => {
    await mountScreen(FORM, { type: '11', type_text: '养生健康' })
    await submit()
    // The messages come in screen order. The sex has no message among them, and the remark is
    // optional.
    expect(errors()).toEqual([
      '请填写您的姓氏',
      '请填写您的名字',
      '请选择出生地点',
      '请选择您的生辰信息',
      '请输入手机号',
    ])
    // The sex is unset too, but its toast waits until the fields themselves are valid.
    expect(toast).not.toHaveBeenCalled()
    expect(chooserShown()).toBe(false)
  })

  it('a surname and given name of blanks only are missing: their rules stop the form', async () => {
    await mountScreen(FORM, { type: '11', type_text: '养生健康' })
    // The form is filled with valid values first, so the two errors can come only from the fields
    // overwritten with blanks.
    await fillSubject()
    await typeInto('请填写您的姓氏', '  ')
    // An ideographic space, as Chinese keyboards type it. It counts as blank just like the ASCII
    // spaces in the surname.
    await typeInto('请填写您的名', '\u3000')
    await typeInto('请输入联系电话', '13800138000')
    await submit()
    expect(errors()).toEqual(['请填写您的姓氏', '请填写您的名字'])
    expect(chooserShown()).toBe(false)
  })

  it('draws what stands below its button and its pickers a frame after its fields; a birthplace asked for meanwhile opens with them', async () => {
    // Frame callbacks are held back, which makes the state between the first and the second
    // drawing observable.
    const frames = holdFrames()
    try {
      await mountScreen(FORM, { type: '11', type_text: '养生健康' })
      expect(labels()).toContain('联系电话')
      expect(topEl().querySelector('[data-test="form-submit"]')).not.toBeNull()
      expect(topEl().querySelector('.form-area, .dt-picker, .video-block, .grid')).toBeNull()
      // The area data belongs to the delayed part: nothing is requested while the picker does not
      // exist.
      expect(await srv.requests('/api/area')).toHaveLength(0)
      // The tap comes before there is a picker to open. The form has to remember it and open the
      // picker once it is drawn.
      input('请选择出生地点')!.click()
      await settle()
      await frames.run()
      // the provinces, then the first province's cities and their first city's districts
      expect(await srv.requests('/api/area')).toHaveLength(3)
      expect(popupShown('form-area')).toBe(true)
      // Both pickers are drawn in the same frame, but only the one asked for may be open.
      expect(popupShown('dt-picker')).toBe(false)
      expect(topEl().querySelector('.video-block')).not.toBeNull()
      expect(topEl().querySelectorAll('.grid .tile')).toHaveLength(8)
    } finally {
      // Released even when a check fails, so that held frames cannot stall the tests after this
      // one.
      frames.release()
    }
  })

  it('the remark grows with what is typed where the browser does not size it itself', async () => {
    await mountScreen(FORM, { type: '11', type_text: '养生健康' })
    const remark = input('请输入（非必填）') as HTMLTextAreaElement
    // jsdom lays nothing out: the text's height is what it would be on a phone
    Object.defineProperty(remark, 'scrollHeight', {
      configurable: true,
      // Each line counts as 24 pixels, so three lines give 72px. The property is defined on this
      // one element and shadows the inherited one.
      get: () => 24 * remark.value.split('\n').length,
    })
    await typeInto('请输入（非必填）', '第一行\n第二行\n第三行')
    expect(remark.style.height).toBe('72px')
    // Shorter text must bring the height down again, not just leave it at the largest value
    // reached.
    await typeInto('请输入（非必填）', '一行')
    expect(remark.style.height).toBe('24px')
  })

  it('a typed field checks itself; a bad phone says so', async () => {
    await mountScreen(FORM, { type: '11', type_text: '养生健康' })
    await typeInto('请输入联系电话', '1380013')
    // Setting the value does not move the focus, so the blur is dispatched by hand.
    input('请输入联系电话')!.dispatchEvent(new Event('blur'))
    await settle()
    expect(errors()).toEqual(['手机号码不正确'])
  })

  // `steps` and `shown` run in parallel: after step i the errors must equal shown[i]. For the
  // phone, seven digits are wrong, eleven clear the message, and an emptied field asks for a
  // number instead of calling it incorrect.
  it.each([
    {
      field: '请输入联系电话',
      steps: ['1380013', '13800138000', ''],
      shown: [['手机号码不正确'], [], ['请输入手机号']],
    },
    { field: '请填写您的姓氏', steps: ['林', ''], shown: [[], ['请填写您的姓氏']] },
  ])('$field checks itself as it is typed, before it loses focus', async ({ field, steps, shown }) => {
    await mountScreen(FORM, { type: '11', type_text: '养生健康' })
    for (const [i, v] of steps.entries()) {
      await typeInto(field, v)
      await settle()
      expect(errors()).toEqual(shown[i])
    }
  })

  it('a field a picker fills is not checked when it loses focus', async () => {
    await mountScreen(FORM, { type: '11', type_text: '养生健康' })
    // The readonly inputs are the ones a picker fills. Opening a picker takes the focus away from
    // them, so a check on blur would complain before anything could be chosen.
    for (const el of topEl().querySelectorAll<HTMLInputElement>('.van-field input[readonly]')) {
      el.dispatchEvent(new Event('focus'))
      el.dispatchEvent(new Event('blur'))
    }
    await settle()
    expect(errors()).toEqual([])
  })

  // Separators are dropped, full-width digits become ASCII ones, and the rest is cut to eleven
  // digits: 139-0013-9000-12 has thirteen, so the final 12 goes.
  it.each([
    ['139 0013 9000', '13900139000'],
    ['１３９００１３９０００', '13900139000'],
    ['139-0013-9000-12', '13900139000'],
  ])('the phone %j is kept as %j', async (typed, kept) => {
    await mountScreen(FORM, { type: '11', type_text: '养生健康' })
    await typeInto('请输入联系电话', typed)
    expect(input('请输入联系电话')!.value).toBe(kept)
  })

  it('every field valid but no sex: "请选择性别" and nothing else', async () => {
    await mountScreen(FORM, { type: '11', type_text: '养生健康' })
    await fill({ sex: false })
    await submit()
    expect(errors()).toEqual([])
    // The whole call list is compared, so a second toast would fail as well.
    expect(toast.mock.calls).toEqual([['请选择性别']])
    expect(chooserShown()).toBe(false)
  })

  it('type 3: no given-name row, the sheet carries no name; a master from the query goes straight to the checkout, also after a return', async () => {
    await mountScreen(FORM, {
      type: '3',
      type_text: '个人取名',
      masterId: '1',
      price: '688',
      couponId: '501',
      couponPrice: '50',
    })
    // The row for the given name is gone, and the master from the query already changes the
    // button's text.
    expect(labels()).toEqual(['您的姓氏', '您的性别', '出生地点', '出生时间', '联系电话', '备注信息'])
    expect(submitButton().textContent?.trim()).toBe('大师已选，立即结缘')
    expect(topEl().querySelector('.grid-block')).toBeNull()
    await fill({ name: false })
    await submit()
    expect(chooserShown()).toBe(false)
    const sheet = pushedSheet()
    // Comparing the key list pins the order of the sheet and shows that no `name` key is left in
    // it, not even an empty one.
    expect(Object.keys(sheet!)).toEqual([
      'surname',
      ...SUBJECT_KEYS,
      'type',
      'teacher_user_id',
      'price',
      'couponId',
      'couponPrice',
    ])
    // Values from the query such as the master and coupon stay text, while the type becomes the
    // number 3 and 女 becomes 2.
    expect(sheet).toMatchObject({
      surname: '林',
      sex: 2,
      remark: 'A&B #1 100%',
      type: 3,
      teacher_user_id: '1',
      couponId: '501',
      couponPrice: '50',
    })
    await navigateBack()
    await settle()
    // A master given by the query outlives the checkout, unlike one ticked in the chooser.
    expect(submitButton().textContent?.trim()).toBe('大师已选，立即结缘')
    await submit()
    expect(pushedSheet()?.teacher_user_id).toBe('1')
  })

  it('without a master: the chooser, "确认大师" with nothing ticked leaves none; a ticked one is forgotten after the checkout', async () => {
    await mountScreen(FORM, { type: '14', type_text: '事业规划' })
    expect(submitButton().textContent?.trim()).toBe('选择大师')
    await fill()
    await submit()
    expect(chooserShown()).toBe(true)
    // The button is kept in a variable and clicked again below, which relies on the chooser
    // staying in the document while closed.
    const confirm = [...topEl().querySelectorAll<HTMLButtonElement>('button')].find(b => b.textContent === '确认大师')!
    confirm.click()
    await settle()
    expect(chooserShown()).toBe(false)
    expect(submitButton().textContent?.trim()).toBe('选择大师')
    // Confirming with nothing ticked closed the chooser without a choice, so the next submit has
    // to open it again.
    await submit()
    expect(chooserShown()).toBe(true)
    // the chooser lists the masters of this service only, asked once
    const rows = topEl().querySelectorAll<HTMLElement>('[data-test="master-row"]')
    // At least two rows are needed because the second one is ticked, so a form that simply took
    // the first master could not pass by chance.
    expect(rows.length).toBeGreaterThan(1)
    rows[1].querySelector<HTMLElement>('.tick')!.click()
    confirm.click()
    await settle()
    expect(submitButton().textContent?.trim()).toBe('大师已选，立即结缘')
    await submit()
    expect(stackRoutes()).toEqual([FORM, CHECKOUT])
    // Without a coupon in the query the sheet carries an empty id and a price of 0.
    expect(pushedSheet()).toMatchObject({ name: '若溪', type: 14, couponId: '', couponPrice: 0 })
    await navigateBack()
    await settle()
    expect(submitButton().textContent?.trim()).toBe('选择大师')
    // what was typed is all still there
    expect(input('请填写您的姓氏')!.value).toBe('林')
    expect(input('请输入（非必填）')!.value).toBe('A&B #1 100%')
    const asked = await srv.requests('/api/teacher')
    // The chooser has opened twice by now, yet the list was requested once, with the form's type
    // as the filter.
    expect(asked.map(r => r.query)).toEqual([{ is_index: '0', fwxms: '14' }])
    // reopened, the earlier tick is still there
    await submit()
    // The image source tells whether a row is ticked. The form has dropped its master, but the
    // chooser keeps the tick, so confirming again is enough.
    expect(rows[1].querySelector('.tick img')!.getAttribute('src')).toContain('masterAc')
    expect(topEl().querySelectorAll('[data-test="master-row"] .tick img[src*="masterAc"]')).toHaveLength(1)
  })

  it('type 1: "免费测试" sends the test itself and the order list takes the form\'s place', async () => {
    await mountScreen(FORM, { type: '1', type_text: '免费姓名测试' })
    expect(submitButton().textContent?.trim()).toBe('免费测试')
    await fill()
    await submit()
    expect(chooserShown()).toBe(false)
    const [req] = await srv.requests('/api/order/tName')
    // The free test sends the subject and the type alone: no master, price or coupon keys.
    expect(Object.keys(req.body as object)).toEqual(['surname', 'name', ...SUBJECT_KEYS, 'type'])
    expect(req.body).toMatchObject({ surname: '林', name: '若溪', sex: 2, type: 1 })
    expect(stackRoutes()).toEqual([LIST])
    // The newest order is the last row of the fixture. It has no master, which fits a form that
    // skipped the chooser.
    expect(serviceOrders.rows.at(-1)).toMatchObject({ type: 1, status: 30, teacher_user_id: null })
  })

  it('type 1 refused: the form stays as it was for a new tap', async () => {
    // Set before mounting, as the refusal is meant for the submit and not for the opening of the
    // form.
    await srv.control('/__fixture/fault', {
      op: 'postTname',
      body: { status: 401, message: '今日免费次数已用完', data: {} },
    })
    await mountScreen(FORM, { type: '1', type_text: '免费姓名测试' })
    await fill()
    await submit()
    expect(stackRoutes()).toEqual([FORM])
    expect(input('请填写您的姓氏')!.value).toBe('林')
    // A second request must reach the server, which shows that a refusal does not leave the button
    // locked.
    await submit()
    expect(await srv.requests('/api/order/tName')).toHaveLength(2)
  })

  // `basic` is JSON text from the query. The second case is cut off and cannot be parsed; the
  // third parses but is an array, so it has no fields to take. Both leave the form empty instead
  // of failing.
  it.each([
    {
      name: 'a subject record fills the form and shows "女"',
      basic: JSON.stringify({
        surname: '陈',
        name: '一诺',
        sex: 2,
        area_text: '四川省-成都市-武侯区',
        birthday: '1992-03-04 05:06',
        tel: '13900139000',
        remark: '',
      }),
      surname: '陈',
      chosen: '女',
    },
    { name: 'a text that is no JSON opens the form empty', basic: '{"surname":"陈",', surname: '', chosen: null },
    { name: 'a list is no record', basic: '[1,2]', surname: '', chosen: null },
  ])('basic: $name', async ({ basic, surname, chosen }) => {
    await mountScreen(FORM, { type: '11', type_text: '养生健康', basic })
    expect(input('请填写您的姓氏')!.value).toBe(surname)
    const on = [...topEl().querySelectorAll('[role="radio"][aria-checked="true"]')].map(e => e.textContent?.trim())
    expect(on).toEqual(chosen ? [chosen] : [])
    // Only the case with a record goes on to submit; the empty forms have nothing more to prove.
    if (!chosen) return
    // area text without ids passes; the checks and the chooser follow
    await submit()
    expect(errors()).toEqual([])
    // No toast, because the record's sex of 2 has already ticked 女.
    expect(toast).not.toHaveBeenCalled()
    expect(chooserShown()).toBe(true)
  })

  it('the grid: the eight name-topic services for types 1 and 11-18; a tile opens a fresh form on top', async () => {
    await mountScreen(FORM, { type: '12', type_text: '幸运颜色', couponId: '510', couponPrice: '10' })
    // drawn a frame after the fields
    await nextFrames()
    const tiles = topEl().querySelectorAll<HTMLElement>('.grid .tile')
    expect([...tiles].map(t => t.getAttribute('aria-label'))).toEqual([
      '养生健康',
      '幸运颜色',
      '数字能量',
      '事业规划',
      '财源广进',
      '升学文昌',
      '合作伙伴',
      '姻缘桃花',
    ])
    // Tile 3 is 事业规划, which the form opens as type 14.
    tiles[3].click()
    await settle()
    expect(stackRoutes()).toEqual([FORM, FORM])
    const top = getCurrentPages().at(-1)!
    // The new form gets just its type and title. The coupon in the first form's query is not
    // handed on.
    expect(top.query).toEqual({ type: '14', type_text: '事业规划' })
    expect(topEl().querySelector('.page-header .title')?.textContent).toBe('事业规划')
  })
})
