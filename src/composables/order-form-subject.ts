// The one subject of a single-person order form (personal reading, palm and face reading, the
// company forms' person in charge): its record and its part of the order sheet. The fields that
// draw it are SubjectFields.
//
// A new form: `const rec = useSubject({ surname: '', name: '', ...own fields })`, then
// `<SubjectFields :subject="rec" />` in the frame and `...subjectSheet(rec)` in the sheet, where the
// form's order puts sex, birthplace, birth time and contact.
import { reactive } from 'vue'
import type { Id } from '@/server/types'
import { SUBJECT_KEYS as REQUEST_SUBJECT_KEYS } from '@/server/order-request'
import type { BirthFields, PlaceFields } from './use-order-form'

export interface Subject extends PlaceFields, BirthFields {
  tel: string
  remark: string
}

/** The subject's fields, blank, after the form's own. */
export function useSubject<T extends object>(own: T) {
  const blank: Subject = {
    sex: '' as Id,
    birthday: '',
    province_id: '' as Id,
    city_id: '' as Id,
    district_id: '' as Id,
    area_text: '',
    tel: '',
    remark: '',
  }
  return reactive({ ...own, ...blank })
}

/** Sex, birthplace text, birth time, contact and the birthplace ids, in the sheet's order. */
export const SUBJECT_KEYS = REQUEST_SUBJECT_KEYS satisfies readonly (keyof Subject)[]

/** The subject's part of the order sheet: its fields under SUBJECT_KEYS, in that order. */
export function subjectSheet(s: Subject): Subject {
  return Object.fromEntries(SUBJECT_KEYS.map(k => [k, s[k]])) as unknown as Subject
}

/** The check after the kit's rules that every single-person form starts with. */
export function sexMissing(s: Subject): string | null {
  return s.sex === '' ? '请选择性别' : null
}
