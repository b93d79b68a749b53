/*
 * Drives the three order forms that take a list of persons: birth analysis, marriage matching and
 * date selection. A test mounts a form with its type in the query, fills fields found by
 * placeholder, and submits. It then expects either a stop, seen as field errors or toasts with no
 * chooser opened, or a pushed sheet whose keys, order and values are checked. The local helpers
 * wait for the screen after each click, so steps must be awaited one after another.
 */
import { describe, expect, it, vi } from 'vitest'

const toast = vi.fn()
// The call is lifted above the imports, so the wrapper delays reading the spy until a toast is
// shown; naming it directly would fail while the module loads.
vi.mock('@/platform/dialog', async orig => ({ ...(await orig<object>()), toast: (...a: unknown[]) => toast(...a) }))

import { mountScreen, nextFrames, settle, stackRoutes, topEl } from '../helpers/mount-screen'
import {
  chooserShown,
  confirmIn,
  errors,
  input,
  inputs,
  labels,
  pickItem,
  popupShown,
  pushedSheet,
  sexOption,
  submit,
  typeInto,
} from '../helpers/order-form'
import { fillPerson as person, full, listSheetKeys, useFormScreen } from './form-helpers'

const { toasts } = useFormScreen(toast)
const BIRTH = '/pages/measurement/birth'
const MARRIAGE = '/pages/measurement/marriage'
const DATES = '/pages/measurement/aucocc'
const CHECKOUT = '/pages/measurement/order'
/**
 * Query values for a form opened with a master already chosen. Submitting such a form pushes the
 * checkout sheet, and the values come back in it, for example masterId as teacher_user_id '1'.
 */
const withMaster = { masterId: '1', price: '388', couponId: '507', couponPrice: '20' }

/**
 * Confirms the picker without moving it, so the first option is taken. The sheets therefore carry
 * id 1: "综合运势" in the birth form and "开业" in the date form.
 */
const pickFirstKind = async (placeholder: string) => {
  input(placeholder).click()
  await settle()
  await confirmIn('kind-picker')
}
const add = async () => {
  ;[...topEl().querySelectorAll<HTMLButtonElement>('button.add')][0].click()
  await settle()
}
/**
 * nth counts from 0 among the persons now on screen, so del(1) drops the second. Later persons
 * move up, and a following call has to use the new positions.
 */
const del = async (nth: number) => {
  topEl().querySelectorAll<HTMLElement>('[data-test="person-delete"]')[nth].click()
  await settle()
}
/**
 * The values in screen order, which shows both who is left after a deletion and that nobody
 * changed places.
 */
const surnames = (ph: string) => inputs(ph).map(i => i.value)

