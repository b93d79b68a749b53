// A required text field holds more than blanks: a surname of spaces only is no surname.
import { textOf } from './records'

/** True when the value holds something other than blanks. */
export function filledText(v: unknown): boolean {
  return textOf(v).trim() !== ''
}

/** The control kit's required rule, refusing blanks only as well, with the same message. */
export function requiredText(message: string) {
  return { required: true, message, validator: filledText }
}
