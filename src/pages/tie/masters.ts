// What the master list and master detail derive from the catalogue, the switch and a master record.
import type { CatalogueEntry, MasterServiceEntry, SwitchRecord } from '@/server/types'
import { isHidden, SERVICE_FLAGS } from '@/utils/feature-switch'
import { SERVICE_FORM_ROUTES } from '@/utils/service-forms'

/** Only these services are offered from the masters' screens, whatever the switch says. */
const isMasterService = (type: unknown): boolean => {
  const n = Number(type)
  return Number.isInteger(n) && n >= 3 && n <= 18 && String(type).trim() !== ''
}

const shown = (type: unknown, zdgn: SwitchRecord | '' | null | undefined) =>
  isMasterService(type) && !isHidden(zdgn, SERVICE_FLAGS[Number(type)])

/** The tabs: the first 16 catalogue entries (18 down to 3), the hidden ones dropped, lowest type first. */
export function buildTabs(
  catalogue: CatalogueEntry[] | null | undefined,
  zdgn: SwitchRecord | '' | null | undefined,
): CatalogueEntry[] {
  return (catalogue ?? [])
    .slice(0, 16)
    .filter(e => shown(e.type, zdgn))
    .reverse()
}

/** A master's services that may be ordered here, in the server's order. */
export function filterServices(
  list: MasterServiceEntry[] | null | undefined,
  zdgn: SwitchRecord | '' | null | undefined,
): MasterServiceEntry[] {
  return (list ?? []).filter(e => shown(e.id, zdgn))
}

/** The order form of a service; the name-topic readings share the personal reading form. */
export function formRoute(type: number | string): string {
  return SERVICE_FORM_ROUTES[Number(type)] ?? '/pages/measurement/personal'
}

export function orderQuery(
  entry: Pick<MasterServiceEntry, 'id' | 'price' | 'name'>,
  masterId: string,
): Record<string, string> {
  return { type: String(entry.id), masterId, price: String(entry.price ?? ''), type_text: String(entry.name ?? '') }
}
