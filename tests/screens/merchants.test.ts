/*
 * Runs the merchant directory and the merchant detail page against an in-process server, checking
 * both what is drawn and which requests arrived. The server's request log is the evidence for
 * paging and for reservations that must not be sent, and its fault control replaces or delays a
 * chosen reply. Directory tests read tabs and cards from the top screen; detail tests sign in
 * first and work through a reservation popup. Toasts and phone calls end in spies.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const toast = vi.fn()
vi.mock('@/platform/dialog', async orig => ({ ...(await orig<object>()), toast: (...a: unknown[]) => toast(...a) }))
const dial = vi.fn()
// Nothing of the original is spread in, unlike the dialog mock above, so makePhoneCall is the one
// export the screens get from this module.
vi.mock('@/platform/dialler', () => ({ makePhoneCall: (...a: unknown[]) => dial(...a) }))

import { DatePicker } from 'vant'
import { useInProcessServer } from '../helpers/fixture'
import { freshEach, userOf } from '../helpers/session'
import { mountScreen, reachBottom, settle, stackRoutes, topEl } from '../helpers/mount-screen'

const srv = useInProcessServer()
const LIST = '/pages/shop/index'
const DETAIL = '/pages/shop/detail'

/**
 * These helpers query again on every call, so a test sees the current DOM and holds no stale
 * elements.
 */
const tabs = () => [...topEl().querySelectorAll<HTMLElement>('.tab-row [role=tab]')]
const titles = () => [...topEl().querySelectorAll('.card .name')].map(e => e.textContent)
/**
 * null means there is no load-more line at all, which differs from a line with empty text.
 */
const loadMore = () => topEl().querySelector('.load-more')?.textContent?.trim() ?? null
/**
 * One "category:page" entry per request, so '1:2' stands for page 2 of category 1.
 */
const asked = async () =>
  (await srv.requests('/api/buddha_merchant')).map(r => `${r.query.buddha_merchant_type_id}:${r.query.page}`)

const signIn = userOf(srv, '13800138000')

freshEach(srv, [toast, dial])

describe('merchant directory', () => {
  it('categories become tabs and the first one’s page 1 is asked; later pages come 2000 ms after the bottom', async () => {
    await mountScreen(LIST)
    expect(tabs().map(t => t.textContent?.trim())).toEqual(['寺院道场', '佛具法物', '禅茶素食', '香道文化', '法会祈福'])
    expect(tabs()[0].getAttribute('aria-selected')).toBe('true')
    // Page 1 has to be in before setTimeout is faked below.
    await vi.waitFor(() => expect(titles()).toHaveLength(10))
    expect(loadMore()).toBe('上拉加载更多')
    expect(await asked()).toEqual(['1:1'])

    // Only the two timeout functions are faked; everything else the server exchange relies on
    // keeps running for real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await reachBottom()
    expect(loadMore()).toBe('正在加载...')
    // 1999 ms sends nothing and one more millisecond sends page 2, which pins the delay at exactly
    // 2000 ms.
    await vi.advanceTimersByTimeAsync(1999)
    expect(await asked()).toEqual(['1:1'])
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    // 13 merchants: page 2 has 3 rows and ends the list, appended to the 10
    expect(await asked()).toEqual(['1:1', '1:2'])
    expect(titles()).toHaveLength(13)
    expect(loadMore()).toBe('没有更多了')
    await reachBottom()
    // 3000 ms is well past the 2000 ms delay, so a further page would have been asked by now; the
    // log still ends at '1:2'.
    await vi.advanceTimersByTimeAsync(3000)
    expect(await asked()).toEqual(['1:1', '1:2'])
  })

  it('a tab shows its own page 1; a slow reply of the tab left behind is dropped', async () => {
    await mountScreen(LIST)
    // Set after the mount, so page 1 of the first tab is not held up by the delay.
    await srv.control('/__fixture/fault', { op: 'buddhaMerchant', delay: 40 })
    // the delayed one is the reply for 佛具法物; 禅茶素食 is tapped before it comes
    tabs()[1].click()
    // A short settle lets request 2:1 leave while its reply is still held back; a longer one could
    // let the reply in before the next tap.
    await settle(2)
    tabs()[2].click()
    // 80 ms outlasts the 40 ms delay, so the late reply has had time to arrive. Checking sooner
    // would prove nothing about dropping it.
    await new Promise(r => setTimeout(r, 80))
    await settle()
    expect(tabs()[2].getAttribute('aria-selected')).toBe('true')
    expect(titles()).toEqual(['一味禅茶', '素心斋', '莲香素食馆', '竹林茶舍'])
    expect(loadMore()).toBe('没有更多了')
    // The request of the abandoned tab was sent all the same; its rows are what must not be shown.
    expect(await asked()).toEqual(['1:1', '2:1', '3:1'])
  })

  it('showing the tab again reloads nothing; a card opens its merchant', async () => {
    await mountScreen(LIST, {}, { stubs: ['/pages/my/index'] })
    ;(topEl().querySelector('.card') as HTMLElement).click()
    await settle()
    expect(stackRoutes()).toEqual([LIST, DETAIL])
    expect(topEl().querySelector('.name')?.textContent).toBe('灵隐禅院')
    history.back()
    await settle()
    // One request for the categories and one for the merchants cover the whole trip, so coming
    // back asked for neither again.
    expect(await srv.requests('/api/buddha_merchant_type')).toHaveLength(1)
    expect(await asked()).toEqual(['1:1'])
  })

  it('no categories: no tabs, no merchants asked, the empty state', async () => {
    // The reply counts as a success with an empty list, so this is the empty state and not an
    // error.
    await srv.control('/__fixture/fault', {
      op: 'merchantType',
      body: { status: 200, message: '', data: { list: [] } },
    })
    await mountScreen(LIST)
    expect(tabs()).toHaveLength(0)
    expect(await asked()).toEqual([])
    expect(topEl().querySelector('.empty-state')).not.toBeNull()
    expect(loadMore()).toBeNull()
  })
})

