// The setting of the order-form screen tests and the steps they share. A form's test file mocks the
// dialog's toast itself (the mock must stand in that file) and hands it to `useFormScreen`, which
// gives each test a fresh fixture server and a logged-in customer.
import { afterEach, beforeEach, type Mock } from 'vitest'
import { useInProcessServer } from '../helpers/fixture'
import { fillPlaceAndTime, inputs, sexOption, type, typeInto } from '../helpers/order-form'
import { signedInEach } from '../helpers/signed-in'

export function useFormScreen(toast: Mock, hooks: { before?: () => void; after?: () => void } = {}) {
  const srv = useInProcessServer()
  signedInEach(srv, '13800138000', toast)
  beforeEach(() => hooks.before?.())
  afterEach(() => hooks.after?.())
  return { srv, toasts: () => toast.mock.calls.map(c => c[0] as unknown) }
}

/** The person of a single-person form: surname 林, given name 若溪 (unless left out), sex, birthplace, birth time. */
export async function fillSubject(o: { name?: boolean; sex?: '男' | '女' | null } = {}) {
  await typeInto('请填写您的姓氏', '林')
  if (o.name !== false) await typeInto('请填写您的名', '若溪')
  if (o.sex !== null) sexOption(0, o.sex ?? '女').click()
  await fillPlaceAndTime()
}

export interface PersonFill {
  surname?: string
  name?: string
  sex?: '男' | '女'
  place?: boolean
}
export const full = (surname: string, sex: '男' | '女' = '女'): PersonFill => ({ surname, name: '若溪', sex })

/** Fills person nth of a list form; the surname and name inputs are found by the form's placeholders. */
export async function fillPerson(nth: number, p: PersonFill, ph: readonly [string, string]) {
  if (p.surname) await type(inputs(ph[0])[nth], p.surname)
  if (p.name) await type(inputs(ph[1])[nth], p.name)
  if (p.sex) sexOption(nth, p.sex).click()
  if (p.place !== false) await fillPlaceAndTime(nth)
}

/** A single-person sheet's keys from sex to the birthplace ids, in the sheet's order. */
export const SUBJECT_KEYS = [
  'sex',
  'area_text',
  'birthday',
  'tel',
  'remark',
  'province_id',
  'city_id',
  'district_id',
] as const

/** A list form's sheet keys: contact, the form's own before, master, persons, price, type, its own after, coupon. */
export const listSheetKeys = (o: { remark?: boolean; before?: string[]; after?: string[] } = {}) => [
  ...(o.remark ? ['remark'] : []),
  'tel',
  ...(o.before ?? []),
  'teacher_user_id',
  'user_content',
  'price',
  'type',
  ...(o.after ?? []),
  'couponId',
  'couponPrice',
]
