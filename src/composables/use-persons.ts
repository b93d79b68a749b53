// The persons of the list forms (date selection, marriage matching, birth analysis, surveys): each
// subject with its birthplace, name, birth time, sex and the two display flags of its sex choice.
import { reactive } from 'vue'
import type { Id } from '@/server/types'
import { filledText } from '@/utils/text-rules'

export interface ListPerson {
  province_id: Id
  city_id: Id
  district_id: Id
  area_text: string
  surname: string
  name: string
  birthday: string
  sex: Id
  /** true while "男" shows as not chosen */
  is_male: boolean
  /** true while "女" shows as not chosen */
  is_female: boolean
  /** the date selection form's persons carry one flag more */
  show?: boolean
}

export function emptyPerson(withShow = false): ListPerson {
  const p: ListPerson = {
    province_id: '',
    city_id: '',
    district_id: '',
    area_text: '',
    surname: '',
    name: '',
    birthday: '',
    sex: '',
    is_male: true,
    is_female: true,
  }
  if (withShow) p.show = false
  return p
}

const REQUIRED = ['surname', 'name', 'sex', 'birthday', 'area_text'] as const

/** Every person has a surname, a name, a sex, a birth time and a birthplace. */
export function personsComplete(list: readonly ListPerson[]): boolean {
  return list.every(p => REQUIRED.every(k => (typeof p[k] === 'string' ? filledText(p[k]) : p[k] != null)))
}

export function setSex(p: ListPerson, code: 1 | 2): void {
  p.sex = code
  p.is_male = code !== 1
  p.is_female = code !== 2
}

export function usePersons(count: number, withShow = false) {
  const list = reactive<ListPerson[]>(Array.from({ length: count }, () => emptyPerson(withShow)))
  return {
    list,
    add: () => void list.push(emptyPerson(withShow)),
    remove: (i: number) => void list.splice(i, 1),
  }
}

/** The contact fields of a list form, which its record gains only once they are typed. */
export interface ListContact {
  tel?: string
  remark?: string
}

/** `remark` and `tel` as a list form's sheet starts: a remark never typed stays out. */
export function contactHead(c: ListContact): { remark?: string; tel: string } {
  return c.remark === undefined ? { tel: c.tel ?? '' } : { remark: c.remark, tel: c.tel ?? '' }
}

interface SheetFrame {
  teacher_user_id: Id
  price: string
  type: string
  couponId: Id
  couponPrice: Id
}

/**
 * The order sheet of a list form: contact, the form's own fields before the persons, master,
 * persons as they stand (display flags included), price and type, the fields after, the coupon.
 */
export function listSheet(
  form: SheetFrame,
  contact: ListContact,
  persons: readonly ListPerson[],
  own: { before?: object; after?: object } = {},
): Record<string, unknown> {
  return {
    ...contactHead(contact),
    ...own.before,
    teacher_user_id: form.teacher_user_id,
    user_content: persons.map(p => ({ ...p })),
    price: form.price,
    type: Number(form.type),
    ...own.after,
    couponId: form.couponId,
    couponPrice: form.couponPrice,
  }
}
