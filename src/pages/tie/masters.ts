// What the master list and master detail derive from the catalogue, the switch and a master record.
import type { CatalogueEntry, MasterServiceEntry, SwitchRecord } from '@/server/types'
import { isHidden, SERVICE_FLAGS } from '@/utils/feature-switch'

/** Only these services are offered from the masters' screens, whatever the switch says. */
const isMasterService = (type: unknown): boolean => {
  const n = Number(type)
  return Number.isInteger(n) && n >= 3 && n <= 18 && String(type).trim() !== ''
}

const shown = (type: unknown, zdgn: SwitchRecord | '' | null | undefined) =>
  isMasterService(type) && !isHidden(zdgn, SERVICE_FLAGS[Number(type)])

/** The tabs: the first 16 catalogue entries (18 down to 3), the hidden ones dropped, lowest type first. */
export function buildTabs(catalogue: CatalogueEntry[] | null | undefined, zdgn: SwitchRecord | '' | null | undefined): CatalogueEntry[] {
  return (catalogue ?? []).slice(0, 16).filter(e => shown(e.type, zdgn)).reverse()
}

/** A master's services that may be ordered here, in the server's order. */
export function filterServices(list: MasterServiceEntry[] | null | undefined, zdgn: SwitchRecord | '' | null | undefined): MasterServiceEntry[] {
  return (list ?? []).filter(e => shown(e.id, zdgn))
}

const FORM_ROUTES: Record<number, string> = {
  3: '/pages/measurement/personal',
  4: '/pages/measurement/enterprise',
  5: '/pages/measurement/aucocc',
  6: '/pages/measurement/marriage',
  7: '/pages/measurement/palmistry',
  8: '/pages/measurement/birth',
  9: '/pages/measurement/residential',
  10: '/pages/measurement/enterpriseEnvir',
}

/** The order form of a service; the name-topic readings share the personal reading form. */
export function formRoute(type: number | string): string {
  return FORM_ROUTES[Number(type)] ?? '/pages/measurement/personal'
}

export function orderQuery(entry: Pick<MasterServiceEntry, 'id' | 'price' | 'name'>, masterId: string): Record<string, string> {
  return { type: String(entry.id), masterId, price: String(entry.price ?? ''), type_text: String(entry.name ?? '') }
}

/** Server HTML as one line of text, for list rows. */
export function plainText(html: string | null | undefined): string {
  if (!html) return ''
  const text = typeof DOMParser === 'undefined'
    ? html.replace(/<[^>]*>/g, ' ')
    : new DOMParser().parseFromString(html, 'text/html').body.textContent ?? ''
  return text.replace(/\s+/g, ' ').trim()
}
