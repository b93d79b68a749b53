// The media upload of a screen: pick pictures or a video, check them, upload each at once and
// append what the server stored to the screen's list. One per screen: the permission answers
// ("允许" for pictures, for videos) hold for the screen's life, across all its lists.
import { reactive, ref } from 'vue'
import { chooseImage, chooseVideo } from '@/platform/media'
import { showModal, toast } from '@/platform/dialog'
import { pictureFields, uploadMedia, type UploadItem } from '@/server/upload'
import { client } from '@/app/globals'

/** 35 × 1048576: a larger video is refused before any upload. */
export const MAX_VIDEO_BYTES = 36700160
export const MAX_ITEMS = 3

export type MediaKind = 'image' | 'video'

export interface UploadOptions {
  /** The permission prompt's text per kind, asked on the terminal word "huawei" only; none: no prompt. */
  prompts?: Partial<Record<MediaKind, string>>
}

export function useMediaUpload(opts: UploadOptions = {}) {
  const imgUpQx = ref(false)
  const videoUpQx = ref(false)
  // Uploads still out per list: they count towards the limit, so a list never holds more than three.
  const inFlight = reactive(new WeakMap<UploadItem[], number>())

  const pending = (list: UploadItem[]) => inFlight.get(list) ?? 0
  /** How many more a pick may ask for. */
  const room = (list: UploadItem[]) => Math.max(0, MAX_ITEMS - list.length - pending(list))

  async function allowed(kind: MediaKind): Promise<boolean> {
    const flag = kind === 'image' ? imgUpQx : videoUpQx
    const text = opts.prompts?.[kind]
    if (flag.value || client !== 'huawei' || !text) return true
    const res = await showModal({ title: '权限提示', content: text, cancelText: '拒绝', confirmText: '允许' })
    if (res.confirm) flag.value = true
    return res.confirm
  }

  async function upload(list: UploadItem[], run: () => Promise<UploadItem[]>) {
    inFlight.set(list, pending(list) + 1)
    try {
      const items = await run()
      for (const item of items) if (list.length < MAX_ITEMS) list.push(item)
    } finally {
      inFlight.set(list, Math.max(0, pending(list) - 1))
    }
  }

  /** `uploadFiles`: one picture into `list`; on the web the extra fields carry the file's name. */
  function uploadFiles(list: UploadItem[], file: File) {
    return upload(list, () => uploadMedia(file, pictureFields(file.name)))
  }

  /** `imgUp`: ask if needed, pick up to the room left, start one upload per picture. */
  async function imgUp(list: UploadItem[]) {
    if (room(list) === 0 || !(await allowed('image'))) return
    const count = room(list)
    if (count === 0) return
    const picked = await chooseImage({ count })
    // uploads started meanwhile may have taken some of the room
    for (const p of picked.slice(0, room(list))) void uploadFiles(list, p.file)
  }

  /** `videoUp`: ask if needed, pick one video, refuse one over 35M, upload it. */
  async function videoUp(list: UploadItem[]) {
    if (room(list) === 0 || !(await allowed('video'))) return
    const picked = await chooseVideo({ maxDuration: 60 })
    if (!picked || room(list) === 0) return
    if (picked.file.size > MAX_VIDEO_BYTES) {
      toast('视频大小不能超过35M!')
      return
    }
    await upload(list, () => uploadMedia(picked.file))
  }

  /** `delectImg` / `delectVideo`: the entry leaves the list; the server is not told. */
  function remove(list: UploadItem[], index: number) {
    if (index >= 0 && index < list.length) list.splice(index, 1)
  }

  return { imgUpQx, videoUpQx, room, imgUp, videoUp, uploadFiles, delectImg: remove, delectVideo: remove }
}

export type MediaUpload = ReturnType<typeof useMediaUpload>
