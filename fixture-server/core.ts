// The stand-in server: a registry of operations answering the response envelope from in-memory
// state, with the checks a real server makes (token, ownership) and test controls under /__fixture/.
import { Hono, type Context } from 'hono'
import { catalogue, type OpName } from '../src/server/api'

export interface Envelope {
  /**
   * Outcome of the operation, carried in the body. It is separate from the HTTP status, which
   * stays 200 even for failures unless a fault sets another.
   */
  status: number
  message: string
  data: unknown
}
/**
 * Values are untyped because their form depends on the request: strings from a query, any JSON
 * value from a JSON body, strings or files from a form.
 */
export type Params = Record<string, unknown>

export interface UserRow {
  id: number
  tel: string
  nickname: string
  head_img_url: string
  head_id: number | string
  sex: number
  sex_text: string
  birthday: string
  vip_title: string
  is_teacher: number
  is_yx_vip: number
  vip_end_time: string
  openid?: string
  [k: string]: unknown
}

export interface OpContext {
  c: Context
  params: Params
  /** The caller, when the `userToken` header names a live session. */
  user: UserRow | null
  /**
   * The raw header value, or '' when the header was not sent.
   */
  token: string
}

export type Handler = (ctx: OpContext) => Envelope | Promise<Envelope>

export interface OpDef {
  name: OpName
  method: 'GET' | 'POST'
  path: string
  auth: boolean
  handler: Handler
}

export interface Area {
  /** Rebuilds this area's seed data. */
  reset(): void
  ops: OpDef[]
}

export const ok = (data: unknown = {}, message = '操作成功'): Envelope => ({ status: 200, message, data })
export const fail = (message: string, status = 400, data: unknown = {}): Envelope => ({ status, message, data })

/** A handler for the app's operation `name`: method and path come from the app's own catalogue. */
export function op(name: OpName, handler: Handler, opts: { auth?: boolean } = {}): OpDef {
  const { method, path } = catalogue[name]
  // A session is required unless the registration passes `auth: false`.
  return { name, method: method.toUpperCase() as 'GET' | 'POST', path, handler, auth: opts.auth ?? true }
}

/** Path of each operation by name, so a test may name a fault by operation. */
export const opPaths: Record<string, string> = Object.fromEntries(
  Object.entries(catalogue).map(([name, d]) => [name, d.path]),
)

/** Paged slice by `page` (1-based) and `page_num`. */
export function pageOf<T>(rows: T[], params: Params, defaultSize = 10): T[] {
  // Missing, zero or non-numeric input falls back to page 1 and the default size, and negatives
  // are raised to 1. Page 2 of size 10 takes indexes 10 to 19; a page past the end is empty.
  const page = Math.max(1, Number(params.page) || 1)
  const size = Math.max(1, Number(params.page_num) || defaultSize)
  return rows.slice((page - 1) * size, page * size)
}

// ---- users and sessions (shared by every area) ----

export const users = {
  rows: [] as UserRow[],
  tokens: new Map<string, number>(),
  nextId: 1,
  // Clearing the tokens ends every session. New ids start at 100, clear of the seeded users 1 and
  // 2.
  reset() {
    this.rows = seedUsers()
    this.tokens = new Map()
    this.nextId = 100
  },
  byTel(tel: string) {
    return this.rows.find(u => u.tel === tel) ?? null
  },
  byId(id: number) {
    return this.rows.find(u => u.id === id) ?? null
  },
  // Adds a token without dropping earlier ones, so a user can hold several live sessions at once.
  issueToken(user: UserRow): string {
    const token = `tk_${user.id}_${Math.random().toString(36).slice(2, 12)}`
    this.tokens.set(token, user.id)
    return token
  },
  fromToken(token: string): UserRow | null {
    const id = token ? this.tokens.get(token) : undefined
    return id === undefined ? null : this.byId(id)
  },
  // `extra` is spread last, so it can override any default, the id included. The default nickname
  // ends in the last four digits of the number.
  create(tel: string, extra: Partial<UserRow> = {}): UserRow {
    const u: UserRow = {
      id: this.nextId++,
      tel,
      nickname: `用户${tel.slice(-4)}`,
      head_img_url: '/static/images/my/avatar.png',
      head_id: '',
      sex: 1,
      sex_text: '男',
      birthday: '',
      vip_title: '普通会员',
      is_teacher: 0,
      is_yx_vip: 0,
      vip_end_time: '',
      ...extra,
    }
    this.rows.push(u)
    return u
  },
}

