// The phone dialler. A native shell injects `window.nativeDialer`; on the web a tel: link opens it.

interface NativeDialerBridge {
  call?: (tel: string) => void
}

declare global {
  interface Window {
    nativeDialer?: NativeDialerBridge
  }
}

/** Opens the dialler with `tel`; an empty number does nothing. */
export function makePhoneCall(tel: string): void {
  const number = String(tel ?? '').replace(/[^\d+\-#*,;]/g, '')
  if (!number) return
  if (window.nativeDialer?.call) {
    window.nativeDialer.call(number)
    return
  }
  const a = document.createElement('a')
  a.href = `tel:${number}`
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
}
