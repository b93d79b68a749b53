// Media upload, for every form and editor that collects pictures or videos.
//
//   const items = await uploadMedia(file, pictureFields(localPath))  // pictures
//   const items = await uploadMedia(file)                            // videos: no extra field
//   list.value.push(...items)
//
// A multipart POST of the file in "file" to HOST + "/file/upload-img" with the stored token in
// `userToken`, read when the upload starts. The reply is not the envelope: `status` 1 stores the
// file and `data` is one upload item (or a list of them); any other status toasts `message`.
// A failed transfer or a body that is not JSON shows nothing. Resolves with the stored items,
// [] when nothing was stored; never rejects.
import { HOST } from '@/settings'
import { uploadFile } from '@/platform/http'
import { getStorageSync } from '@/platform/storage'
import { toast } from '@/platform/dialog'
import { isRecord, recordRows } from '@/utils/records'

export const UPLOAD_PATH = '/file/upload-img'

export interface UploadItem {
  id: string | number
  url: string
  [k: string]: unknown
}

/** The extra fields a picture upload carries: both hold the file's local path. */
export function pictureFields(localPath: string): Record<string, string> {
  return { files: localPath, filename: localPath }
}

function isItem(v: unknown): v is UploadItem {
  return isRecord(v) && v.id !== undefined && v.id !== null && v.id !== ''
}

export async function uploadMedia(file: Blob, fields?: Record<string, string>): Promise<UploadItem[]> {
  const token = getStorageSync('token')
  const outcome = await uploadFile({
    url: HOST + UPLOAD_PATH,
    file,
    name: 'file',
    formData: fields,
    header: { userToken: typeof token === 'string' ? token : String(token ?? '') },
  })
  if (!outcome.ok || !isRecord(outcome.data)) return []
  const body = outcome.data
  if (body.status !== 1) {
    if (typeof body.message === 'string' && body.message) toast(body.message)
    return []
  }
  return Array.isArray(body.data)
    ? recordRows<UploadItem>(body.data).filter(isItem)
    : isItem(body.data)
      ? [body.data]
      : []
}
