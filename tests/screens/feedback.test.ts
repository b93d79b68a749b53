/*
 * Drives the feedback screen through its page elements while a fixture server in the same process
 * answers its requests. Each test mounts the route, opens the popup and works its textarea and
 * buttons; the outcome is read from the drawn rows, the mocked toast and the server's request log.
 * The fixture's rows and faults are shared state, so a test sets them before the step that sends
 * the request.
 */
import { describe, expect, it, vi } from 'vitest'

const toast = vi.fn()
// The factory runs while the imports load, before the toast constant has a value, so the wrapper
// looks it up at call time.
vi.mock('@/platform/dialog', async orig => ({ ...(await orig<object>()), toast: (...a: unknown[]) => toast(...a) }))

import { feedback } from '../../fixture-server/areas/profile'
import { useInProcessServer } from '../helpers/fixture'
import { freshEach, tokenOf } from '../helpers/session'
import { mountScreen, reachBottom, settle, topEl } from '../helpers/mount-screen'

const srv = useInProcessServer()
const ROUTE = '/pages/my/feedback'

const rows = () => [...topEl().querySelectorAll('.row .content')].map(e => e.textContent)
const popup = () => document.querySelector<HTMLElement>('.feedback-popup')!
const area = () => popup().querySelector<HTMLTextAreaElement>('textarea')!
const count = () => popup().querySelector('.count')?.textContent
const sent = async () => (await srv.requests('/api/feedback/add')).map(r => r.body)
async function open() {
  topEl().querySelector<HTMLElement>('.open')!.click()
  await settle()
}
async function write(text: string) {
  // Assigning value fires no event, so the input event is sent by hand; without it the screen
  // would not learn of the text.
  area().value = text
  area().dispatchEvent(new Event('input'))
  await settle()
}
async function submit() {
  popup().querySelector<HTMLElement>('.submit')!.click()
  await settle()
}

freshEach(srv, toast, tokenOf(srv, '13800138000'))

describe('feedback', () => {
  it('the text takes at most 100 characters and the count follows it; empty is refused on the phone', async () => {
    await mountScreen(ROUTE)
    await open()
    expect(area().maxLength).toBe(100)
    expect(count()).toBe('0/100')
    await submit()
    expect(toast).toHaveBeenLastCalledWith('请输入反馈内容')
    expect(await sent()).toEqual([])
    await write('界面'.repeat(50))
    expect(count()).toBe('100/100')
    // This makes 101 characters. maxLength limits typing but not a value set by script, so the cut
    // to 100 has to come from the screen's own input handling.
    await write('界面'.repeat(50) + '多')
    expect(area().value).toHaveLength(100)
    expect(count()).toBe('100/100')
  })

  it('a sent text shows the server’s words, closes the popup and reloads page 1; the text stays for the next opening', async () => {
    // Nine more rows bring the list to 11: page 1 holds 10 and page 2 the one left over.
    for (let i = 0; i < 9; i++)
      feedback.rows.push({ id: 10 + i, user_id: 1, content: `旧反馈${i}`, create_time: '2026-12-01 10:00:00' })
    feedback.nextId = 100
    await mountScreen(ROUTE)
    expect(rows()).toHaveLength(10)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await reachBottom()
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    expect(rows()).toHaveLength(11)
    vi.useRealTimers()

    await open()
    await write('希望增加夜间模式')
    await submit()
    expect(await sent()).toEqual([{ content: '希望增加夜间模式' }])
    expect(toast).toHaveBeenLastCalledWith('反馈成功，感谢您的宝贵意见')
    expect(popup().style.display).toBe('none')
    expect(rows()).toHaveLength(10)
    expect(rows()[0]).toBe('希望增加夜间模式')
    // The last '1' is the reload after the send; opening the popup again asks for nothing.
    expect((await srv.requests('/api/feedback')).map(r => r.query.page)).toEqual(['1', '2', '1'])

    await open()
    expect(area().value).toBe('希望增加夜间模式')
    expect(count()).toBe('8/100')
  })

  it('a refused send shows nothing and keeps the popup; the close icon keeps the text', async () => {
    await mountScreen(ROUTE)
    await open()
    await write('反馈内容')
    await srv.control('/__fixture/fault', {
      op: 'feedbackAdd',
      body: { status: 401, message: '提交过于频繁', data: {} },
    })
    await submit()
    expect(toast).not.toHaveBeenCalled()
    expect(popup().style.display).not.toBe('none')
    popup().querySelector<HTMLElement>('.close')!.click()
    await settle()
    await open()
    expect(area().value).toBe('反馈内容')
  })

  it('an empty list shows only the empty state', async () => {
    // The server reads this same object, so the assignment changes its answer, provided it comes
    // before the mount.
    feedback.rows = []
    await mountScreen(ROUTE)
    expect(topEl().querySelector('.empty-state')).not.toBeNull()
    expect(topEl().querySelector('.load-more')).toBeNull()
  })
})
