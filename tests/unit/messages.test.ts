/*
 * Runs scripted steps against the toast and loading calls of the dialog kit and compares, after
 * each step, the toast texts visible in the document. A case is a list of steps beside an equally
 * long list of expected texts, and fake timers make the display times exact. The cases share one
 * document, so the cleanup after each one has to leave no toast behind for the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { hideLoading, showLoading, toast } from '@/platform/dialog-kit'

/** The texts of the toasts the user can see now. */
async function shown(): Promise<string[]> {
  // the frames of an ending transition
  await vi.advanceTimersByTimeAsync(40)
  // Visibility is read from the inline display style, so a toast element that stays in the
  // document while hidden is not counted.
  return [...document.querySelectorAll<HTMLElement>('.van-toast')]
    .filter(t => t.style.display !== 'none')
    .map(t => t.textContent?.trim() ?? '')
}

const wait = (ms: number) => vi.advanceTimersByTimeAsync(ms)

beforeEach(() => {
  vi.useFakeTimers()
})
// The order matters: five fake seconds must pass before real timers return, otherwise the pending
// timers of a message would never fire and its toast could reach the next case.
afterEach(async () => {
  hideLoading()
  await wait(5000)
  vi.useRealTimers()
})

describe('a message and the loading indicator', () => {
  interface Case {
    name: string
    steps: (() => void | Promise<void>)[]
    /** what shows after each step */
    seen: string[][]
  }
  const cases: Case[] = [
    {
      name: 'a refused load: the message stays its whole time after the indicator closes',
      steps: [
        () => showLoading({ title: '加载中...', mask: false }),
        () => toast('无权查看'),
        () => hideLoading(),
        () => wait(1500),
        () => wait(600),
      ],
      seen: [['加载中...'], ['无权查看'], ['无权查看'], ['无权查看'], []],
    },
    {
      name: 'an action toasts its message, then its reload: the indicator waits for the message',
      steps: [
        () => toast('已取消选择'),
        () => showLoading({ title: '加载中...', mask: false }),
        () => wait(1000),
        () => wait(1100),
        () => hideLoading(),
      ],
      seen: [['已取消选择'], ['已取消选择'], ['已取消选择'], ['加载中...'], []],
    },
    {
      name: 'a reload that ends while the message shows never shows its indicator',
      steps: [
        () => toast('已取消选择'),
        () => showLoading({ title: '加载中...' }),
        () => hideLoading(),
        () => wait(2100),
      ],
      seen: [['已取消选择'], ['已取消选择'], ['已取消选择'], []],
    },
    {
      name: 'a newer message takes the place of the one before',
      steps: [() => toast('第一条'), () => wait(500), () => toast('第二条'), () => wait(1800), () => wait(300)],
      seen: [['第一条'], ['第一条'], ['第二条'], ['第二条'], []],
    },
  ]

  // Each reading costs 40 ms, which adds to the waits. In the first case the message starts at 0,
  // is read at 40, 80 and 1620 ms and still shows, and is gone at 2260 ms.
  it.each(cases)('$name', async c => {
    const seen: string[][] = []
    for (const step of c.steps) {
      await step()
      seen.push(await shown())
    }
    expect(seen).toEqual(c.seen)
  })
})
