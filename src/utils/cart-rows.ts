// The ticked cart rows travel to the checkout as JSON text in the route.
import type { CartRow } from '@/server/types'

/** The rows, or null when the text is not a list of rows. */
export function parseCartRows(text: string): CartRow[] | null {
  let v: unknown
  try {
    v = JSON.parse(text)
  } catch {
    return null
  }
  if (!Array.isArray(v)) return null
  const rows = v.filter((r): r is CartRow => !!r && typeof r === 'object' && 'car_id' in r)
  return rows.length === v.length ? rows : null
}
