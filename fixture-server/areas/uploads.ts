// Uploaded pictures and videos, kept in memory and served back at the address the upload answered.
import type { Hono } from 'hono'
import { uploadOp, type Area, type Envelope } from '../core'

export const UPLOAD_PATH = '/file/upload-img'
const SERVED = '/uploads'
/** What this server accepts in one file. */
const MAX_BYTES = 50 * 1048576

interface StoredFile {
  id: number
  user_id: number
  name: string
  type: string
  bytes: Uint8Array
}

export interface UploadItem {
  id: number
  url: string
}

export const uploads = {
  files: new Map<number, StoredFile>(),
  nextId: 3001,
  reset() {
    this.files = new Map()
    this.nextId = 3001
  },
  itemOf(f: StoredFile): UploadItem {
    return { id: f.id, url: `${SERVED}/${f.id}/${encodeURIComponent(f.name)}` }
  },
  /** The caller's stored file of this id, as an upload item. */
  item(id: unknown, userId?: number): UploadItem | null {
    const f = this.files.get(Number(id))
    return f && (userId === undefined || f.user_id === userId) ? this.itemOf(f) : null
  },
}

const refuse = (message: string): Envelope => ({ status: 0, message, data: {} })

export const uploadsArea: Area = {
  reset() {
    uploads.reset()
  },
  ops: [
    uploadOp(UPLOAD_PATH, async ({ params, user }) => {
      if (!user) return refuse('请先登录')
      const file = params.file
      if (!(file instanceof File)) return refuse('请选择要上传的文件')
      if (file.size > MAX_BYTES) return refuse('文件过大，请重新选择')
      if (!/^(image|video)\//.test(file.type) && !/\.(png|jpe?g|gif|webp|heic|mp4|mov|webm|m4v)$/i.test(file.name))
        return refuse('仅支持图片或视频')
      const stored: StoredFile = {
        id: uploads.nextId++,
        user_id: user.id,
        name: (file.name || 'file').replace(/[/\\]/g, '_'),
        type: file.type || 'application/octet-stream',
        bytes: new Uint8Array(await file.arrayBuffer()),
      }
      uploads.files.set(stored.id, stored)
      return { status: 1, message: '上传成功', data: uploads.itemOf(stored) }
    }),
  ],
}

/** Serves a stored file at the address its upload answered. */
export function uploadRoutes(app: Hono): void {
  app.get(`${SERVED}/:id/:name`, c => {
    const f = uploads.files.get(Number(c.req.param('id')))
    if (!f) return c.text('Not Found', 404)
    return c.body(f.bytes.slice().buffer, 200, {
      'Content-Type': f.type,
      'Cache-Control': 'private, max-age=3600',
    })
  })
}
