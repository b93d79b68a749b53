// Phone number fields.
const FULL_WIDTH_ZERO = 0xff10

/**
 * What a numeric phone field keeps of typed or pasted text: full-width digits become ASCII digits,
 * every other character (spaces, dashes) is dropped, then at most `max` digits are kept.
 */
export function phoneDigits(text: string, max = 11): string {
  let out = ''
  for (const ch of text) {
    const c = ch.codePointAt(0)!
    if (ch >= '0' && ch <= '9') out += ch
    else if (c >= FULL_WIDTH_ZERO && c <= FULL_WIDTH_ZERO + 9) out += String(c - FULL_WIDTH_ZERO)
    if (out.length >= max) break
  }
  return out
}

const MOBILE = /^1[3-9]\d{9}$/

/** The mobile-number test the forms share. */
export function isMobile(value: unknown): boolean {
  return MOBILE.test(String(value ?? '').trim())
}

/** For a native phone input's `input` event: keeps the field to its digits and returns them. */
export function phoneInput(e: Event): string {
  const el = e.target as HTMLInputElement
  const digits = phoneDigits(el.value)
  if (el.value !== digits) el.value = digits
  return digits
}
