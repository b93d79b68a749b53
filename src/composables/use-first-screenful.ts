// A list that arrives on an empty screen draws the rows that fill the screen first, and the rest
// once that frame is on screen, two screenfuls a frame. The rows below the fold would cost their
// drawing, layout and picture requests before the first frame that shows anything, and drawn all at
// once, a long list holds the page in one long task just after it. A list already drawn is replaced
// whole, so that the page does not shrink under the user.
//
//   const drawn = useFirstScreenful(() => mascotList.value, 4)
//   <MascotTile v-for="m in drawn" … />
import { computed, nextTick, ref, watch, type ComputedRef, type Ref } from 'vue'

export function useFirstScreenful<T>(rows: () => T[], first: number): ComputedRef<T[]> {
  const limit = ref(Infinity)
  let empty = true
  let arrival = 0
  watch(
    () => rows().length,
    n => {
      if (empty && n > first) {
        const mine = ++arrival
        limit.value = first
        const more = () => {
          // a later arrival has taken over
          if (mine !== arrival) return
          limit.value += 2 * first
          if (limit.value >= rows().length) limit.value = Infinity
          else drawSoon(more)
        }
        // queued in the next frame, drawn in the one after: the first screenful is on screen by then
        nextFrame(() => drawSoon(more))
      }
      empty = n === 0
    },
    // before the render that would draw them all
    { flush: 'sync', immediate: true },
  )
  return computed(() => {
    const all = rows()
    return all.length > limit.value ? all.slice(0, limit.value) : all
  })
}

/**
 * False until `ready` first holds, then true from the frame after the one that shows what came with
 * it: a long screen draws its first screenful with its data, and what lies below in the next frame.
 */
export function useDrawnLater(ready: () => boolean): Ref<boolean> {
  const later = ref(false)
  let waiting = true
  watch(
    ready,
    now => {
      if (!now || !waiting) return
      waiting = false
      afterNextFrame(() => (later.value = true))
    },
    { immediate: true },
  )
  return later
}

// Every long list on the page draws its next rows through one queue: a frame takes the steps that
// fit its share of the frame and leaves the rest to the next. Each list asking for its own frame
// put the steps of all of a screen's lists, and the layout of what they drew, in one long frame.
const FRAME_SHARE_MS = 6
const queue: (() => void)[] = []
let pumping = false

function drawSoon(step: () => void): void {
  queue.push(step)
  if (!pumping) {
    pumping = true
    nextFrame(() => void pump())
  }
}

async function pump(): Promise<void> {
  const start = now()
  try {
    // at least one step a frame, however slow the phone; each step's drawing counts against the share
    do {
      queue.shift()!()
      await nextTick()
    } while (queue.length && now() - start < FRAME_SHARE_MS)
  } finally {
    if (queue.length) nextFrame(() => void pump())
    else pumping = false
  }
}

const now = () => (typeof performance === 'object' ? performance.now() : Date.now())

function nextFrame(work: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => work())
  else setTimeout(work, 0)
}

/** Runs `work` at the start of the frame after the next one: by then the next one is on screen. */
export function afterNextFrame(work: () => void): void {
  nextFrame(() => nextFrame(work))
}
