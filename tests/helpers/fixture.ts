// Routes the app's fetch calls to the fixture server's app in-process.
import { vi } from 'vitest'
import { createFixtureApp } from '../../fixture-server/app'

// The test DOM's FormData is not the one the server side reads: send it as a multipart body.
async function multipart(form: FormData) {
  // The random part drops the leading "0." of the hex fraction, so 0.8 (hex "0.ccc…") gives
  // "ccc…".
  const boundary = `----fixture${Math.random().toString(16).slice(2)}`
  const enc = new TextEncoder()
  const parts: Uint8Array[] = []
  for (const [name, value] of form.entries()) {
    if (typeof value === 'string') {
      parts.push(enc.encode(`--${boundary}\r\ncontent-disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`))
    } else {
      const head = `--${boundary}\r\ncontent-disposition: form-data; name="${name}"; filename="${value.name}"\r\ncontent-type: ${value.type || 'application/octet-stream'}\r\n\r\n`
      parts.push(enc.encode(head), new Uint8Array(await value.arrayBuffer()), enc.encode('\r\n'))
    }
  }
  parts.push(enc.encode(`--${boundary}--\r\n`))
  // The size is the sum of the encoded byte lengths, not of characters: a Chinese character counts
  // as three bytes in UTF-8.
  const body = new Uint8Array(parts.reduce((n, p) => n + p.length, 0))
  let at = 0
  for (const p of parts) {
    body.set(p, at)
    at += p.length
  }
  // The content type comes after the spread so that it replaces a lower-case one from the caller;
  // without this boundary the body cannot be split. The headers must be a plain object, as
  // spreading a Headers instance copies nothing.
  return (init: RequestInit): RequestInit => ({
    ...init,
    body,
    headers: {
      ...(init.headers as Record<string, string>),
      'content-type': `multipart/form-data; boundary=${boundary}`,
    },
  })
}

/**
 * The stubbed fetch and the returned helpers share one app, so what a test sets through `control`
 * is met by the screens' own requests. The stub stays until the globals are unstubbed.
 */
export function useInProcessServer() {
  const { app, reset } = createFixtureApp()
  const base = 'http://fixture.test'
  vi.stubGlobal('fetch', (input: string | URL | Request, init?: RequestInit) => {
    // Only the address of a Request input is used; method, headers and body come from `init`.
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url
    const abs = url.startsWith('http') ? url : base + (url.startsWith('/') ? url : `/${url}`)
    // Absolute addresses get the fixture origin too, keeping path and query, so they also reach
    // the in-process app.
    const url2 = abs.replace(/^https?:\/\/[^/]+/, base)
    const answer: Promise<Response> =
      init?.body instanceof FormData
        ? multipart(init.body).then(m => app.fetch(new Request(url2, m(init))))
        : Promise.resolve(app.fetch(new Request(url2, init)))
    // like a real fetch, an aborted request (the app's time-out) rejects even if the server never answers
    const signal = init?.signal
    if (!signal) return answer
    return Promise.race([
      answer,
      new Promise<never>((_, reject) => {
        const abort = () => reject(new DOMException('The operation was aborted.', 'AbortError'))
        // An already aborted signal fires no further event, hence the check before listening.
        if (signal.aborted) abort()
        else signal.addEventListener('abort', abort, { once: true })
      }),
    ])
  })
  // Calls the app directly, past the stub. Only an undefined body makes a GET; null is posted as
  // JSON.
  const control = async (path: string, body?: unknown) => {
    const res = await app.fetch(
      new Request(base + path, {
        method: body === undefined ? 'GET' : 'POST',
        headers: { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      }),
    )
    return res.json()
  }
  return {
    app,
    reset,
    control,
    // Encoding keeps the path one query value: "/api/order/lists" becomes
    // "%2Fapi%2Forder%2Flists".
    requests: (path?: string) =>
      control(`/__fixture/requests${path ? `?path=${encodeURIComponent(path)}` : ''}`) as Promise<
        {
          method: string
          path: string
          query: Record<string, string>
          body: unknown
          userToken: string | null
          /** when the server received it, in ms */
          at: number
        }[]
      >,
    login: (tel: string) =>
      control('/__fixture/login', { tel }) as Promise<{ token: string; user: Record<string, unknown> }>,
  }
}
