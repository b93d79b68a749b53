// What the master list and master detail derive from the catalogue, the switch and a master record.
import type { QueryFor } from '@/platform/page'
import type { CatalogueEntry, MasterServiceEntry } from '@/server/types'
import { serviceType, type FormRoute } from '@/server/service-types'
import { serviceShown, type SwitchState } from '@/server/feature-switch'
import { recordRows, textOf } from '@/utils/records'

/** Only the services placed with a master are offered here, and only while their flag allows. */
const offered = (type: unknown, zdgn: SwitchState) => !!serviceType(type)?.masterNeeded && serviceShown(type, zdgn)

/** The tabs: the first 16 catalogue entries (18 down to 3), the hidden ones dropped, lowest type first. */
export function buildTabs(catalogue: unknown, zdgn: SwitchState): CatalogueEntry[] {
  return recordRows<CatalogueEntry>(catalogue)
    .slice(0, 16)
    .filter(e => offered(e.type, zdgn))
    .reverse()
}

/** A master's services that may be ordered here, in the server's order. */
export function filterServices(list: unknown, zdgn: SwitchState): MasterServiceEntry[] {
  return recordRows<MasterServiceEntry>(list).filter(e => offered(e.id, zdgn))
}

/** The order form of a service. */
export function formRoute(type: unknown): FormRoute {
  return serviceType(type)?.formRoute ?? '/pages/measurement/personal'
}

export function orderQuery(
  entry: Pick<MasterServiceEntry, 'id' | 'price' | 'name'>,
  masterId: string,
): QueryFor<FormRoute> {
  return { type: String(entry.id), masterId, price: textOf(entry.price), type_text: textOf(entry.name) }
}
