import { afterEach, describe, expect, it, vi } from 'vitest'
import { downloadFile } from '@/platform/http'
import { TIMEOUT_MS } from '@/settings'
import { installPackage, platformName, quit, setPlatformName, versionCode, versionName } from '@/platform/runtime'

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
  const ANDROID_UA = 'Mozilla/5.0 (Linux; Android 13; V2227A) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36'
  const IPHONE_UA = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148'
  // only a native shell can install or send to a store; a phone browser is the web
  it.each([
    { ua: ANDROID_UA, bridge: undefined, name: 'web' },
    { ua: IPHONE_UA, bridge: undefined, name: 'web' },
    { ua: IPHONE_UA, bridge: {}, name: 'web' },
    { ua: IPHONE_UA, bridge: { platform: 'android' }, name: 'android' },
    { ua: ANDROID_UA, bridge: { platform: 'ios' }, name: 'ios' },
    { ua: ANDROID_UA, bridge: { platform: 'harmony' }, name: 'web' },
  ])('$bridge on $ua -> $name', ({ ua, bridge, name }) => {
    setUA(ua, 5)
    if (bridge) window.nativeRuntime = bridge
    expect(platformName()).toBe(name)
  })

  it('a test can pin it', () => {
    setUA('Mozilla/5.0 (X11; Linux x86_64)')
    setPlatformName('android')
    expect(platformName()).toBe('android')
  })
})

describe('version', () => {
  it('is the one package.json names', async () => {
    const pkg = (await import('../../package.json')).default as { version: string; versionCode: number }
    expect([versionName(), versionCode]).toEqual([pkg.version, pkg.versionCode])
    expect([versionName(), versionCode]).toEqual(['1.0.8', 108])
  })
})

describe('quit and install', () => {
  it('on the web, quit marks the window and says so', () => {
    const seen = vi.fn()
    window.addEventListener('app-quit', seen)
    expect(quit()).toBe(false)
    window.removeEventListener('app-quit', seen)
    expect(window.__appQuit).toBe(true)
    expect(seen).toHaveBeenCalled()
  })

  it('a native shell takes quit and install over', async () => {
    const nativeQuit = vi.fn()
    window.nativeRuntime = { quit: nativeQuit, installPackage: async p => p.endsWith('.apk') }
    expect(quit()).toBe(true)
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

describe('downloadFile', () => {
  // a body that sends one byte per step, waiting `gapMs` before each; an abort breaks it, as fetch does
  function serveSlowBody(steps: number, gapMs: number) {
    vi.stubGlobal('fetch', (_u: string, init: RequestInit) => {
      let sent = 0
      const body = new ReadableStream<Uint8Array>({
        start(ctl) {
          init.signal?.addEventListener('abort', () => ctl.error(init.signal!.reason))
        },
        async pull(ctl) {
          await new Promise(r => setTimeout(r, gapMs))
          if (sent++ < steps) ctl.enqueue(new Uint8Array([sent]))
          else ctl.close()
        },
      })
      return Promise.resolve(new Response(body, { headers: { 'content-length': String(steps) } }))
    })
  }
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.useRealTimers()
  })

  it('a slow download that never stays silent for the time-out completes', async () => {
    vi.useFakeTimers()
    serveSlowBody(3, TIMEOUT_MS - 1000)
    const seen: number[] = []
    const done = downloadFile('https://dl.example.com/a.apk', p => seen.push(p))
    await vi.advanceTimersByTimeAsync(4 * TIMEOUT_MS)
    const file = await done
    expect(file.blob.size).toBe(3)
    expect(seen).toEqual([33, 67, 100, 100])
  })

  it('a download silent for the time-out fails', async () => {
    vi.useFakeTimers()
    serveSlowBody(3, TIMEOUT_MS + 1000)
    const done = downloadFile('https://dl.example.com/a.apk', () => {})
    const failed = expect(done).rejects.toThrow(/no data/)
    await vi.advanceTimersByTimeAsync(2 * TIMEOUT_MS)
    await failed
  })
})
