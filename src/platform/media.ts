// Pictures as the phone gives them: full-screen preview and saving to the album. A native shell
// injects `window.nativeMedia`; on the web a save is a download of the file. The preview's kit
// loads on first use or once start-up has settled and the page is idle, so that neither the first
// screen nor a screen opened with pictures fetches it along with its own first replies.
interface NativeMediaBridge {
  saveImage?: (url: string) => boolean | Promise<boolean>
}

declare global {
  interface Window {
    nativeMedia?: NativeMediaBridge
  }
}

interface PreviewHandle {
  close: () => void
}

type PreviewKit = typeof import('./image-preview-kit')
let kit: Promise<PreviewKit> | null = null
const loadKit = () =>
  (kit ??= import('./image-preview-kit').catch(err => {
    // the next preview asks again
    kit = null
    throw err
  }))

let openPreview: PreviewHandle | null = null
/** The latest preview asked for; a close, or a later preview, ends one still waiting for the kit. */
let asked = 0
let waiting = false

/** Loads the preview's kit ahead of need. */
export function preloadPreview(): void {
  void loadKit().catch(() => {})
}

/** Full-screen preview of `urls`, starting at `current`, looping. */
export function previewImage(urls: string[], current = 0): void {
  if (!urls.length) return
  const mine = ++asked
  waiting = true
  void loadKit().then(
    k => {
      if (mine !== asked) return
      waiting = false
      openPreview?.close()
      const instance: PreviewHandle | undefined = k.showImagePreview({
        images: urls,
        startPosition: Math.min(Math.max(0, current), urls.length - 1),
        loop: true,
        closeable: true,
        showIndex: urls.length > 1,
        // The page stack owns the history; the back key closes the preview through closePreview.
        closeOnPopstate: false,
        className: 'app-image-preview',
        onClose: () => {
          if (openPreview === instance) openPreview = null
        },
      })
      openPreview = instance ?? null
    },
    () => {
      if (mine === asked) waiting = false
    },
  )
}

/** A preview is open, or asked for and on its way. */
export function isPreviewOpen(): boolean {
  return openPreview !== null || waiting
}

/** Closes the preview, or one still on its way; false when none was. */
export function closePreview(): boolean {
  if (waiting) {
    waiting = false
    asked++
    return true
  }
  if (!openPreview) return false
  openPreview.close()
  openPreview = null
  return true
}

function fileNameOf(url: string): string {
  const last = url.split(/[?#]/)[0].split('/').pop() ?? ''
  return /\.(png|jpe?g|gif|webp)$/i.test(last) ? last : `image-${Date.now()}.png`
}

/**
 * Saves a downloaded picture (`url`: its local or remote address) to the album. Resolves false
 * when the album refuses it; never rejects.
 */
export async function saveImageToPhotosAlbum(url: string, fileName = fileNameOf(url)): Promise<boolean> {
  try {
    const bridge = typeof window === 'undefined' ? undefined : window.nativeMedia
    if (bridge?.saveImage) return (await bridge.saveImage(url)) === true
    const a = document.createElement('a')
    a.href = url
    a.download = fileName
    a.rel = 'noopener'
    a.style.display = 'none'
    document.body.appendChild(a)
    a.click()
    a.remove()
    return true
  } catch {
    return false
  }
}

export interface ChosenFile {
  file: File
  /** the file's local address, valid while the app runs */
  path: string
}

interface NativePickBridge {
  chooseImage?: (o: { count: number }) => Promise<ChosenFile[]>
  chooseVideo?: (o: { maxDuration: number }) => Promise<ChosenFile | null>
}

/**
 * Lets the user pick up to `count` pictures from the album or take one with the camera (the phone
 * offers both). Resolves with what was picked, [] when the user backed out; never rejects.
 */
export function chooseImage(o: { count?: number } = {}): Promise<ChosenFile[]> {
  const count = Math.max(1, o.count ?? 9)
  const bridge = (window as Window & { nativePick?: NativePickBridge }).nativePick
  if (bridge?.chooseImage) return bridge.chooseImage({ count }).catch(() => [])
  return new Promise(resolve => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    input.style.display = 'none'
    let done = false
    const finish = (files: File[]) => {
      if (done) return
      done = true
      input.remove()
      resolve(files.slice(0, count).map(file => ({ file, path: URL.createObjectURL(file) })))
    }
    input.addEventListener('change', () => finish([...(input.files ?? [])]))
    input.addEventListener('cancel', () => finish([]))
    document.body.appendChild(input)
    input.click()
  })
}

const VIDEO_NAME = /\.(mp4|m4v|mov|3gp|3g2|webm|mkv|avi|wmv|flv|ts)$/i

/** A video by its type, or by its name when the phone gives no type; the file picker's filter is only a hint. */
function isVideo(file: File): boolean {
  return file.type ? file.type.startsWith('video/') : VIDEO_NAME.test(file.name)
}

/**
 * Lets the user record a video (at most `maxDuration` seconds where the phone enforces it) or take
 * one from the album. Resolves with the file, null when the user backed out or picked something
 * that is not a video; never rejects.
 */
export function chooseVideo(o: { maxDuration?: number } = {}): Promise<ChosenFile | null> {
  const maxDuration = o.maxDuration ?? 60
  const bridge = (window as Window & { nativePick?: NativePickBridge }).nativePick
  if (bridge?.chooseVideo)
    return bridge
      .chooseVideo({ maxDuration })
      .then(c => (c && isVideo(c.file) ? c : null))
      .catch(() => null)
  return new Promise(resolve => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'video/*'
    input.style.display = 'none'
    let done = false
    const finish = (file: File | undefined) => {
      if (done) return
      done = true
      input.remove()
      resolve(file && isVideo(file) ? { file, path: URL.createObjectURL(file) } : null)
    }
    input.addEventListener('change', () => finish(input.files?.[0]))
    input.addEventListener('cancel', () => finish(undefined))
    document.body.appendChild(input)
    input.click()
  })
}
