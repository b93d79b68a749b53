// The home screen's service tiles: the catalogue cut into three groups by position, which tiles
// are drawn, and which order form each one opens.
import type { CatalogueEntry } from '@/server/types'
import { serviceType, type FormRoute, type HomeGroup } from '@/server/service-types'
import { isHidden, type SwitchState } from '@/server/feature-switch'
import { recordRows } from '@/utils/records'

export type TileGroup = HomeGroup

export interface TileGroups {
  namesData: CatalogueEntry[]
  homesData: CatalogueEntry[]
  healthsData: CatalogueEntry[]
}

/** `getIcon`: the server sends type 18 first; positions 1-8, 9-16 and 17-18, each reversed. */
export function cutCatalogue(list: unknown): TileGroups {
  const rows = recordRows<CatalogueEntry>(list)
  return {
    healthsData: rows.slice(0, 8).reverse(),
    homesData: rows.slice(8, 16).reverse(),
    namesData: rows.slice(16, 18).reverse(),
  }
}

/** A tile is drawn only inside its own group and while its service's flag is not 2. */
export function tileShown(entry: CatalogueEntry, group: TileGroup, zdgn: SwitchState): boolean {
  const row = serviceType(entry?.type)
  return !!row && row.homeGroup === group && !isHidden(zdgn, row.flag)
}

/** The order form a tile opens; '' for a type that opens nothing. */
export function tileRoute(type: unknown): FormRoute | '' {
  return serviceType(type)?.formRoute ?? ''
}
