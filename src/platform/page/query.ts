// Query records and the address hash that carries the top route.
export type Query = Record<string, string>

/** Values as text; a key the screen did not receive reads as ''. */
export function makeQuery(raw?: Record<string, unknown>): Query {
  const target: Query = {}
  if (raw)
    for (const k of Object.keys(raw)) {
      const v = raw[k]
      if (v !== undefined) target[k] = String(v)
    }
  return new Proxy(target, {
    get(t, k, r) {
      if (typeof k !== 'string' || Object.hasOwn(t, k)) return Reflect.get(t, k, r)
      // Vue probes its own markers; keep them undefined so reactive() and isRef() behave.
      return k.startsWith('__v_') ? undefined : ''
    },
  })
}

export function hashOf(route: string, query: Query): string {
  const parts = Object.keys(query).map(k => `${encodeURIComponent(k)}=${encodeURIComponent(query[k])}`)
  return '#' + route + (parts.length ? '?' + parts.join('&') : '')
}

function decode(s: string): string {
  try {
    return decodeURIComponent(s)
  } catch {
    return s
  }
}

export function parseHash(hash: string): { route: string; query: Record<string, string> } | null {
  const h = hash.replace(/^#/, '')
  if (!h.startsWith('/')) return null
  const q = h.indexOf('?')
  const route = decode(q < 0 ? h : h.slice(0, q))
  const query: Record<string, string> = {}
  if (q >= 0)
    for (const pair of h.slice(q + 1).split('&')) {
      if (!pair) continue
      const eq = pair.indexOf('=')
      const key = decode(eq < 0 ? pair : pair.slice(0, eq))
      query[key] = eq < 0 ? '' : decode(pair.slice(eq + 1))
    }
  return { route, query }
}
