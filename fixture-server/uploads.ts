// Media uploads: "/file/upload-img" stores a picture or video of the caller in memory and answers
// `status` 1 with the upload item; "/uploads/<name>" serves what was stored.
import type { Hono } from 'hono'
import { controls, users } from './core'

export const UPLOAD_PATH = '/file/upload-img'
export const MAX_VIDEO_BYTES = 36700160
export const MAX_PICTURE_BYTES = 10 * 1024 * 1024

const ascii = (b: Uint8Array, from: number, to: number) => String.fromCharCode(...b.subarray(from, to))

/** The media type the file's own bytes show (the name and the claimed type are the sender's word). */
export function sniffType(b: Uint8Array): { type: string; ext: string } | null {
  if (b[0] === 0x89 && ascii(b, 1, 4) === 'PNG') return { type: 'image/png', ext: 'png' }
  if (b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return { type: 'image/jpeg', ext: 'jpg' }
  if (ascii(b, 0, 4) === 'GIF8') return { type: 'image/gif', ext: 'gif' }
  if (ascii(b, 0, 4) === 'RIFF' && ascii(b, 8, 12) === 'WEBP') return { type: 'image/webp', ext: 'webp' }
  if (b[0] === 0x1a && b[1] === 0x45 && b[2] === 0xdf && b[3] === 0xa3) return { type: 'video/webm', ext: 'webm' }
  if (ascii(b, 4, 8) === 'ftyp') {
    return ascii(b, 8, 10) === 'qt' ? { type: 'video/quicktime', ext: 'mov' } : { type: 'video/mp4', ext: 'mp4' }
  }
  return null
}

export interface StoredUpload {
  id: number
  user_id: number
  name: string
  type: string
  bytes: Uint8Array
  url: string
}

export const uploads = {
  rows: new Map<number, StoredUpload>(),
  nextId: 5000,
  reset() {
    this.rows = new Map()
    this.nextId = 5000
  },
  /** The address of upload `id` when it is `userId`'s picture. */
  pictureOf(userId: number, id: string | number): string | null {
    const u = this.rows.get(Number(id))
    return u && u.user_id === userId && u.type.startsWith('image/') ? u.url : null
  },
}

const reply = (status: number, message: string, data: unknown = null) => ({ status, message, data })

export function uploadRoutes(app: Hono): void {
  app.post(UPLOAD_PATH, async c => {
    const userToken = c.req.header('userToken') ?? null
    const form = await c.req.parseBody().catch(() => ({}) as Record<string, unknown>)
    controls.requests.push({
      method: 'POST',
      path: UPLOAD_PATH,
      query: c.req.query(),
      body: Object.fromEntries(
        Object.entries(form).map(([k, v]) => [k, typeof v === 'string' ? v : `[file ${(v as File).name}]`]),
      ),
      userToken,
      at: Date.now(),
    })
    const fault = controls.takeFault(UPLOAD_PATH)
    if (fault?.drop) return new Promise<Response>(() => {})
    if (fault?.body !== undefined) return c.json(fault.body as object)
    if (fault?.status !== undefined) return c.json(reply(fault.status, '上传失败'))

    const user = users.fromToken(userToken ?? '')
    if (!user) return c.json(reply(440, '请先登录'))
    const file = (form as Record<string, unknown>).file as File | string | undefined
    // a file part, whichever File class the runtime made it with
    if (!file || typeof file !== 'object' || typeof file.arrayBuffer !== 'function') {
      return c.json(reply(0, '请选择文件'))
    }
    // Only pictures and videos are kept, and they are served back with the type their bytes show.
    if (file.size > MAX_VIDEO_BYTES) return c.json(reply(0, '文件过大'))
    const bytes = new Uint8Array(await file.arrayBuffer())
    const kind = sniffType(bytes)
    if (!kind) return c.json(reply(0, '只能上传图片或视频'))
    if (kind.type.startsWith('image/') && bytes.length > MAX_PICTURE_BYTES) return c.json(reply(0, '图片过大'))
    const id = uploads.nextId++
    const url = `/uploads/${id}.${kind.ext}`
    uploads.rows.set(id, { id, user_id: user.id, name: file.name, type: kind.type, bytes, url })
    return c.json(reply(1, '上传成功', { id, url }))
  })

  app.get('/uploads/:name', c => {
    const id = Number(/^(\d+)\.\w+$/.exec(c.req.param('name'))?.[1])
    const u = uploads.rows.get(id)
    if (!u) return c.notFound()
    return c.body(u.bytes.slice().buffer, 200, {
      'content-type': u.type,
      'x-content-type-options': 'nosniff',
      'cache-control': 'private, max-age=3600',
    })
  })
}
