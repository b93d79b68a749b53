// Long lists drawn over frames: several lists on one screen share each frame instead of each taking
// a step in it, and every row is still drawn in the end.
import { describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, ref } from 'vue'
import { useFirstScreenful } from '@/composables/use-first-screenful'

function frames() {
  let waiting: FrameRequestCallback[] = []
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => waiting.push(cb))
  return async () => {
    const now = waiting
    waiting = []
    for (const cb of now) cb(0)
    // the steps of a frame wait for each drawing before the next
    for (let i = 0; i < 20; i++) await nextTick()
  }
}

describe('useFirstScreenful', () => {
  it('gives one step a frame to a slow page, shared by its lists, until every row is drawn', async () => {
    const frame = frames()
    // every reading of the clock finds 10 ms gone: each step uses up the frame's share
    let clock = 0
    vi.spyOn(performance, 'now').mockImplementation(() => (clock += 10))
    const scope = effectScope()
    const lists = [ref<number[]>([]), ref<number[]>([]), ref<number[]>([])]
    const drawn = scope.run(() => lists.map(l => useFirstScreenful(() => l.value, 2)))!
    for (const l of lists) l.value = Array.from({ length: 20 }, (_, i) => i)
    expect(drawn.map(d => d.value.length)).toEqual([2, 2, 2])

    const grown: number[] = []
    for (let f = 0; f < 40 && drawn.some(d => d.value.length < 20); f++) {
      const before = drawn.map(d => d.value.length)
      await frame()
      grown.push(drawn.filter((d, i) => d.value.length > before[i]).length)
    }
    expect(Math.max(...grown)).toBe(1)
    expect(drawn.map(d => d.value.length)).toEqual([20, 20, 20])
    scope.stop()
  })

  it('takes several steps a frame when they are quick', async () => {
    const frame = frames()
    vi.spyOn(performance, 'now').mockReturnValue(0)
    const scope = effectScope()
    const a = ref<number[]>([])
    const b = ref<number[]>([])
    const [da, db] = scope.run(() => [useFirstScreenful(() => a.value, 2), useFirstScreenful(() => b.value, 2)])!
    a.value = Array.from({ length: 6 }, (_, i) => i)
    b.value = Array.from({ length: 6 }, (_, i) => i)
    // the first step waits until the frame that shows the first rows is on screen
    for (let f = 0; f < 2; f++) await frame()
    expect([da.value.length, db.value.length]).toEqual([6, 6])
    scope.stop()
  })
})