describe('birth analysis form', () => {
  const PH: [string, string] = ['请填写您的姓氏', '请填写您的名字']

  it.each([
    {
      name: 'no kind: the kit stops at the kind before the persons are looked at',
      kind: false,
      persons: [{}],
      stop: { errors: ['请选择类型', '请填写您的姓氏'], toasts: [] },
    },
    {
      name: 'two persons, the second without a birth time',
      kind: true,
      persons: [full('林'), { ...full('王', '男'), place: false }],
      stop: { errors: [], toasts: ['请完善信息'] },
    },
    {
      name: 'a surname missing: its own rule at the field',
      kind: true,
      persons: [full('林'), { name: '一', sex: '男' as const }],
      stop: { errors: ['请填写您的姓氏'], toasts: [] },
    },
    {
      name: 'a surname of blanks only is missing too',
      kind: true,
      persons: [full('林'), { ...full('   '), name: '一' }],
      stop: { errors: ['请填写您的姓氏'], toasts: [] },
    },
    {
      name: 'a given name of blanks only leaves the persons incomplete',
      kind: true,
      persons: [full('林'), { ...full('王'), name: ' \u3000 ' }],
      stop: { errors: [], toasts: ['请完善信息'] },
    },
  ])('$name', async ({ kind, persons, stop }) => {
    await mountScreen(BIRTH, { type: '8', type_text: '生辰解析' })
    if (kind) await pickFirstKind('请选择解析类型')
    // Starts at 1 because the form opens with one person. Two persons need one added, and a single
    // person none.
    for (let i = 1; i < persons.length; i++) await add()
    for (const [i, p] of persons.entries()) await person(i, p, PH)
    // The phone is filled in every row, so its rule never adds an error to the expected lists.
    await typeInto('请输入', '13800138000')
    await submit()
    expect(errors()).toEqual(stop.errors)
    expect(toasts()).toEqual(stop.toasts)
    // A stopped submit must not go on to choosing a master.
    expect(chooserShown()).toBe(false)
  })

  it('deleting the second of three keeps the first and third with their entries; the sheet carries them', async () => {
    await mountScreen(BIRTH, { type: '8', type_text: '生辰解析', ...withMaster })
    await pickFirstKind('请选择解析类型')
    await add()
    await add()
    // Only the third person is "男". Once the middle one is deleted, that choice has to be found at
    // index 1; state tied to the position instead of the person would show the deleted neighbour's
    // "女" there.
    for (const [i, s] of ['林', '王', '赵'].entries()) await person(i, full(s, i === 2 ? '男' : '女'), PH)
    await del(1)
    expect(surnames(PH[0])).toEqual(['林', '赵'])
    // One checked option for each of the two persons left, so the deleted person's choice did not
    // stay behind.
    expect(topEl().querySelectorAll('[role="radio"][aria-checked="true"]').length).toBe(2)
    expect(sexOption(1, '男').getAttribute('aria-checked')).toBe('true')
    await typeInto('请输入', '13800138000')
    await submit()
    expect(stackRoutes()).toEqual([BIRTH, CHECKOUT])
    const sheet = pushedSheet()!
    // no remark typed: none in the sheet
    expect(Object.keys(sheet)).toEqual(listSheetKeys({ before: ['analysis_type_id', 'analysis_type_name'] }))
    const list = sheet.user_content as Record<string, unknown>[]
    expect(list.map(p => [p.surname, p.sex, p.is_male, p.is_female])).toEqual([
      ['林', 2, true, false],
      ['赵', 1, false, true],
    ])
    // Comparing arrays makes the order of the keys count, not just their presence. Adding,
    // removing or moving a field in a person's record fails here.
    expect(Object.keys(list[0])).toEqual([
      'province_id',
      'city_id',
      'district_id',
      'area_text',
      'surname',
      'name',
      'birthday',
      'sex',
      'is_male',
      'is_female',
    ])
    // The type enters as the query text '8' and leaves as the number 8, while couponId stays text.
    expect(sheet).toMatchObject({ analysis_type_id: 1, analysis_type_name: '综合运势', type: 8, couponId: '507' })
  })

  it('an added person starts with no sex; its choice works apart from the others', async () => {
    await mountScreen(BIRTH, { type: '8', type_text: '生辰解析' })
    // The first person's choice is made before adding, so a new person copied from the first, or
    // sharing its state, would show up as already chosen.
    sexOption(0, '女').click()
    await add()
    await settle()
    expect(sexOption(1, '男').getAttribute('aria-checked')).toBe('false')
    expect(sexOption(1, '女').getAttribute('aria-checked')).toBe('false')
    sexOption(1, '男').click()
    await settle()
    // Choosing for the second person must leave the first one's choice alone.
    expect(sexOption(0, '女').getAttribute('aria-checked')).toBe('true')
  })
})