function seedUsers(): UserRow[] {
  return [
    {
      id: 1,
      tel: '13800138000',
      nickname: '林清远',
      head_img_url: '/static/images/my/avatar.png',
      head_id: 11,
      sex: 1,
      sex_text: '男',
      birthday: '1990-05-12 08:30',
      vip_title: '普通会员',
      is_teacher: 0,
      is_yx_vip: 0,
      vip_end_time: '',
    },
    {
      id: 2,
      tel: '13900139000',
      nickname: '玄一大师',
      head_img_url: '/static/images/my/avatar.png',
      head_id: 12,
      sex: 1,
      sex_text: '男',
      birthday: '1975-09-02 10:00',
      vip_title: '黄金会员',
      is_teacher: 1,
      is_yx_vip: 1,
      vip_end_time: '2027-12-31',
    },
  ]
}

// ---- test controls ----

export interface Fault {
  /**
   * Requests this fault still applies to; `takeFault` counts it down.
   */
  remaining: number
  status?: number
  body?: unknown
  delay?: number
  httpStatus?: number
  drop?: boolean
}

export interface RecordedRequest {
  method: string
  path: string
  query: Params
  body: unknown
  userToken: string | null
  at: number
}

export const controls = {
  faults: new Map<string, Fault[]>(),
  requests: [] as RecordedRequest[],
  reset() {
    this.faults = new Map()
    this.requests = []
  },
  // Faults queue per path and the oldest is used first. One set with count 2 answers two requests
  // and is then removed, letting the next in line take over. The caller gets a copy, so the queued
  // entry stays out of its reach.
  takeFault(path: string): Fault | null {
    const list = this.faults.get(path)
    const f = list?.[0]
    if (!f) return null
    if (--f.remaining <= 0) list.shift()
    return { ...f }
  },
}

const sleep = (ms: number) => new Promise(r => setTimeout(r, ms))

export interface FixtureOptions {
  areas: Area[]
  /** extra control routes (e.g. an area's own switches) */
  controlRoutes?: (app: Hono) => void
}

