// Runtime facts and exits of the host: version, platform, quit, package install.
// A native shell injects `window.nativeRuntime`; on the web we stand in for it.

/** The installed build's version code and name, as package.json gives them to the build. */
export const versionCode: number = __APP_VERSION__.code

export function versionName(): string {
  return __APP_VERSION__.name
}

export type PlatformName = 'android' | 'ios' | 'web'

interface NativeRuntimeBridge {
  /** the host's platform name, e.g. "android" or "ios" */
  platform?: string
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

/** Tests pin the platform here; null goes back to asking the host. */
export function setPlatformName(name: PlatformName | null): void {
  forcedPlatform = name
}

/**
 * Only a native shell can install a package or send the user to a store, so only its word
 * counts: a phone browser is the web, whatever its user agent says.
 */
export function platformName(): PlatformName {
  if (forcedPlatform) return forcedPlatform
  const name = typeof window === 'undefined' ? undefined : window.nativeRuntime?.platform
  return name === 'android' || name === 'ios' ? name : 'web'
}

/** Ends the app. True when the host ended it; on the web the caller has to leave the page itself. */
export function quit(): boolean {
  const bridge = window.nativeRuntime
  if (bridge?.quit) {
    bridge.quit()
    return true
  }
  window.__appQuit = true
  window.dispatchEvent(new Event('app-quit'))
  return false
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