describe('marriage matching form', () => {
  const PH: [string, string] = ['请填写姓氏', '请填写名字']

  it('two persons, no add or delete, birth time before birthplace', async () => {
    await mountScreen(MARRIAGE, { type: '6', type_text: '姻缘合婚' })
    // The labels form one flat list: five for each person, then the phone and remark once for the
    // whole form. The order within each five is part of the check.
    expect(labels()).toEqual([
      ...['姓氏', '名字', '性别', '出生时间', '出生地点'],
      ...['姓氏', '名字', '性别', '出生时间', '出生地点'],
      '联系电话',
      '备注信息',
    ])
    expect(topEl().querySelectorAll('button.add, [data-test="person-delete"]')).toHaveLength(0)
  })

  // In the first row nothing at all is entered, yet only the phone is reported. Unlike the birth
  // form, this one marks no surname field, so gaps in the persons wait for the general toast,
  // which comes after the phone rule.
  it.each([
    { name: 'empty and no phone: the phone first', persons: [], tel: false, errors: ['请输入手机号'], toasts: [] },
    {
      name: 'the second without a sex',
      persons: [full('林'), { surname: '王', name: '一' }],
      tel: true,
      errors: [],
      toasts: ['请完善信息'],
    },
  ])('$name', async ({ persons, tel, errors: e, toasts: t }) => {
    await mountScreen(MARRIAGE, { type: '6', type_text: '姻缘合婚' })
    for (const [i, p] of persons.entries()) await person(i, p, PH)
    if (tel) await typeInto('请输入', '13800138000')
    await submit()
    expect(errors()).toEqual(e)
    expect(toasts()).toEqual(t)
    expect(chooserShown()).toBe(false)
  })

  it('two persons of the same sex pass; the sheet carries exactly two, in screen order, and a typed remark', async () => {
    await mountScreen(MARRIAGE, { type: '6', type_text: '姻缘合婚', ...withMaster })
    await person(0, full('林'), PH)
    await person(1, full('王'), PH)
    await typeInto('请输入', '13800138000')
    // &, # and % have a meaning in URLs. If the remark travelled in one without escaping, it would
    // be cut or altered; it must reach the sheet unchanged.
    await typeInto('请输入（非必填）', 'A&B #1 100%')
    await submit()
    const sheet = pushedSheet()!
    // The remark key belongs in the sheet only when something was typed, so the expected key list
    // has to ask for it.
    expect(Object.keys(sheet)).toEqual(listSheetKeys({ remark: true }))
    expect((sheet.user_content as { surname: string }[]).map(p => p.surname)).toEqual(['林', '王'])
    expect(sheet).toMatchObject({ remark: 'A&B #1 100%', type: 6, teacher_user_id: '1' })
  })
})

