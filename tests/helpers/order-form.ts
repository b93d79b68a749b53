// Driving an order form the way a customer does: typing, the sex choice, the pickers, the submit.
import { getCurrentPages } from '@/platform/page'
import { nextFrames, settle, topEl } from './mount-screen'

export const inputs = (placeholder: string) => [
  ...topEl().querySelectorAll<HTMLInputElement | HTMLTextAreaElement>(`[placeholder="${placeholder}"]`),
]
export const input = (placeholder: string, nth = 0) => inputs(placeholder)[nth]

export async function type(el: HTMLInputElement | HTMLTextAreaElement, value: string) {
  el.value = value
  el.dispatchEvent(new Event('input'))
  await settle(2)
}
export const typeInto = (placeholder: string, value: string, nth = 0) => type(input(placeholder, nth), value)

export const labels = () => [...topEl().querySelectorAll('.van-field__label')].map(l => l.textContent?.trim())
export const errors = () => [...topEl().querySelectorAll('.van-field__error-message')].map(e => e.textContent?.trim())
export const submitButton = () => topEl().querySelector<HTMLButtonElement>('[data-test="form-submit"]')!
export async function submit() {
  // the master chooser is drawn a frame after the form's fields
  await nextFrames()
  submitButton().click()
  await settle()
}
export const chooserShown = () => {
  // the chooser may be drawn outside the screen's element
  const title = [...document.querySelectorAll('.title')].find(e => e.textContent === '选择测算大师')
  const popup = title?.closest<HTMLElement>('.van-popup')
  return !!popup && popup.style.display !== 'none'
}
const shownPopup = (cls: string) =>
  [...topEl().querySelectorAll<HTMLElement>(`.${cls}`)].find(p => p.style.display !== 'none') ?? null
export const popupShown = (cls: string) => shownPopup(cls) !== null

/** Confirms the open picker of that class (area, birth time, kind, date) at what it shows. */
export async function confirmIn(cls: string) {
  shownPopup(cls)!.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await settle()
}

/** Taps one item of a column of the open picker (a date picker's year, month or day). */
export async function pickItem(cls: string, column: number, text: string) {
  const col = shownPopup(cls)!.querySelectorAll('.van-picker-column')[column]
  const item = [...col.querySelectorAll<HTMLElement>('.van-picker-column__item')].find(
    i => i.textContent?.trim() === text,
  )
  if (!item) throw new Error(`no "${text}" in column ${column}`)
  item.click()
  await settle()
}

/** The sex option `text` ("男" / "女") of the nth sex choice. */
export function sexOption(nth: number, text: '男' | '女') {
  const group = topEl().querySelectorAll('[role="radiogroup"]')[nth]
  return [...group.querySelectorAll<HTMLElement>('[role="radio"]')].find(r => r.textContent?.trim() === text)!
}

/** Fills the birthplace (the picker's first district) and the birth time (where it opens) of field nth. */
export async function fillPlaceAndTime(nth = 0) {
  // the pickers are drawn a frame after the form's fields
  await nextFrames()
  input('请选择出生地点', nth).click()
  await settle()
  await confirmIn('form-area')
  input('请选择您的生辰信息', nth).click()
  await settle()
  await confirmIn('dt-picker')
}

/** The order sheet the form pushed the checkout with, or null. */
export const pushedSheet = (checkout = '/pages/measurement/order') => {
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  return top.route === checkout ? (JSON.parse(top.query.infoBaise) as Record<string, unknown>) : null
}

export async function chooseFirstMaster() {
  document.querySelector<HTMLElement>('[data-test="master-row"] .tick')!.click()
  ;[...document.querySelectorAll<HTMLButtonElement>('button')].find(b => b.textContent === '确认大师')!.click()
  await settle()
}
