// The API client: the union of the nine modules, each operation one call of the request function.
import { request, type Method } from './request'
import type { ApiTypes, Envelope } from './types'
import { modules } from './api'

export { modules }

type OpName = keyof ApiTypes
export type Api = {
  [K in OpName]: ApiTypes[K][0] extends void
    ? () => Promise<Envelope<ApiTypes[K][1]>>
    : (params: ApiTypes[K][0]) => Promise<Envelope<ApiTypes[K][1]>>
}

/** name -> [method, path], merged from every module. */
export const catalogue: Record<OpName, readonly [Method, string]> = Object.assign({}, ...Object.values(modules))

export const $api = Object.fromEntries(
  Object.entries(catalogue).map(([name, [method, path]]) => [name, (params?: object) => request(path, method, params)]),
) as unknown as Api

export { request, callEnded } from './request'
export type * from './types'