describe('date selection form', () => {
  const PH: [string, string] = ['请填写成员姓氏', '请填写成员名字']
  /** Picks a day in the open date picker of the field with that placeholder, then confirms. */
  async function pickDay(placeholder: string, day: string) {
    // The click may only produce a toast: the end field does not open until a start is set. The
    // check after the wait then ends the helper instead of searching a closed picker.
    input(placeholder).click()
    await settle()
    if (!popupShown('date-picker')) return
    // The parts stay text, which keeps leading zeros: '2024-03-01' looks for the items "2024年",
    // "03月" and "01日".
    const [y, m, d] = day.split('-')
    // Year, month and day are picked in that order because the days on offer depend on the month:
    // 31 can be found only after a month that has it is selected.
    await pickItem('date-picker', 0, `${y}年`)
    await pickItem('date-picker', 1, `${m}月`)
    await pickItem('date-picker', 2, `${d}日`)
    await confirmIn('date-picker')
  }
  const start = () => input('请选择开始日期').value
  const end = () => input('请选择结束日期').value

  it('the end date asks for a start first and opens nothing', async () => {
    await mountScreen(DATES, { type: '5', type_text: '良辰吉日' })
    input('请选择结束日期').click()
    await settle()
    expect(toasts()).toEqual(['请选择开始日期'])
    expect(popupShown('date-picker')).toBe(false)
  })

  // The two dates may lie up to 30 days apart in either direction. 1 March to 31 March is 30 and
  // passes; to 1 April is 31 and is refused. The last row counts backwards in a leap year: 18
  // February to 20 March is 11 + 20 = 31. A refused pick, whether start or end, leaves the earlier
  // value in place, and a later valid pick still works.
  it.each([
    {
      name: '30 days on',
      picks: [
        ['start', '2024-03-01'],
        ['end', '2024-03-31'],
      ],
      start: '2024-03-01',
      end: '2024-03-31',
      refused: 0,
    },
    {
      name: '31 days on: refused, the end stays empty',
      picks: [
        ['start', '2024-03-01'],
        ['end', '2024-04-01'],
      ],
      start: '2024-03-01',
      end: '',
      refused: 1,
    },
    {
      name: 'an end 10 days before the start',
      picks: [
        ['start', '2024-03-20'],
        ['end', '2024-03-10'],
      ],
      start: '2024-03-20',
      end: '2024-03-10',
      refused: 0,
    },
    {
      name: 'a refused end keeps the earlier end',
      picks: [
        ['start', '2024-03-01'],
        ['end', '2024-03-20'],
        ['end', '2024-04-05'],
      ],
      start: '2024-03-01',
      end: '2024-03-20',
      refused: 1,
    },
    {
      name: 'a new start 40 days from the end is refused, one 5 days away kept',
      picks: [
        ['start', '2024-03-01'],
        ['end', '2024-03-20'],
        ['start', '2024-04-29'],
        ['start', '2024-03-15'],
      ],
      start: '2024-03-15',
      end: '2024-03-20',
      refused: 1,
    },
    {
      name: 'a start 31 days before the end is refused',
      picks: [
        ['start', '2024-03-10'],
        ['end', '2024-03-20'],
        ['start', '2024-02-18'],
      ],
      start: '2024-03-10',
      end: '2024-03-20',
      refused: 1,
    },
  ])('$name', async ({ picks, start: s, end: e, refused }) => {
    await mountScreen(DATES, { type: '5', type_text: '良辰吉日' })
    for (const [which, day] of picks) await pickDay(which === 'start' ? '请选择开始日期' : '请选择结束日期', day)
    expect([start(), end()]).toEqual([s, e])
    // With refused 0 this is an empty list, so accepted picks must not show any toast.
    expect(toasts()).toEqual(Array(refused).fill('开始日期与结束日期范围只可选择到前后30天以内'))
    // every pick closed its picker
    expect(popupShown('date-picker')).toBe(false)
  })

  it('the start offers no day after today; the birth time picker goes past today', async () => {
    await mountScreen(DATES, { type: '5', type_text: '良辰吉日' })
    input('请选择开始日期').click()
    await settle()
    const years = [
      ...document.querySelectorAll('.date-picker .van-picker-column')[0].querySelectorAll('.van-picker-column__item'),
    ]
    // The first column holds the years, and its last entry must be the current one. It is computed
    // at run time so the test does not age.
    expect(years.at(-1)?.textContent).toBe(`${new Date().getFullYear()}年`)
    // Closes the start picker before the other field is opened.
    await confirmIn('date-picker')
    // the birth-time picker is drawn a frame after the fields
    await nextFrames()
    input('请选择您的生辰信息').click()
    await settle()
    const birthYears = [
      ...document.querySelectorAll('.dt-picker .van-picker-column')[0].querySelectorAll('.van-picker-column__item'),
    ]
    // slice takes the four digits off the year label, as Number would give NaN with the "年" left
    // on.
    expect(Number(birthYears.at(-1)?.textContent?.slice(0, 4))).toBeGreaterThan(new Date().getFullYear())
  })

  it('the kit stops at kind, dates, phone and surname together', async () => {
    await mountScreen(DATES, { type: '5', type_text: '良辰吉日' })
    await submit()
    // All field rules report in one go, in this order, rather than one per submit. The general
    // toast stays away while field errors exist.
    expect(errors()).toEqual(['请选择类型', '请选择开始时间', '请选择结束时间', '请填写成员姓氏', '请输入手机号'])
    expect(toasts()).toEqual([])
  })

  it('deleting the first of three renumbers the others; a complete form pushes the sheet in its order', async () => {
    await mountScreen(DATES, { type: '5', type_text: '良辰吉日', ...withMaster })
    await pickFirstKind('请选择类型')
    await pickDay('请选择开始日期', '2024-03-01')
    // Exactly 30 days after the start, the widest range that is accepted, so the limit itself gets
    // through to the sheet.
    await pickDay('请选择结束日期', '2024-03-31')
    await add()
    await add()
    for (const [i, s] of ['林', '王', '赵'].entries()) await person(i, full(s), PH)
    await del(0)
    // Numbers in the labels follow the position: after the first person goes, the second becomes 1
    // and the third becomes 2, while their entries stay with them.
    expect(labels().filter(l => l?.startsWith('姓氏'))).toEqual(['姓氏1', '姓氏2'])
    expect(surnames(PH[0])).toEqual(['王', '赵'])
    await typeInto('请输入', '13800138000')
    await submit()
    expect(toasts()).toEqual([])
    const sheet = pushedSheet()!
    // The date form puts its own four keys ahead of the common ones, with end_time before
    // start_time. The order is compared, so swapping them fails.
    expect(Object.keys(sheet)).toEqual(
      listSheetKeys({ before: ['day_type_id', 'day_type_name', 'end_time', 'start_time'] }),
    )
    expect(sheet).toMatchObject({
      day_type_id: 1,
      day_type_name: '开业',
      start_time: '2024-03-01',
      end_time: '2024-03-31',
      type: 5,
    })
    expect((sheet.user_content as Record<string, unknown>[]).map(p => [p.surname, p.show])).toEqual([
      ['王', false],
      ['赵', false],
    ])
  })
})
