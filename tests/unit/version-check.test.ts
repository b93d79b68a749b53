/*
 * Drives the version check from the server's reply to the dialog, the download, the installer and
 * the quit, with the platform modules replaced by mocks. A test sets the platform and the reply,
 * calls `checkVersion`, and then looks at the recorded calls and at the refs that steer the
 * popups. The mocks, the reply and the order log live in one shared object that is set back before
 * each test. By default the user confirms, the download succeeds and the installer accepts, so a
 * test overrides just the step it is about. The last group mounts the real popup component to
 * check its text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Hoisted so that it exists before the mock factories below and the import of the composable,
 * which both run ahead of ordinary statements.
 */
const m = vi.hoisted(() => ({
  platform: 'android' as string,
  reply: { status: 200, message: '', data: {} as unknown },
  versionInfo: vi.fn(),
  toast: vi.fn(),
  showModal: vi.fn(),
  downloadFile: vi.fn(),
  installPackage: vi.fn(),
  quit: vi.fn(),
  order: [] as string[],
}))

vi.mock('@/server', () => ({
  $api: {
    // Reads `m.reply` at the time of the call, so `serve` can replace it at any point before
    // `checkVersion`.
    versionInfo: (p: unknown) => {
      m.versionInfo(p)
      return Promise.resolve(m.reply)
    },
  },
}))
vi.mock('@/platform/dialog', () => ({ toast: m.toast, showModal: m.showModal }))
vi.mock('@/platform/http', () => ({ downloadFile: m.downloadFile }))
// The fixed code 108 is what the tests expect to be sent as `version_num`.
vi.mock('@/platform/runtime', () => ({
  versionCode: 108,
  platformName: () => m.platform,
  // Logs to `order` as well as to its own mock, because two separate mocks would not show which of
  // install and quit came first.
  installPackage: (p: string) => {
    m.order.push('install')
    return m.installPackage(p)
  },
  quit: () => {
    m.order.push('quit')
    m.quit()
  },
}))

import { useVersionCheck, QUIT_AFTER_INSTALL_MS } from '@/composables/use-version-check'

const PKG = 'https://dl.example.com/app-1.0.9.apk'

function serve(data: unknown, status = 200, message = '') {
  m.reply = { status, message, data }
}

