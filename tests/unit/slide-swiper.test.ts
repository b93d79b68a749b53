import { afterEach, describe, expect, it, vi } from 'vitest'
import { h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import SlideSwiper from '@/components/SlideSwiper.vue'

afterEach(() => {
  vi.useRealTimers()
})

function swiper(count: number) {
  const items = Array.from({ length: count }, (_, i) => ({ id: i }))
  return mount(SlideSwiper, {
    props: { items, autoplay: 3000, duration: 500 },
    slots: {
      default: ({ item }: { item: unknown }) => h('b', { class: 'entry' }, String((item as { id: number }).id)),
    },
    attachTo: document.body,
  })
}

const drawn = (w: ReturnType<typeof swiper>) => w.findAll('.entry').map(e => Number(e.text()))
const active = (w: ReturnType<typeof swiper>) => Number(w.find('.slide-dot--active').attributes('data-index'))
const dots = (w: ReturnType<typeof swiper>) => w.findAll('.slide-dot').map(d => Number(d.attributes('data-index')))

describe('SlideSwiper', () => {
  it.each([
    { count: 0, drawn: [], dots: [] },
    { count: 1, drawn: [0], dots: [] },
    { count: 2, drawn: [1, 0, 1], dots: [0, 1] },
    { count: 1000, drawn: [999, 0, 1], dots: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11] },
  ])('$count entries draw $drawn', c => {
    const w = swiper(c.count)
    expect(drawn(w)).toEqual(c.drawn)
    expect(dots(w)).toEqual(c.dots)
    w.unmount()
  })

  it('with many entries the dots follow the current one', async () => {
    vi.useFakeTimers()
    const w = swiper(30)
    for (let i = 0; i < 20; i++) await vi.advanceTimersByTimeAsync(3500)
    expect(active(w)).toBe(20)
    expect(dots(w)).toEqual([14, 15, 16, 17, 18, 19, 20, 21, 22, 23, 24, 25])
    w.unmount()
  })

  it('plays through every entry and round again, three drawn at a time', async () => {
    vi.useFakeTimers()
    const w = swiper(5)
    const seen: number[] = []
    for (let i = 0; i < 6; i++) {
      seen.push(drawn(w)[1])
      expect(active(w)).toBe(seen[i])
      await vi.advanceTimersByTimeAsync(3500)
      await nextTick()
    }
    expect(seen).toEqual([0, 1, 2, 3, 4, 0])
    expect(drawn(w)).toHaveLength(3)
    w.unmount()
  })

  it('a swipe to the right goes back; a short move stays and is not a tap', async () => {
    vi.useFakeTimers()
    const w = swiper(4)
    const onTap = vi.fn()
    w.element.addEventListener('click', onTap)
    const root = w.find('.slide-swiper')
    Object.defineProperty(root.element, 'clientWidth', { value: 350 })
    const drag = async (dx: number) => {
      await root.trigger('pointerdown', { clientX: 100, clientY: 50, pointerType: 'touch' })
      await root.trigger('pointermove', { clientX: 100 + dx, clientY: 50, pointerType: 'touch' })
      await root.trigger('pointerup', { clientX: 100 + dx, clientY: 50, pointerType: 'touch' })
      await w.find('.entry').trigger('click')
      await vi.advanceTimersByTimeAsync(600)
    }
    await drag(300)
    expect(drawn(w)[1]).toBe(3)
    await drag(12)
    expect(drawn(w)[1]).toBe(3)
    expect(onTap).not.toHaveBeenCalled()
    w.unmount()
  })

  it('a list that shrinks or empties mid-move starts over on the next one', async () => {
    vi.useFakeTimers()
    const w = swiper(5)
    for (let i = 0; i < 3; i++) await vi.advanceTimersByTimeAsync(3500)
    await vi.advanceTimersByTimeAsync(3200)
    await w.setProps({ items: [] })
    await vi.advanceTimersByTimeAsync(1000)
    await w.setProps({ items: [{ id: 7 }, { id: 8 }] })
    expect(drawn(w)).toEqual([8, 7, 8])
    await vi.advanceTimersByTimeAsync(3500)
    expect(drawn(w)).toEqual([7, 8, 7])
    w.unmount()
  })
})
