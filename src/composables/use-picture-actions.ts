// Tap a picture to preview it alone; long press to download it and save it to the album.
// Call in a screen's setup: the back key then closes an open preview before it pops the screen.
import { onBackPress, onHide, onUnload } from '@/platform/page'
import { closePreview, previewImage, saveImageToPhotosAlbum } from '@/platform/media'
import { downloadFile } from '@/platform/http'
import { toast } from '@/platform/dialog'

export const LONG_PRESS_MS = 500
const MOVE_TOLERANCE_PX = 10

export function imgPreview(url: string): void {
  if (url) previewImage([url], 0)
}

/** Downloads and saves; a failed download (or any status but 200) ends without a message. */
export async function longpressSave(url: string): Promise<void> {
  if (!url) return
  let res
  try {
    res = await downloadFile(url)
  } catch {
    return
  }
  // the temporary address only has to outlive the save
  const release = () => setTimeout(() => URL.revokeObjectURL(res.tempFilePath), 60000)
  if (res.statusCode !== 200) {
    release()
    return
  }
  const saved = await saveImageToPhotosAlbum(res.tempFilePath, fileNameFromUrl(url))
  release()
  if (saved) toast('图片保存成功', { icon: 'success' })
  else toast('图片保存失败')
}

function fileNameFromUrl(url: string): string | undefined {
  const last = url.split(/[?#]/)[0].split('/').pop() ?? ''
  return /\.(png|jpe?g|gif|webp)$/i.test(last) ? last : undefined
}

export interface PictureEvents {
  click: (e: MouseEvent) => void
  pointerdown: (e: PointerEvent) => void
  pointermove: (e: PointerEvent) => void
  pointerup: () => void
  pointercancel: () => void
  pointerleave: () => void
  contextmenu: (e: Event) => void
}

export function usePictureActions() {
  let timer: ReturnType<typeof setTimeout> | null = null
  let start = { x: 0, y: 0 }
  // The click that ends a long press must not open the preview too.
  let pressed = false

  const cancel = () => {
    if (timer) clearTimeout(timer)
    timer = null
  }

  onBackPress(() => closePreview())
  onHide(() => {
    cancel()
    closePreview()
  })
  onUnload(() => {
    cancel()
    closePreview()
  })

  /** Listeners for one picture: `<img v-on="pictureEvents(url)">`. */
  function pictureEvents(url: string): PictureEvents {
    return {
      click: () => {
        if (pressed) {
          pressed = false
          return
        }
        imgPreview(url)
      },
      pointerdown: e => {
        pressed = false
        start = { x: e.clientX, y: e.clientY }
        cancel()
        timer = setTimeout(() => {
          timer = null
          pressed = true
          void longpressSave(url)
        }, LONG_PRESS_MS)
      },
      pointermove: e => {
        if (timer && Math.hypot(e.clientX - start.x, e.clientY - start.y) > MOVE_TOLERANCE_PX) cancel()
      },
      pointerup: cancel,
      pointercancel: cancel,
      pointerleave: cancel,
      // The browser's own long-press menu would cover ours.
      contextmenu: e => e.preventDefault(),
    }
  }

  return { imgPreview, longpressSave, pictureEvents }
}