export function createFixtureCore(opts: FixtureOptions): { app: Hono; reset: () => void } {
  // Users are rebuilt before the areas, so an area's reset can already look them up.
  const reset = () => {
    users.reset()
    controls.reset()
    for (const a of opts.areas) a.reset()
  }
  // Seeds the state before the first request can arrive.
  reset()

  const app = new Hono()
  const table = new Map<string, OpDef>()
  for (const a of opts.areas)
    for (const d of a.ops) {
      // Two names on one path (addressDefault/addressInfo) are one handler; a second one would be lost.
      const key = `${d.method} ${d.path}`
      const held = table.get(key)
      if (held) throw new Error(`${d.name}: ${key} is already answered by ${held.name}`)
      table.set(key, d)
    }

  // -- control routes --
  app.post('/__fixture/reset', c => {
    reset()
    return c.json({ ok: true })
  })
  app.post('/__fixture/fault', async c => {
    const b = await c.req.json<{ op?: string; path?: string; count?: number } & Omit<Fault, 'remaining'>>()
    // An explicit `path` wins over `op`; an operation name is translated through the catalogue.
    const path = b.path ?? (b.op ? opPaths[b.op] : undefined)
    if (!path) return c.json({ ok: false, error: 'unknown op or path' }, 400)
    const list = controls.faults.get(path) ?? []
    list.push({
      remaining: b.count ?? 1,
      status: b.status,
      body: b.body,
      delay: b.delay,
      httpStatus: b.httpStatus,
      drop: b.drop,
    })
    controls.faults.set(path, list)
    return c.json({ ok: true, path })
  })
  app.get('/__fixture/requests', c => {
    const path = c.req.query('path')
    return c.json(path ? controls.requests.filter(r => r.path === path) : controls.requests)
  })
  app.delete('/__fixture/requests', c => {
    controls.requests = []
    return c.json({ ok: true })
  })
  // A session for tests and the demo, without the SMS round.
  app.post('/__fixture/login', async c => {
    const { tel } = await c.req.json<{ tel: string }>()
    // An unknown number gets a new user, so a test can log in with any number.
    const user = users.byTel(tel) ?? users.create(tel)
    const token = users.issueToken(user)
    return c.json({ token, user: { ...user, userToken: token } })
  })
  // Has to come before the catch-all below, because Hono runs matching handlers in the order they
  // were registered.
  opts.controlRoutes?.(app)

  // -- operations --
  app.on(['GET', 'POST'], '*', async (c, next) => {
    const path = c.req.path
    // Only these three prefixes are treated as operations; other paths pass on to whatever is
    // registered later.
    if (!path.startsWith('/api/') && !path.startsWith('/code/') && !path.startsWith('/file/')) return next()
    const method = c.req.method as 'GET' | 'POST'
    let body: unknown = null
    let params: Params = {}
    if (method === 'GET') params = c.req.query()
    else {
      const type = c.req.header('content-type') ?? ''
      if (type.includes('application/json')) {
        // A body that is not valid JSON becomes null and the parameters an empty object, so the
        // operation's own checks answer instead of a parse error.
        body = await c.req.json().catch(() => null)
        params = body && typeof body === 'object' ? (body as Params) : {}
      } else if (type.includes('multipart/form-data')) {
        const form = await c.req.parseBody()
        params = form as Params
        // The log keeps a text placeholder for each file so it can be returned as JSON; `params`
        // still holds the real files.
        body = Object.fromEntries(
          Object.entries(form).map(([k, v]) => [k, typeof v === 'string' ? v : `[file ${(v as File).name}]`]),
        )
      }
    }
    const userToken = c.req.header('userToken') ?? null
    // Recorded before faults and the session check, so dropped and refused requests show up in the
    // log too.
    controls.requests.push({ method, path, query: c.req.query(), body, userToken, at: Date.now() })

    // Matched by path alone, whatever the method, and used up even when no operation answers the
    // path.
    const fault = controls.takeFault(path)
    if (fault?.delay) await sleep(fault.delay)
    if (fault?.drop) return new Promise<Response>(() => {}) // never answers: the client times out
    // A fault with only a delay or an `httpStatus` does not stop here: the real operation runs,
    // and the HTTP status is applied to its answer at the end.
    if (fault && (fault.status !== undefined || fault.body !== undefined)) {
      const payload =
        fault.body !== undefined
          ? fault.body
          : { status: fault.status, message: fault.status === 440 ? '请先登录' : '服务器繁忙', data: {} }
      const httpStatus = (fault.httpStatus ?? 200) as 200
      // A string body goes out as it is, which lets a test send something that is not JSON.
      return typeof payload === 'string' ? c.body(payload, httpStatus) : c.json(payload, httpStatus)
    }

    const def = table.get(`${method} ${path}`)
    if (!def) return c.json(fail('接口不存在', 404), 200)
    const token = userToken ?? ''
    const user = users.fromToken(token)
    // Only operations with `auth` stop here; the others run with `user` null when the token is
    // missing or unknown.
    if (def.auth && !user) return c.json(fail('请先登录', 440))
    const env = await def.handler({ c, params, user, token })
    return c.json(env, (fault?.httpStatus ?? 200) as 200)
  })

  return { app, reset }
}
