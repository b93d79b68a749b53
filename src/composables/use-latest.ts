// The "latest reply" read: one slot per thing a screen shows (its record, a list, a counter).
//
//   const info = useLatest()
//   onShow(() => info($api.teacherInfo({ id: id.value }), data => { record.value = infoRecord(data) }))
//
// Each call of the slot supersedes the ones before it: an older reply that comes late is dropped.
// Status 200 hands `data` to `apply`; any other status that reaches the screen toasts `message`
// (or goes to `other` when the screen does something else with it). A reply that breaks its
// contract must not take the screen down: an error thrown while applying is logged, not raised.
// Rows of a list reply go through `listRows` / `recordRows` (utils/records) so that a null row
// is skipped instead of blanking the screen.
import { toast } from '@/platform/dialog'
import { debugLog } from '@/platform/log'
import { callEnded } from '@/server'

interface Reply {
  status: number
  message?: unknown
  data?: unknown
}

/** What a 200 reply of `R` carries in `data`. */
export type OkData<R> = [Extract<R, { status: 200 }>] extends [never]
  ? R extends { data: infer D }
    ? D
    : never
  : Extract<R, { status: 200 }> extends { data: infer D }
    ? D
    : never

export interface LatestOptions<R> {
  /** Instead of the toast, for a status other than 200. */
  other?: (res: R) => void
}

export interface Latest {
  /** Settles once the call's exchange is over: true when its reply reached `apply`, `other` or the toast. */
  <R extends Reply>(call: Promise<R>, apply: (data: OkData<R>) => void, opts?: LatestOptions<R>): Promise<boolean>
  /** Drops the reply still out (the thing it was for is gone), without a new call. */
  drop(): void
}

/** Toasts a reply's `message` when it has one. */
export function toastMessage(res: { message?: unknown }): void {
  if (typeof res.message === 'string' && res.message) toast(res.message)
}

export function useLatest(): Latest {
  let seq = 0
  const latest = ((call, apply, opts) => {
    const mine = ++seq
    let applied = false
    void call.then(res => {
      if (mine !== seq) return
      applied = true
      try {
        if (res.status === 200) apply(res.data as never)
        else if (opts?.other) opts.other(res)
        else toastMessage(res)
      } catch (e) {
        debugLog('reply not applied', e)
      }
    })
    // Settles when the exchange is over, also for a call that failed centrally and never answers,
    // so that a control held until this read is done opens again.
    return callEnded(call)
      .then(() => Promise.resolve())
      .then(() => applied)
  }) as Latest
  latest.drop = () => {
    seq++
  }
  return latest
}
