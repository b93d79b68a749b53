// HTTP for the app: JSON requests, multipart upload, download with progress. One outcome per call.
import { TIMEOUT_MS } from '@/settings'

export type HttpMethod = 'GET' | 'POST'

export type HttpOutcome = { ok: true; statusCode: number; data: unknown } | { ok: false; error: string }

export interface HttpRequest {
  url: string
  method: HttpMethod
  data?: Record<string, unknown>
  header?: Record<string, string>
  timeout?: number
}

/** Query string in key order; an undefined value is left out (as in a JSON body), null goes as empty text. */
export function toQueryString(data: Record<string, unknown> | undefined): string {
  if (!data) return ''
  return Object.keys(data)
    .filter(k => data[k] !== undefined)
    .map(k => `${encodeURIComponent(k)}=${encodeURIComponent(data[k] == null ? '' : String(data[k]))}`)
    .join('&')
}

/**
 * A GET the page sent before the app's code had arrived (the inline script of index.html asks for
 * the entry screen's first replies at once). The first request of the same address and token takes
 * its response instead of asking again; any other request goes to the network as usual.
 */
export interface EarlyRequest {
  url: string
  token: string
  res: Promise<Response>
}

declare global {
  interface Window {
    __earlyRequests?: EarlyRequest[]
  }
}

function takeEarly(req: HttpRequest, url: string): Promise<Response> | undefined {
  if (req.method !== 'GET' || typeof window === 'undefined') return undefined
  const list = window.__earlyRequests
  const i = Array.isArray(list) ? list.findIndex(e => e?.url === url && e.token === (req.header?.userToken ?? '')) : -1
  return i >= 0 ? list!.splice(i, 1)[0].res : undefined
}

/** Settles with `res` unless the signal aborts first. */
function unlessAborted<T>(res: Promise<T>, signal: AbortSignal): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const abort = () => reject(new DOMException('The operation was aborted.', 'AbortError'))
    if (signal.aborted) return abort()
    signal.addEventListener('abort', abort, { once: true })
    res.then(resolve, reject)
  })
}

async function withTimeout<T>(ms: number, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const ctl = new AbortController()
  const timer = setTimeout(() => ctl.abort(), ms)
  try {
    return await run(ctl.signal)
  } finally {
    clearTimeout(timer)
  }
}

function parseBody(text: string): unknown {
  if (text === '') return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

export async function httpRequest(req: HttpRequest): Promise<HttpOutcome> {
  let url = req.url
  const init: RequestInit = { method: req.method, headers: { ...req.header } }
  if (req.method === 'GET') {
    const qs = toQueryString(req.data)
    if (qs) url += (url.includes('?') ? '&' : '?') + qs
  } else {
    ;(init.headers as Record<string, string>)['Content-Type'] = 'application/json'
    init.body = JSON.stringify(req.data ?? {})
  }
  try {
    return await withTimeout(req.timeout ?? TIMEOUT_MS, async signal => {
      const early = takeEarly(req, url)
      const send = () => fetch(url, { ...init, signal })
      // an early request was sent without this call's signal: the time-out still ends the wait; one
      // that never got a reply (a reset connection) is sent again as this call's own
      const res = await (early
        ? unlessAborted(early, signal).catch(e => {
            if (signal.aborted) throw e
            return send()
          })
        : send())
      const text = await (early ? unlessAborted(res.text(), signal) : res.text())
      return { ok: true as const, statusCode: res.status, data: parseBody(text) }
    })
  } catch (e) {
    return { ok: false, error: e instanceof Error ? e.message : String(e) }
  }
}

export interface UploadRequest {
  url: string
  file: Blob
  fileName?: string
  name?: string
  formData?: Record<string, string>
  header?: Record<string, string>
}

export async function uploadFile(req: UploadRequest): Promise<HttpOutcome> {
  const form = new FormData()
  for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, v)
  form.append(req.name ?? 'file', req.file, req.fileName ?? (req.file instanceof File ? req.file.name : 'file'))
  try {
    return await withTimeout(TIMEOUT_MS, async signal => {
      const res = await fetch(req.url, { method: 'POST', body: form, headers: { ...req.header }, signal })
      return { ok: true as const, statusCode: res.status, data: parseBody(await res.text()) }
    })
  } catch (e) {
    return { ok: false, error: e instanceof Error ? e.message : String(e) }
  }
}

export interface DownloadResult {
  statusCode: number
  blob: Blob
  tempFilePath: string
}

/**
 * Downloads a file; progress is 0..100 when the size is known. Rejects on transport failure, and
 * when nothing arrives for the time-out: a large package on a slow line may take longer than that.
 */
export async function downloadFile(url: string, onProgress?: (percent: number) => void): Promise<DownloadResult> {
  const ctl = new AbortController()
  let timer: ReturnType<typeof setTimeout> | undefined
  const heard = () => {
    clearTimeout(timer)
    timer = setTimeout(() => ctl.abort(new Error(`no data for ${TIMEOUT_MS} ms`)), TIMEOUT_MS)
  }
  heard()
  try {
    const res = await fetch(url, { signal: ctl.signal })
    heard()
    const total = Number(res.headers.get('content-length')) || 0
    let blob: Blob
    if (res.body) {
      const reader = res.body.getReader()
      const chunks: Uint8Array[] = []
      let got = 0
      for (;;) {
        const { done, value } = await reader.read()
        if (done) break
        heard()
        chunks.push(value)
        got += value.length
        if (total) onProgress?.(Math.min(100, Math.round((got / total) * 100)))
      }
      onProgress?.(100)
      blob = new Blob(chunks as BlobPart[], { type: res.headers.get('content-type') ?? '' })
    } else {
      blob = await res.blob()
    }
    return { statusCode: res.status, blob, tempFilePath: URL.createObjectURL(blob) }
  } finally {
    clearTimeout(timer)
  }
}
