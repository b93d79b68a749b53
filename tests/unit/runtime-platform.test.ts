import { afterEach, describe, expect, it, vi } from 'vitest'
import { installPackage, platformName, quit, setPlatformName } from '@/platform/runtime'

const realUA = navigator.userAgent
function setUA(ua: string, touch = 0) {
  Object.defineProperty(navigator, 'userAgent', { configurable: true, get: () => ua })
  Object.defineProperty(navigator, 'maxTouchPoints', { configurable: true, get: () => touch })
}

afterEach(() => {
  setUA(realUA)
  setPlatformName(null)
  delete window.nativeRuntime
  window.__appQuit = false
})

describe('platformName', () => {
  it.each([
    ['Mozilla/5.0 (Linux; Android 13; V2227A) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36', 0, 'android'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148', 0, 'ios'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.2 Safari/605.1.15', 5, 'ios'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.2 Safari/605.1.15', 0, 'web'],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120 Safari/537.36', 0, 'web'],
  ])('%s -> %s', (ua, touch, name) => {
    setUA(ua, touch)
    expect(platformName()).toBe(name)
  })

  it('a test can pin it', () => {
    setUA('Mozilla/5.0 (X11; Linux x86_64)')
    setPlatformName('android')
    expect(platformName()).toBe('android')
  })
})

describe('quit and install', () => {
  it('on the web, quit marks the window and says so', () => {
    const seen = vi.fn()
    window.addEventListener('app-quit', seen)
    quit()
    window.removeEventListener('app-quit', seen)
    expect(window.__appQuit).toBe(true)
    expect(seen).toHaveBeenCalled()
  })

  it('a native shell takes quit and install over', async () => {
    const nativeQuit = vi.fn()
    window.nativeRuntime = { quit: nativeQuit, installPackage: async p => p.endsWith('.apk') }
    quit()
    expect(nativeQuit).toHaveBeenCalled()
    expect(window.__appQuit).toBe(false)
    expect(await installPackage('/storage/app-1.0.9.apk')).toBe(true)
    window.nativeRuntime.installPackage = () => Promise.reject(new Error('denied'))
    expect(await installPackage('/storage/app-1.0.9.apk')).toBe(false)
  })

  it('the web cannot install a package', async () => {
    expect(await installPackage('/storage/app-1.0.9.apk')).toBe(false)
  })
})
