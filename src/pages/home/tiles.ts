// The home screen's service tiles: the catalogue cut into three groups by position, which tiles
// are drawn, and which order form each one opens.
import type { CatalogueEntry, SwitchRecord } from '@/server/types'
import { SERVICE_FLAGS, isHidden } from '@/utils/feature-switch'
import { SERVICE_FORM_ROUTES } from '@/utils/service-forms'

export type TileGroup = 'names' | 'homes' | 'healths'

export interface TileGroups {
  namesData: CatalogueEntry[]
  homesData: CatalogueEntry[]
  healthsData: CatalogueEntry[]
}

/** `getIcon`: the server sends type 18 first; positions 1-8, 9-16 and 17-18, each reversed. */
export function cutCatalogue(list: CatalogueEntry[] | null | undefined): TileGroups {
  const rows = Array.isArray(list) ? list : []
  return {
    healthsData: rows.slice(0, 8).reverse(),
    homesData: rows.slice(8, 16).reverse(),
    namesData: rows.slice(16, 18).reverse(),
  }
}

const GROUP_RANGE: Record<TileGroup, [number, number]> = { names: [1, 2], homes: [3, 10], healths: [11, 18] }

/** A tile is drawn only inside its own group and while its service's flag is not 2. */
export function tileShown(
  entry: CatalogueEntry,
  group: TileGroup,
  zdgn: SwitchRecord | '' | null | undefined,
): boolean {
  const type = Number(entry?.type)
  const [lo, hi] = GROUP_RANGE[group]
  if (!Number.isInteger(type) || type < lo || type > hi) return false
  return !isHidden(zdgn, SERVICE_FLAGS[type])
}

/** `hanldeLink` (first and third group): the company name test has its own form. */
export function linkRoute(type: number | string): string {
  return Number(type) === 2 ? '/pages/measurement/enterprise' : '/pages/measurement/personal'
}

/** `hanldePath` (second group); '' for a type that opens nothing. */
export function pathRoute(type: number | string): string {
  return SERVICE_FORM_ROUTES[Number(type)] ?? ''
}
