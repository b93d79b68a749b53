// Runtime facts and exits of the host: version, platform, quit, package install.
// A native shell injects `window.nativeRuntime`; on the web we stand in for it.

export const versionCode = 108

/** Installed version name, as the system information reports it. */
export function versionName(): string {
  return '1.0.8'
}

export type PlatformName = 'android' | 'ios' | 'web'

interface NativeRuntimeBridge {
  quit?: () => void
  installPackage?: (path: string) => boolean | Promise<boolean>
}

declare global {
  interface Window {
    nativeRuntime?: NativeRuntimeBridge
    __appQuit?: boolean
  }
}

let forcedPlatform: PlatformName | null = null

/** Tests pin the platform here; null goes back to reading the user agent. */
export function setPlatformName(name: PlatformName | null): void {
  forcedPlatform = name
}

export function platformName(): PlatformName {
  if (forcedPlatform) return forcedPlatform
  const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent
  if (/android/i.test(ua)) return 'android'
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios'
  // iPadOS asks for the desktop site but still has touch.
  if (/macintosh/i.test(ua) && typeof navigator !== 'undefined' && navigator.maxTouchPoints > 1) return 'ios'
  return 'web'
}

export function quit(): void {
  const bridge = window.nativeRuntime
  if (bridge?.quit) {
    bridge.quit()
    return
  }
  window.__appQuit = true
  window.dispatchEvent(new Event('app-quit'))
}

/** Installs a downloaded package; false where the host cannot (the web). */
export async function installPackage(path: string): Promise<boolean> {
  const bridge = window.nativeRuntime
  if (!bridge?.installPackage) return false
  try {
    return Boolean(await bridge.installPackage(path))
  } catch {
    return false
  }
}
