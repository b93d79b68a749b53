// The API client. Every operation is defined once, in its module under ./api:
//
//   // api/shop.ts
//   mascotInfo: op<ById, InfoData<MascotRecord>>('GET', '/api/mascot/info'),
//
// that is: the request keys, the `data` of a 200 reply, then method and path (records live in
// ./types/<module>.ts). `$api.mascotInfo` then exists, takes exactly those keys and returns a
// `Reply`, whose `data` is typed only after the status test:
//
//   const res = await $api.mascotInfo({ id })
//   if (res.status === 200) info.value = res.data.info
//   else toast(res.message) // a 401
//
// Only 200 and 401 reach a caller; every other outcome is handled by the request function and the
// call never settles (`callEnded(call)` tells when its exchange ended). The fixture server answers
// an operation by its name, so add its handler there too (fixture-server/areas).
import { request } from './request'
import { catalogue, type Catalogue, type OpDef } from './api'
import type { Reply } from './types/common'

export { catalogue, modules } from './api'
export type { OpName } from './api'

type Call<D> =
  D extends OpDef<infer Req, infer Res, infer Res401>
    ? [Req] extends [void]
      ? () => Promise<Reply<Res, Res401>>
      : (params: Req) => Promise<Reply<Res, Res401>>
    : never

export type Api = { readonly [K in keyof Catalogue]: Call<Catalogue[K]> }

export const $api = Object.fromEntries(
  Object.entries(catalogue).map(([name, def]: [string, OpDef<unknown, unknown, unknown>]) => [
    name,
    (params?: object) => request(def.path, def.method, params),
  ]),
) as unknown as Api

export { request, callEnded, onLoginLost } from './request'
export type * from './types'
