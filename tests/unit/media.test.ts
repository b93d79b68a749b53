import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const toast = vi.fn()
const downloadFile = vi.fn()
const previewImage = vi.fn()
const backPress: (() => boolean | void)[] = []
vi.mock('@/platform/dialog', () => ({ toast: (...a: unknown[]) => toast(...a) }))
vi.mock('@/platform/http', () => ({ downloadFile: (...a: unknown[]) => downloadFile(...a) }))
vi.mock('@/platform/page', () => ({
  onBackPress: (cb: () => boolean) => backPress.push(cb),
  onHide: () => {},
  onUnload: () => {},
}))
// The rest of the module stays real, so `saveImageToPhotosAlbum` and `chooseVideo` below are the
// actual functions.
vi.mock('@/platform/media', async orig => ({
  ...(await orig<object>()),
  previewImage: (...a: unknown[]) => previewImage(...a),
}))

const { longpressSave, usePictureActions } = await import('@/composables/use-picture-actions')
const { chooseVideo, saveImageToPhotosAlbum } = await import('@/platform/media')

const URL_ = '/static/images/master/gallery-1.png'

beforeEach(() => {
  toast.mockReset()
  downloadFile.mockReset()
  previewImage.mockReset()
  delete window.nativeMedia
})
afterEach(() => {
  // Restored here so that a failing test cannot leave fake timers to the ones after it.
  vi.useRealTimers()
})

describe('long press save', () => {
  // The two failed downloads set `saved: true`: the album would accept, so silence there shows
  // that it was not even asked. A 404 resolves normally and has to be caught by its status code.
  const cases = [
    { name: 'saved', download: { statusCode: 200 }, saved: true, toast: ['图片保存成功', { icon: 'success' }] },
    { name: 'the album refuses', download: { statusCode: 200 }, saved: false, toast: ['图片保存失败'] },
    { name: 'download answers 404', download: { statusCode: 404 }, saved: true, toast: null },
    { name: 'download fails', download: null, saved: true, toast: null },
  ]
  it.each(cases)('$name', async c => {
    if (c.download) downloadFile.mockResolvedValue({ ...c.download, blob: new Blob(['x']), tempFilePath: 'blob:tmp-1' })
    else downloadFile.mockRejectedValue(new Error('timeout'))
    const saveImage = vi.fn(async () => c.saved)
    window.nativeMedia = { saveImage }
    // Awaited without a catch, so a rejected download must be handled inside and not reach the
    // caller.
    await longpressSave(URL_)
    expect(downloadFile).toHaveBeenCalledWith(URL_)
    if (c.download?.statusCode === 200) expect(saveImage).toHaveBeenCalledWith('blob:tmp-1')
    else expect(saveImage).not.toHaveBeenCalled()
    // Comparing the whole call list also rules out a second toast.
    if (c.toast) expect(toast.mock.calls).toEqual([c.toast])
    else expect(toast).not.toHaveBeenCalled()
  })

  it('on the web a save is a download of the file under its own name', async () => {
    const clicked: HTMLAnchorElement[] = []
    // The click is intercepted so no navigation is attempted; a plain `function` is needed to
    // receive the anchor as `this`.
    const spy = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this)
    })
    expect(await saveImageToPhotosAlbum('blob:tmp-2', 'gallery-1.png')).toBe(true)
    expect(clicked).toHaveLength(1)
    expect(clicked[0].download).toBe('gallery-1.png')
    expect(clicked[0].href).toBe('blob:tmp-2')
    spy.mockRestore()
  })

  it('a bridge that throws counts as refused', async () => {
    window.nativeMedia = {
      saveImage: () => {
        throw new Error('denied')
      },
    }
    // The bridge throws before returning a promise, and the caller still gets a plain false rather
    // than an exception.
    expect(await saveImageToPhotosAlbum('blob:x')).toBe(false)
  })
})

