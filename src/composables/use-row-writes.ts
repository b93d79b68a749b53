// Writes of a value per row (a cart row's quantity) that reach the server in the order they were
// wanted. A row has at most one write out; steps taken meanwhile only move the wanted value, and
// the latest one goes out when the reply comes. So the server ends on what the screen shows, and
// the screen can hold further steps (the checkout) until `busy` is false. Writes of one `group` (the
// server's one cart) outlive the screen that made them: a later screen of the group is busy until
// they have ended, and `settled` tells it when it can read what the server ends on.
//
//   const writes = useRowWrites({
//     group: 'cart',
//     send: (key, num) => $api.addCar({ ... }),     // toasts its own refusal
//     show: (key, num) => { row(key).num = num },   // a refused step shows the server's value
//   })
//   writes.write(key, num, serverNum)
import { computed, ref, type Ref } from 'vue'
import { callEnded } from '@/server'

interface Group {
  out: Ref<number>
  waiting: (() => void)[]
}
const groups = new Map<string, Group>()

function groupOf(name: string | undefined): Group {
  const own = { out: ref(0), waiting: [] }
  if (name === undefined) return own
  let g = groups.get(name)
  if (!g) groups.set(name, (g = own))
  return g
}

interface Lane {
  /** what the server holds, as far as the replies tell */
  accepted: number
  /** what the screen shows */
  wanted: number
  out: boolean
}

export interface RowWritesOptions {
  send: (key: string, value: number) => Promise<{ status: number }>
  show: (key: string, value: number) => void
  /** screens of one group share their writes in flight */
  group?: string
}

export function useRowWrites({ send, show, group }: RowWritesOptions) {
  const lanes = new Map<string, Lane>()
  const g = groupOf(group)
  const outCount = g.out

  function flush(key: string, lane: Lane) {
    if (lane.wanted === lane.accepted) return
    const value = lane.wanted
    lane.out = true
    outCount.value++
    let ok = false
    const call = send(key, value)
    void call.then(res => {
      ok = res.status === 200
    })
    // a failure handled by the request function never reaches the reply above
    void callEnded(call)
      .then(() => Promise.resolve())
      .then(() => {
        lane.out = false
        outCount.value--
        if (ok) lane.accepted = value
        else if (lane.wanted === value) {
          lane.wanted = lane.accepted
          show(key, lane.accepted)
        }
        flush(key, lane)
        if (outCount.value === 0) for (const done of g.waiting.splice(0)) done()
      })
  }

  /** Ends once no write of the group is out (at once when none is). */
  function settled(): Promise<void> {
    if (outCount.value === 0) return Promise.resolve()
    return new Promise(resolve => g.waiting.push(resolve))
  }

  /** The row now wants `value`; `held` is what the server was last known to hold. */
  function write(key: string, value: number, held: number) {
    let lane = lanes.get(key)
    if (!lane) {
      lane = { accepted: held, wanted: held, out: false }
      lanes.set(key, lane)
    }
    lane.wanted = value
    if (!lane.out) flush(key, lane)
  }

  /** Rows read again from the server: the value to show for a row, keeping one still being written. */
  function listed(key: string, value: number): number {
    const lane = lanes.get(key)
    if (lane?.out) return lane.wanted
    lanes.delete(key)
    return value
  }

  return {
    /** true while any row has a write out */
    busy: computed(() => outCount.value > 0),
    write,
    listed,
    settled,
  }
}