// `mockReset` drops implementations along with recorded calls, so the defaults have to be set
// after the loop. Emptying `order` through its length keeps the array that the mocks write to.
beforeEach(() => {
  m.platform = 'android'
  m.order.length = 0
  for (const f of [m.versionInfo, m.toast, m.showModal, m.downloadFile, m.installPackage, m.quit]) f.mockReset()
  m.showModal.mockResolvedValue({ confirm: true, cancel: false })
  m.installPackage.mockResolvedValue(true)
  m.downloadFile.mockImplementation(async (_url: string, onProgress: (p: number) => void) => {
    onProgress(30)
    onProgress(100)
    return { statusCode: 200, blob: new Blob(['apk']), tempFilePath: 'blob:pkg-1' }
  })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('(platform, type) to the dialog', () => {
  const ANDROID_Q = '\n是否立即更新？'
  const IOS_NOTE = '\n新版本发布,请前往app store手动更新!'
  // an optional update may be cancelled and closed by the back key; a forced one neither
  const android = (optional: boolean, content = `修复已知问题${ANDROID_Q}`) => ({
    title: '版本更新',
    content,
    showCancel: optional,
    confirmText: '确定',
    cancelText: '取消',
    closeOnBack: optional,
  })
  // iOS only points to the store: no cancel, closable by back only when optional
  const ios = (optional: boolean) => ({
    title: '更新提示',
    content: `修复已知问题${IOS_NOTE}`,
    showCancel: false,
    confirmText: '确定',
    closeOnBack: optional,
  })
  // The type arrives as a number or as text, and both must act alike. Type 0 offers nothing, 1 is
  // optional, and 2 and 3 are forced. An empty content leaves just the question that Android adds
  // to it.
  const rows: { platform: string; type: unknown; content?: string; modal: Record<string, unknown> | null }[] = [
    { platform: 'android', type: 0, modal: null },
    { platform: 'android', type: '0', modal: null },
    { platform: 'android', type: 1, modal: android(true) },
    { platform: 'android', type: '1', modal: android(true) },
    { platform: 'android', type: 2, modal: android(false) },
    { platform: 'android', type: '3', modal: android(false) },
    { platform: 'android', type: 1, content: '', modal: android(true, ANDROID_Q) },
    { platform: 'ios', type: 1, modal: ios(true) },
    { platform: 'ios', type: '2', modal: ios(false) },
    { platform: 'ios', type: 0, modal: null },
    { platform: 'web', type: 2, modal: null },
  ]
  it.each(rows)('$platform, type $type', async r => {
    m.platform = r.platform
    // The dialog is answered with cancel, so these rows stop at the dialog and no download may
    // start.
    m.showModal.mockResolvedValue({ confirm: false, cancel: true })
    serve({ type: r.type, content: r.content ?? '修复已知问题', url: PKG })
    const v = useVersionCheck()
    await v.checkVersion()
    expect(m.versionInfo).toHaveBeenCalledWith({ version_num: 108 })
    // Compares the whole call list, so a second dialog or an extra argument fails as well as wrong
    // text.
    expect(m.showModal.mock.calls).toEqual(r.modal ? [[r.modal]] : [])
    // On the web no dialog is shown, yet `hasUpdate` is still true for type 2. The flag follows
    // the type, not the platform.
    expect(v.hasUpdate.value).toBe(Number(r.type) !== 0)
    expect(m.downloadFile).not.toHaveBeenCalled()
  })

  it('a 401 reply shows its message and offers nothing', async () => {
    // The data carries a forced update on purpose: with a status other than 200 it must not be
    // looked at.
    serve({ type: 2, url: PKG }, 401, '请重新登录')
    const v = useVersionCheck()
    await v.checkVersion()
    expect(m.toast.mock.calls).toEqual([['请重新登录']])
    expect(m.showModal).not.toHaveBeenCalled()
    expect(v.hasUpdate.value).toBe(false)
  })
})

describe('Android download and install', () => {
  it('confirm downloads with progress, hands the package to the installer, then quits', async () => {
    vi.useFakeTimers()
    serve({ type: 2, content: '新版本', url: PKG })
    const v = useVersionCheck()
    const seen: (number | '')[] = []
    // Looks at the popup from inside the download. It must already be open when the download
    // starts, and each progress value must be in `percentVal` as soon as it is reported.
    m.downloadFile.mockImplementation(async (_u: string, onProgress: (p: number) => void) => {
      expect(v.show.value).toBe(true)
      onProgress(42)
      seen.push(v.percentVal.value)
      onProgress(100)
      seen.push(v.percentVal.value)
      return { statusCode: 200, blob: new Blob(['x']), tempFilePath: 'blob:pkg-2' }
    })
    await v.checkVersion()
    expect(m.downloadFile.mock.calls[0][0]).toBe(PKG)
    expect(seen).toEqual([42, 100])
    expect(m.installPackage).toHaveBeenCalledWith('blob:pkg-2')
    // The popup is closed and the percentage is back to empty text, not 0, once the package has
    // been handed over.
    expect([v.show.value, v.percentVal.value]).toEqual([false, ''])
    expect(m.toast.mock.calls).toEqual([['安装成功', { duration: 1500, icon: 'success' }]])
    // When `checkVersion` resolves the app is still running. The quit waits for the timer that is
    // advanced on the next line.
    expect(m.quit).not.toHaveBeenCalled()
    vi.advanceTimersByTime(QUIT_AFTER_INSTALL_MS)
    expect(m.order).toEqual(['install', 'quit'])
  })

  // a forced update keeps the app blocked after any failure; an optional one gives up
  const failures: { name: string; download?: () => Promise<unknown>; installs?: boolean; toast: unknown[] }[] = [
    {
      name: 'transport failure',
      download: () => Promise.reject(new Error('network down')),
      toast: ['下载失败，请稍后重试'],
    },
    {
      name: 'server error status',
      // This download resolves, unlike the transport failure, so the status code has to be checked
      // for the 404 to count as a failure.
      download: async () => ({ statusCode: 404, blob: new Blob([]), tempFilePath: 'blob:404' }),
      toast: ['下载失败，请稍后重试'],
    },
    { name: 'installer refuses', installs: false, toast: ['安装失败', { duration: 1500, icon: 'success' }] },
  ]
  // Runs the three failures for a forced and an optional update, six cases in all. `offers` is the
  // number of dialogs expected: two when forced, one when optional.
  const kinds = failures.flatMap(f => [
    { ...f, type: 2, offers: 2 },
    { ...f, type: 1, offers: 1 },
  ])
  it.each(kinds)('$name, type $type: told, offered $offers times, app keeps running', async f => {
    vi.useFakeTimers()
    serve({ type: f.type, content: '必须更新', url: PKG })
    if (f.installs === false) m.installPackage.mockResolvedValue(false)
    const download = f.download
    if (download)
      m.downloadFile.mockImplementation(async (_u: string, onProgress: (p: number) => void) => {
        // Reports some progress before the failure, so that there is a percentage to clear
        // afterwards.
        onProgress(17)
        return download()
      })
    // the second offer stays open: the user has not answered it yet
    m.showModal.mockResolvedValueOnce({ confirm: true, cancel: false }).mockReturnValueOnce(new Promise(() => {}))
    const v = useVersionCheck()
    // Not awaited, because in the forced cases the second dialog is never answered and waiting for
    // the check could hang the test.
    void v.checkVersion()
    // Lets the failed attempt run to its end and gives a delayed quit ten seconds of fake time to
    // show itself.
    await vi.advanceTimersByTimeAsync(10_000)
    expect([v.show.value, v.percentVal.value]).toEqual([false, ''])
    expect(m.toast.mock.calls).toEqual([f.toast])
    expect(m.showModal).toHaveBeenCalledTimes(f.offers)
    // The repeated offer must be the same dialog, so a forced update does not gain a cancel button
    // after a failure.
    if (f.offers === 2) expect(m.showModal.mock.calls[1]).toEqual(m.showModal.mock.calls[0])
    expect(m.quit).not.toHaveBeenCalled()
  })

  // Plain http, a script address, a path without a host and an empty address must all stop before
  // the download. The user gets one toast and the app keeps running.
  it.each(['http://dl.example.com/app.apk', 'javascript:alert(1)', '/static/app.apk', ''])(
    'the package address %j is refused',
    async url => {
      serve({ type: 1, content: '可选更新', url })
      const v = useVersionCheck()
      await v.checkVersion()
      expect(m.downloadFile).not.toHaveBeenCalled()
      expect(v.show.value).toBe(false)
      expect(m.toast).toHaveBeenCalledTimes(1)
      expect(m.quit).not.toHaveBeenCalled()
    },
  )

  it('cancel of an optional update downloads nothing', async () => {
    // Replaces the default answer, which would confirm.
    m.showModal.mockResolvedValue({ confirm: false, cancel: true })
    serve({ type: 1, content: '可选更新', url: PKG })
    const v = useVersionCheck()
    await v.checkVersion()
    expect(m.downloadFile).not.toHaveBeenCalled()
    expect(v.show.value).toBe(false)
  })
})

describe('iOS tutorial popup', () => {
  it.each([
    { type: 1, closes: true },
    { type: '1', closes: true },
    { type: 2, closes: false },
  ])('type $type: confirm opens it; closing works: $closes', async r => {
    m.platform = 'ios'
    serve({ type: r.type, content: '新版本', url: PKG })
    const v = useVersionCheck()
    await v.checkVersion()
    expect(v.showIos.value).toBe(true)
    expect(m.downloadFile).not.toHaveBeenCalled()
    // Closing works for the optional type, given as number or text. For a forced update the call
    // has no effect and the popup stays open.
    v.closeIos()
    expect(v.showIos.value).toBe(!r.closes)
  })
})

describe('progress popup', () => {
  // The 0 row matters because zero is falsy: it has to appear as `0%` and not as a missing value.
  it.each([
    [0, '下载中 请勿退出此页面 0%'],
    [42, '下载中 请勿退出此页面 42%'],
    [100, '下载中 请勿退出此页面 100%'],
  ])('at %s shows "%s"', async (percentVal, text) => {
    const { mount } = await import('@vue/test-utils')
    const { default: VersionUpdate } = await import('@/components/VersionUpdate.vue')
    const w = mount(VersionUpdate, {
      props: { show: true, showIos: false, percentVal, iosClosable: false },
      attachTo: document.body,
    })
    // Waits on a real timer, so it needs the fake ones of earlier tests to have been put back by
    // `afterEach`.
    await new Promise(r => setTimeout(r, 0))
    // Searches the whole document and not the wrapper, so the text is found wherever in the page
    // the popup is rendered.
    expect(document.querySelector('.progress-text')?.textContent).toBe(text)
    w.unmount()
  })
})