describe('picture events', () => {
  const down = (x = 10, y = 10) => ({ clientX: x, clientY: y }) as PointerEvent

  it('a tap previews that one picture; a long press saves and opens no preview', async () => {
    // Must come before `pointerdown`, which starts the timer that measures the hold.
    vi.useFakeTimers()
    downloadFile.mockResolvedValue({ statusCode: 200, blob: new Blob(['x']), tempFilePath: 'blob:t' })
    window.nativeMedia = { saveImage: async () => true }
    const { pictureEvents } = usePictureActions()
    const ev = pictureEvents(URL_)

    ev.pointerdown(down())
    // 200 ms counts as a tap and 600 ms below as a long press, so the threshold lies between them.
    await vi.advanceTimersByTimeAsync(200)
    ev.pointerup()
    ev.click(new MouseEvent('click'))
    expect(previewImage).toHaveBeenCalledWith([URL_], 0)
    expect(downloadFile).not.toHaveBeenCalled()

    previewImage.mockReset()
    ev.pointerdown(down())
    await vi.advanceTimersByTimeAsync(600)
    ev.pointerup()
    // Browsers can send a click after a long hold too, so the handler has to ignore this one or
    // the save would also open the preview.
    ev.click(new MouseEvent('click'))
    expect(downloadFile).toHaveBeenCalledTimes(1)
    expect(previewImage).not.toHaveBeenCalled()
    expect(toast).toHaveBeenCalledWith('图片保存成功', { icon: 'success' })
  })

  it('a finger that moves is a scroll, not a long press', async () => {
    vi.useFakeTimers()
    const { pictureEvents } = usePictureActions()
    const ev = pictureEvents(URL_)
    ev.pointerdown(down(10, 10))
    // A move of 30 pixels cancels the pending press, so even a full second of holding saves
    // nothing.
    ev.pointermove(down(10, 40))
    await vi.advanceTimersByTimeAsync(1000)
    expect(downloadFile).not.toHaveBeenCalled()
  })

  it('with no preview open the back key is left to the screen', () => {
    // Earlier tests registered callbacks as well; emptying the array makes index 0 the one from
    // the next call.
    backPress.length = 0
    usePictureActions()
    // False means the press was not handled here, so the screen's own back action goes on.
    expect(backPress[0]()).toBe(false)
  })
})

describe('the video chooser takes videos only', () => {
  /** Picks `file` in the next file input the app opens. */
  function pickInInput(file: File) {
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementationOnce(function (
      this: HTMLInputElement,
    ) {
      // `files` accepts only a `FileList` when assigned, so it is defined as an own property. It
      // must be in place before `change` is sent, because the listener reads it then.
      Object.defineProperty(this, 'files', { value: [file] })
      this.dispatchEvent(new Event('change'))
    })
    return () => click.mockRestore()
  }
  // The MIME type decides when there is one; with an empty type the extension does, in either case
  // of letters, so `clip.MOV` is taken and `photo.jpg` is not.
  const cases: { name: string; file: File; taken: boolean }[] = [
    { name: 'a video', file: new File(['v'], 'clip.mp4', { type: 'video/mp4' }), taken: true },
    { name: 'a video with no type, by its name', file: new File(['v'], 'clip.MOV'), taken: true },
    { name: 'a picture', file: new File(['p'], 'photo.png', { type: 'image/png' }), taken: false },
    { name: 'a picture with no type', file: new File(['p'], 'photo.jpg'), taken: false },
    { name: 'a document', file: new File(['d'], 'a.pdf', { type: 'application/pdf' }), taken: false },
  ]
  it.each(cases)('$name from the file picker', async ({ file, taken }) => {
    const restore = pickInInput(file)
    const picked = await chooseVideo()
    restore()
    // A refused file must come back as nothing, and an accepted one as the very same object.
    expect(picked?.file ?? null).toBe(taken ? file : null)
  })
  // The same table runs against the phone's picker, so its result is checked by type as well and
  // not taken as it comes.
  it.each(cases)('$name from the phone', async ({ file, taken }) => {
    ;(window as { nativePick?: unknown }).nativePick = { chooseVideo: async () => ({ file, path: 'x' }) }
    try {
      expect((await chooseVideo())?.file ?? null).toBe(taken ? file : null)
    } finally {
      // Removed even when the expectation fails, since a leftover picker would be used by later
      // tests instead of the file input.
      delete (window as { nativePick?: unknown }).nativePick
    }
  })
})
