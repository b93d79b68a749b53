// The phone dialler: on the web a tel: link, which the phone hands to its dialler.

/** Only the characters a phone number holds, so a server text cannot become another kind of link. */
export function dialableNumber(phoneNumber: string): string {
  return String(phoneNumber).replace(/[^0-9+*#,;]/g, '')
}

export function makePhoneCall(phoneNumber: string): boolean {
  const n = dialableNumber(phoneNumber)
  if (!n) return false
  window.location.href = `tel:${n}`
  return true
}
