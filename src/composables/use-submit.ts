// The submit guard, for every control that creates or changes something on the server (login,
// binding, favourites, orders, payments, withdrawals...).
//
//   const saving = useSubmit()
//   function save() {
//     saving.run(
//       () => (checksPass() ? $api.favorite(keys) : undefined), // no call: nothing is held
//       res => (res.status === 200 ? toast('收藏成功') : toast(res.message)),
//     )
//   }
//   <button :disabled="saving.busy.value" :aria-busy="saving.busy.value" @click="save">…</button>
//
// From the tap until the call's exchange ends in any way (200, another status, a failure handled
// centrally, a time-out) `busy` is true and further taps do nothing, so one tap sends one request.
// When `apply` returns a promise (a payment started from the reply, or the screen's own leave after
// a success toast) the guard holds until it settles too: a screen on its way out never sends twice,
// and one whose leave was dropped (covered meanwhile) takes taps again. A control whose success
// changes what it stands for (cancelled, default set, saved) returns the screen's read of the new
// state from `apply` (a `useLatest` read, `paging.refresh()`): it opens again on what is now shown. The screen's 1000 ms click
// guard, where a screen has one, stays on top of this.
//
// `useQueue` is the same exchange for controls whose every tap counts (a mascot picked, one
// removed): each tap's call waits for the one before it to end, then goes out in turn.
import { ref, type Ref } from 'vue'
import { callEnded } from '@/server'
import { debugLog } from '@/platform/log'

type Start<R> = () => Promise<R> | undefined | null | false | void

export interface Submit {
  /** true while a call started by `run` is out */
  busy: Ref<boolean>
  /** Starts `start` unless a call is out; false when the tap was refused or nothing was sent. */
  run<R>(start: Start<R>, apply?: (res: R) => unknown): boolean
}

/** Sends `start`'s call and applies its reply; resolves once the exchange and what `apply` began have ended. */
function exchange<R>(call: Promise<R>, apply?: (res: R) => unknown): Promise<void> {
  let applying: Promise<unknown> | null = null
  void call.then(res => {
    applying = Promise.resolve()
      .then(() => apply?.(res))
      .catch(e => debugLog('submit', e))
  })
  // The reply (when there is one) is handed out before the exchange counts as ended.
  return callEnded(call)
    .then(() => Promise.resolve())
    .then(() => applying)
    .then(() => undefined)
}

export function useSubmit(): Submit {
  const busy = ref(false)

  function run<R>(start: Start<R>, apply?: (res: R) => unknown): boolean {
    if (busy.value) return false
    const call = start()
    if (!call) return false
    busy.value = true
    void exchange(call, apply).finally(() => {
      busy.value = false
    })
    return true
  }

  return { busy, run }
}

export interface Queue {
  /** true while a call is out or waiting its turn */
  busy: Ref<boolean>
  /** Queues `start`: it runs once every call queued before it has ended. */
  run<R>(start: Start<R>, apply?: (res: R) => unknown): void
}

export function useQueue(): Queue {
  const busy = ref(false)
  let waiting = 0
  let last: Promise<void> = Promise.resolve()

  function run<R>(start: Start<R>, apply?: (res: R) => unknown): void {
    waiting++
    busy.value = true
    last = last
      .then(() => {
        const call = start()
        return call ? exchange(call, apply) : undefined
      })
      .catch(e => debugLog('queue', e))
      .finally(() => {
        if (--waiting === 0) busy.value = false
      })
  }

  return { busy, run }
}
