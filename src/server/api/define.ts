// One operation = one definition: its method and path on the wire, and (as types only) the keys it
// sends and the payload of its 200 reply. `$api` and the fixture server are both built from these.
export type Method = 'GET' | 'POST' | 'get' | 'post'

export interface OpDef<Req = void, Res = unknown, Res401 = unknown> {
  readonly method: Method
  readonly path: string
  /** Never set: carries the request keys, the 200 payload and the 401 payload for the type check. */
  readonly types?: { req: Req; res: Res; res401: Res401 }
}

/** `Req` = the request keys (void: called without), `Res` = `data` of a 200 reply, `Res401` = of a 401. */
export function op<Req = void, Res = unknown, Res401 = unknown>(method: Method, path: string): OpDef<Req, Res, Res401> {
  return { method, path }
}
