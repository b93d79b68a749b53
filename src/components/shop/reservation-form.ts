// The reservation form, shared by the merchant detail (new) and my reservations (edit).

export interface ReservationForm {
  name: string
  tel: string
  /** "yyyy-mm-dd" */
  make_time: string
  spk: string
}

/** How far ahead a reservation may be made, in days from today. */
export const RESERVATION_DAYS_AHEAD = 90

export function emptyReservationForm(): ReservationForm {
  return { name: '', tel: '', make_time: '', spk: '' }
}

/** The toast for the first required field left empty, or null when the form may be sent. */
export function reservationError(form: ReservationForm): string | null {
  if (!form.name) return '请输入姓名'
  if (!form.tel) return '请输入注册时的手机号'
  if (!form.make_time) return '请选择预约时间'
  return null
}
