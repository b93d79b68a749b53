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
// When `apply` returns a promise (a payment started from the reply) the guard holds until it
// settles too. The screen's 1000 ms click guard, where a screen has one, stays on top of this.
import { ref, type Ref } from 'vue'
import { callEnded } from '@/server'
import { debugLog } from '@/platform/log'

export interface Submit {
  /** true while a call started by `run` is out */
  busy: Ref<boolean>
  /** Starts `start` unless a call is out; false when the tap was refused or nothing was sent. */
  run<R>(start: () => Promise<R> | undefined | null | false | void, apply?: (res: R) => unknown): boolean
}

export function useSubmit(): Submit {
  const busy = ref(false)

  function run<R>(start: () => Promise<R> | undefined | null | false | void, apply?: (res: R) => unknown): boolean {
    if (busy.value) return false
    const call = start()
    if (!call) return false
    busy.value = true
    let applying: Promise<unknown> | null = null
    void call.then(res => {
      applying = Promise.resolve()
        .then(() => apply?.(res))
        .catch(e => debugLog('submit', e))
    })
    // The reply (when there is one) is handed out before the exchange counts as ended.
    void callEnded(call)
      .then(() => Promise.resolve())
      .then(() => applying)
      .finally(() => {
        busy.value = false
      })
    return true
  }

  return { busy, run }
}
