/*
 * Mounts the tab row inside a small host that uses it as a screen would, then checks selection,
 * tap reports and scrolling. A tap goes through the row's two events into the host's `active` ref
 * and `changes` list, and the new index comes back as a prop. The scrolling test replaces the
 * frame callback and the element sizes, so that it decides when a frame runs and what it measures.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import TabRow from '@/components/TabRow.vue'

// A screen's use of the row: the selected index two-way, and the list loaded on every tap.
function screen(titles: string[]) {
  const active = ref(0)
  const changes: number[] = []
  const Host = defineComponent(
    () => () =>
      h(TabRow, {
        titles,
        active: active.value,
        'onUpdate:active': (v: number) => (active.value = v),
        onChange: (i: number) => changes.push(i),
      }),
  )
  // Attached to the real document, so every test has to unmount its wrapper at the end or the row
  // stays there for the next one.
  const wrapper = mount(Host, { attachTo: document.body })
  // Searches again on each call, so the result shows the current DOM and not that of an earlier
  // render.
  const tabs = () => wrapper.findAll('[role=tab]')
  const selected = () => tabs().map(t => t.attributes('aria-selected'))
  return { wrapper, active, changes, tabs, selected }
}

describe('tab row', () => {
  it('a tap selects its tab and reports it; a tap on the selected tab reports it again', async () => {
    const s = screen(['全部', '待支付', '已完成'])
    expect(s.tabs().map(t => t.text())).toEqual(['全部', '待支付', '已完成'])
    expect(s.selected()).toEqual(['true', 'false', 'false'])

    await s.tabs()[2].trigger('click')
    expect(s.active.value).toBe(2)
    expect(s.selected()).toEqual(['false', 'false', 'true'])
    await s.tabs()[2].trigger('click')
    // The second tap leaves `active` at 2 but is still reported, so a screen can reload its list
    // that way.
    expect(s.changes).toEqual([2, 2])
    expect(s.tabs()[2].classes()).toContain('tab-row__tab--active')
    s.wrapper.unmount()
  })

  it('selecting from the screen moves the mark without reporting a tap', async () => {
    const s = screen(['全部', '待支付', '已完成'])
    s.active.value = 1
    // The changed ref reaches the DOM with Vue's next update, so the marks are read after it.
    await nextTick()
    expect(s.selected()).toEqual(['false', 'true', 'false'])
    expect(s.changes).toEqual([])
    s.wrapper.unmount()
  })

  it('a row wider than the screen scrolls the selected tab towards the middle in the next frame', async () => {
    const frames: FrameRequestCallback[] = []
    // Frames are collected and not run. `push` returns the new length, which stands in for the
    // request id and is never zero.
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb))
    const s = screen(Array.from({ length: 12 }, (_, i) => `服务${i}`))
    const nav = s.wrapper.find('[role=tablist]').element as HTMLElement
    const scrollTo = vi.fn()
    Object.defineProperties(nav, {
      scrollWidth: { value: 1200 },
      clientWidth: { value: 390 },
      scrollTo: { value: scrollTo },
    })
    // Tab `i` starts at `i * 100` and is 90 wide, which gives the positions used below.
    s.tabs().forEach((t, i) =>
      Object.defineProperties(t.element, { offsetLeft: { value: i * 100 }, offsetWidth: { value: 90 } }),
    )
    // `splice(0)` empties the list before the callbacks run, so the later count covers new
    // requests only. Centring tab 0 would give 0 - 150 = -150, and the expected position is 0.
    frames.splice(0).forEach(cb => cb(0))
    expect(scrollTo).toHaveBeenCalledWith({ left: 0, behavior: 'smooth' })
    scrollTo.mockClear()

    await s.tabs()[8].trigger('click')
    await s.tabs()[9].trigger('click')
    await s.tabs()[8].trigger('click')
    // taps within one frame read the layout once
    expect(frames).toHaveLength(1)
    expect(scrollTo).not.toHaveBeenCalled()
    frames.splice(0).forEach(cb => cb(0))
    // Tab 8 starts at 800 and the free space on either side is (390 - 90) / 2 = 150, so the row
    // scrolls to 650. The tap on tab 9 in between leaves no trace.
    expect(scrollTo).toHaveBeenCalledWith({ left: 800 - (390 - 90) / 2, behavior: 'smooth' })
    s.wrapper.unmount()
    vi.unstubAllGlobals()
  })
})
