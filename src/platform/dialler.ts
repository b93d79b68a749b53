// The phone dialler. A native shell injects `window.nativeDialer`; on the web a tel: link hands the
// number to the phone's dialler.

interface NativeDialerBridge {
  call?: (tel: string) => void
}

declare global {
  interface Window {
    nativeDialer?: NativeDialerBridge
  }
}

/** Only the characters a phone number holds, so a server text cannot become another kind of link. */
export function dialableNumber(phoneNumber: unknown): string {
  return String(phoneNumber ?? '').replace(/[^0-9+*#,;]/g, '')
}

/** Opens the dialler with the number; false (and nothing opens) when no digit of it is dialable. */
export function makePhoneCall(phoneNumber: unknown): boolean {
  const number = dialableNumber(phoneNumber)
  if (!/[0-9]/.test(number)) return false
  if (window.nativeDialer?.call) {
    window.nativeDialer.call(number)
    return true
  }
  const a = document.createElement('a')
  a.href = `tel:${number}`
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
  return true
}
