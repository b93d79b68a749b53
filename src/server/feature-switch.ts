// The feature switch, in one place: the server hides features per terminal with flags of 2.
//
//   fetchSwitch().then(sw => { zdgn.value = sw })   fetch with the terminal word, store it whole
//   keepSwitch(call)                                store the reply of a switch call already out
//   storedSwitch()                                  the stored copy (null when none or unreadable)
//   isShown(sw, 'jy') / isHidden(sw, 'jy')          a flag of 2 (number or text) hides
//   serviceShown(type, sw)                          a service type whose flag is not 2
//
// The record is stored as the server sent it, whatever the status (a reply without `data` clears
// the stored copy); readers never throw on whatever was stored.
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { CLIENT } from '@/settings'
import { $api } from '.'
import type { SwitchRecord } from './types'
import { serviceType } from './service-types'
import { isRecord } from '@/utils/records'

export type { SwitchRecord }
/** What a reader may hold: the record, or nothing yet. */
export type SwitchState = SwitchRecord | '' | null | undefined

export function isHidden(record: SwitchState, flag: string): boolean {
  const info = isRecord(record) && isRecord(record.info) ? record.info : undefined
  const v = info?.[flag]
  return v === 2 || v === '2'
}

export function isShown(record: SwitchState, flag: string): boolean {
  return !isHidden(record, flag)
}

/** A known service type whose flag does not hide it. */
export function serviceShown(type: unknown, record: SwitchState): boolean {
  const row = serviceType(type)
  return !!row && !isHidden(record, row.flag)
}

/** The stored copy. */
export function storedSwitch(): SwitchRecord | null {
  const v: unknown = getStorageSync('zdgn')
  return isRecord(v) ? (v as SwitchRecord) : null
}

/** Fetches the switch for this terminal and stores its `data` whole; resolves with that `data`. */
export function fetchSwitch(): Promise<SwitchRecord | null> {
  return keepSwitch($api.zdgn({ terminal: CLIENT }))
}

/** Stores the `data` of a switch call already made, whole and whatever the status. */
export function keepSwitch(call: Promise<{ data: unknown }>): Promise<SwitchRecord | null> {
  return call.then(res => {
    // kept whole, whatever it is: readers test it (storedSwitch)
    setStorageSync('zdgn', res.data as SwitchRecord)
    return isRecord(res.data) ? (res.data as SwitchRecord) : null
  })
}