/**
 * Searched in the whole document and not under the top screen, as are the date picker's buttons.
 */
const popup = () => document.querySelector<HTMLElement>('.reservation-popup')
/**
 * A popup not yet drawn and one hidden by style both count as closed; the hidden one still holds
 * its inputs.
 */
const popupShown = () => {
  const el = popup()
  return !!el && el.style.display !== 'none'
}
function type(name: string, value: string) {
  const el = popup()!.querySelector<HTMLInputElement>(`input[name=${name}]`)!
  el.value = value
  // Setting value from code fires no event, so without this the screen would not learn of the
  // typed text.
  el.dispatchEvent(new Event('input'))
}
/**
 * Confirms the picker without moving it, so it takes the preselected day, which is today by the
 * test's clock.
 */
async function pickToday() {
  popup()!.querySelector<HTMLElement>('.picker-line')!.click()
  await settle()
  document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await settle()
}
async function confirm() {
  popup()!.querySelector<HTMLElement>('.submit')!.click()
  await settle()
}
const makes = async () => (await srv.requests('/api/buddha_merchant_project_make/save')).map(r => r.body)

describe('merchant detail', () => {
  beforeEach(signIn)

  it('shows the record, dials the contact, draws the introduction sanitised, and re-reads on every show', async () => {
    await mountScreen(DETAIL, { id: '1' }, { stubs: ['/pages/my/index'] })
    const el = topEl()
    expect(el.querySelector('.name')?.textContent).toBe('灵隐禅院')
    expect(el.querySelector('.served')?.textContent).toBe('累计服务157')
    expect(el.querySelector('.projects .block-title')?.textContent).toBe('服务项目（2）')
    expect([...el.querySelectorAll('.project-title')].map(e => e.textContent)).toEqual(['禅修一日营', '供灯祈福'])
    ;(el.querySelector('.contact') as HTMLElement).click()
    // Accepts a number of the form 0571-8 followed by seven digits, so the test does not depend on
    // the exact one.
    expect(dial).toHaveBeenCalledWith(expect.stringMatching(/^0571-8\d{7}$/))
    // Images are kept in the introduction; the check at the end of this test is about their
    // onerror attribute.
    expect(el.querySelector('.rich-text')?.innerHTML).toContain('<img')

    // The record is changed after the first visit, so the missing projects block below shows that
    // the second visit read it afresh.
    await srv.control('/__fixture/fault', {
      op: 'buddhaMerchantInfo',
      body: {
        status: 200,
        message: '',
        data: {
          info: { id: 1, title: '灵隐禅院', content: '<p>介绍</p><img src=x onerror="alert(1)">', project_list: [] },
        },
      },
    })
    await mountScreen(LIST)
    ;(topEl().querySelector('.card') as HTMLElement).click()
    await settle()
    // a merchant without projects has no projects block; the HTML is drawn without its script
    expect(topEl().querySelector('.projects')).toBeNull()
    expect(topEl().querySelector('.rich-text')?.innerHTML).not.toContain('onerror')
  })

  // The cases pin the order name, phone, date: with phone and date filled it is still the name
  // that is asked for. The "spk" field is optional, so filling it changes no message.
  it.each([
    { filled: [], toast: '请输入姓名' },
    { filled: ['tel', 'date'], toast: '请输入姓名' },
    { filled: ['name'], toast: '请输入注册时的手机号' },
    { filled: ['name', 'date', 'spk'], toast: '请输入注册时的手机号' },
    { filled: ['name', 'tel'], toast: '请选择预约时间' },
    { filled: ['name', 'tel', 'spk'], toast: '请选择预约时间' },
  ])('with $filled filled, "确认预约" shows only "$toast" and sends nothing', async c => {
    await mountScreen(DETAIL, { id: '1' })
    ;(topEl().querySelector('.make') as HTMLElement).click()
    await settle()
    if (c.filled.includes('name')) type('name', '林清远')
    if (c.filled.includes('tel')) type('tel', '13800138000')
    if (c.filled.includes('spk')) type('spk', '两位')
    if (c.filled.includes('date')) await pickToday()
    await confirm()
    // Comparing the whole call list also rules out a second toast for the other empty fields.
    expect(toast.mock.calls).toEqual([[c.toast]])
    expect(await makes()).toEqual([])
    expect(popupShown()).toBe(true)
  })

  it('reserves a project; the next project is reserved with the values typed for the first', async () => {
    // The date has to be set before the mount so that the page takes 15 March 2027 as today;
    // months count from 0. setTimeout is faked too, so the step past the click guard costs no real
    // time.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
    vi.setSystemTime(new Date(2027, 2, 15, 10, 0))
    await mountScreen(DETAIL, { id: '1' })
    const makeButtons = () => [...topEl().querySelectorAll<HTMLElement>('.make')]
    makeButtons()[0].click()
    await settle()
    type('name', '林清远')
    type('tel', '13800138000')
    type('spk', '希望上午')
    await pickToday()
    expect(popup()!.querySelector('.picker-line')?.textContent?.trim()).toBe('2027-03-15')
    await confirm()
    expect(toast).toHaveBeenLastCalledWith('预约成功')
    expect(popupShown()).toBe(false)

    // past the click guard's window
    await vi.advanceTimersByTimeAsync(1000)
    makeButtons()[1].click()
    await settle()
    expect(popup()!.querySelector<HTMLInputElement>('input[name=name]')!.value).toBe('林清远')
    await confirm()
    const [p1, p2] = [1, 2]
    // Both bodies are equal but for the project id, since nothing was typed between the two
    // reservations.
    expect(await makes()).toEqual([
      { name: '林清远', tel: '13800138000', make_time: '2027-03-15', spk: '希望上午', buddha_merchant_project_id: p1 },
      { name: '林清远', tel: '13800138000', make_time: '2027-03-15', spk: '希望上午', buddha_merchant_project_id: p2 },
    ])
  })

  it('the date runs from today to 90 days ahead; the close icon keeps what was typed', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2027, 2, 15, 10, 0))
    const root = await mountScreen(DETAIL, { id: '1' })
    ;(topEl().querySelector('.make') as HTMLElement).click()
    await settle()
    popup()!.querySelector<HTMLElement>('.picker-line')!.click()
    await settle()
    const picker = root.findComponent(DatePicker)
    // The clock says 10:00 but the lower bound is midnight, so the time of day is cut off.
    expect(picker.props('minDate')).toEqual(new Date(2027, 2, 15))
    // 15 March plus 90 days: 16 to the end of March, 30 in April, 31 in May and 13 in June give 13
    // June. Comparing date strings leaves the time of day out.
    expect((picker.props('maxDate') as Date).toDateString()).toBe(new Date(2027, 5, 13).toDateString())
    expect(picker.props('modelValue')).toEqual(['2027', '03', '15'])
    document.querySelector<HTMLElement>('.van-picker__cancel')!.click()
    await settle()
    // The picker stood on today, yet cancelling it leaves the line unset.
    expect(popup()!.querySelector('.picker-line')?.textContent?.trim()).toBe('请选择')

    type('name', '林清远')
    popup()!.querySelector<HTMLElement>('.close')!.click()
    await settle()
    expect(popupShown()).toBe(false)
    ;(topEl().querySelector('.make') as HTMLElement).click()
    await settle()
    expect(popup()!.querySelector<HTMLInputElement>('input[name=name]')!.value).toBe('林清远')
  })

  it('a refused reservation toasts the server’s words and keeps the popup; one tap sends once', async () => {
    await mountScreen(DETAIL, { id: '1' })
    ;(topEl().querySelector('.make') as HTMLElement).click()
    await settle()
    type('name', '林清远')
    type('tel', '13800138000')
    await pickToday()
    await srv.control('/__fixture/fault', {
      op: 'buddhaSave',
      body: { status: 401, message: '该时段已约满', data: {} },
    })
    const submit = popup()!.querySelector<HTMLButtonElement>('.submit')!
    // Two taps with no wait between them, so the second lands before the first can have been
    // answered.
    submit.click()
    submit.click()
    await settle()
    expect(toast).toHaveBeenLastCalledWith('该时段已约满')
    expect(popupShown()).toBe(true)
    // The log counts refused requests as well, so a single entry means the second tap sent
    // nothing.
    expect(await makes()).toHaveLength(1)
  })
})
