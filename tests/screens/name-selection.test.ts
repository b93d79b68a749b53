/*
 * Drives the personal name selection screen and the name analysis screen against an in-process
 * fixture server. A test mounts a route with an order id, taps elements found by CSS class, then
 * checks the page, the page stack, the fixture's order rows or the requests the server recorded.
 * The order id decides what appears: 1005 has generated names to choose or release, while 1004 has
 * none and offers elements and candidate characters instead. A choice or release goes to the
 * server and reloads the screen, so several tests check what has to survive that reload.
 */
import { describe, expect, it, vi } from 'vitest'

const toast = vi.fn()
// vi.mock is hoisted above the imports, so this factory can run before `toast` is initialised. The
// arrow around the mock puts off reading it until the screen shows a message; passing `toast`
// directly would fail at load.
vi.mock('@/platform/dialog', async orig => ({
  ...(await orig<object>()),
  toast: (...a: unknown[]) => toast(...a),
  showLoading: () => {},
  hideLoading: () => {},
}))

import { navigateTo } from '@/platform/page'
import { serviceOrders } from '../../fixture-server/areas/service-orders'
import { useInProcessServer } from '../helpers/fixture'
import { mountScreen, settle, stackRoutes, topEl } from '../helpers/mount-screen'
import { byText, masterEach, q, tap } from '../helpers/naming-screens'

const srv = useInProcessServer()
const SELECTION = '/pages/my/custom/indivNameSub'
const ANALYSIS = '/pages/my/custom/nameAnalysis'
const LIST = '/pages/my/custom/index'

masterEach(srv, toast)

/**
 * Gives a pair per card: the name joined from its character tiles, and the label of its choose or
 * release button. A card with neither button gives an empty label, so it shows up as a mismatch
 * instead of throwing.
 */
const cards = () =>
  q('.generated-name').map(c => [
    [...c.querySelectorAll('.wb-tile')].map(t => t.textContent).join(''),
    c.querySelector('.choose, .release')?.textContent!.trim() ?? '',
  ])
/**
 * Reads the order row inside the fixture server, not the screen, so it proves the change was
 * stored. The row holds given names without the surname: the card 赵清远 is 清远 here.
 */
const chosen = () => (serviceOrders.byId(1005)!.fields.names as { name: string }[]).map(n => n.name)

describe('personal name selection', () => {
  it('shows the groups with their notes and each name with its state', async () => {
    await mountScreen(SELECTION, { id: '1005', type: '3' }, { stubs: [ANALYSIS, LIST] })
    expect(q('.name-group')).toHaveLength(2)
    expect(q('.name-group .wb-note')[0].textContent).toMatch(/姓氏笔画：14；姓氏五行：火;\s*名第一字画：/)
    expect(cards()).toEqual([
      ['赵清远', '取消选择'],
      ['赵若溪', '取消选择'],
      ['赵嘉懿', '取消选择'],
      ['赵睿泽', '选择此名'],
      ['赵书瑶', '选择此名'],
    ])
  })

  it('a choice and a release go to the server and the reload shows them; the customer result follows', async () => {
    await mountScreen(SELECTION, { id: '1005', type: '3' }, { stubs: [ANALYSIS, LIST] })
    // Indexes run through both groups. Card 3 is 赵睿泽, the first one not yet chosen, and its name
    // is then added after the three already stored.
    await tap(q('.generated-name')[3].querySelector<HTMLElement>('.choose')!)
    expect(cards()[3]).toEqual(['赵睿泽', '取消选择'])
    expect(chosen()).toEqual(['清远', '若溪', '嘉懿', '睿泽'])
    // The cards are queried again because the reload may have drawn new elements. Releasing card 0
    // takes 清远 out and leaves the other three in order.
    await tap(q('.generated-name')[0].querySelector<HTMLElement>('.release')!)
    expect(toast).toHaveBeenCalledWith('已取消选择')
    expect(cards()[0]).toEqual(['赵清远', '选择此名'])
    expect(chosen()).toEqual(['若溪', '嘉懿', '睿泽'])
  })

  it('"查看解析" opens the name analysis; the back arrow replaces with the order list', async () => {
    await mountScreen(SELECTION, { id: '1005', type: '3' }, { stubs: [ANALYSIS, LIST] })
    await tap(q('.generated-name .see')[1])
    expect(stackRoutes()).toEqual([SELECTION, ANALYSIS])
    const { navigateBack } = await import('@/platform/page')
    await navigateBack()
    await settle()
    // The analysis page has been left by now, so this arrow belongs to the selection screen. It
    // replaces that screen, which is why the list ends up alone on the stack.
    await tap(q('.page-header .back, .back')[0])
    expect(stackRoutes()).toEqual([LIST])
  })

  it('submits the stored analysis and replaces itself with the order list', async () => {
    await mountScreen(SELECTION, { id: '1005', type: '3' }, { stubs: [ANALYSIS, LIST] })
    await tap(q('.submit')[0])
    const [req] = await srv.requests('/api/order/addJx')
    // Nothing was typed or uploaded here, so the picture id comes from the stored analysis.
    // Without a video the id is sent as empty text.
    expect(req.body).toMatchObject({ id: '1005', js_imgs_id: '9001', js_videos_id: '' })
    expect(stackRoutes()).toEqual([LIST])
  })
})

describe('personal name selection before names are generated', () => {
  it('offers the element choice and candidate picks only: a fetch asks with the chosen elements, nothing is sent', async () => {
    await mountScreen(SELECTION, { id: '1004', type: '3' }, { stubs: [ANALYSIS, LIST] })
    expect(q('.generated-name')).toHaveLength(0)
    // The row is passed as the third argument because the same element labels can stand in both
    // rows. 木 in row 0 becomes wx1 and 火 in row 1 becomes wx2.
    await tap(byText('.wb-mark', '木', q('.element-row')[0]))
    await tap(byText('.wb-mark', '火', q('.element-row')[1]))
    await tap(q('.personal-picks .fetch')[0])
    const [req] = await srv.requests('/api/order/kfpGetFontList')
    expect(req.query).toMatchObject({ id: '1004', wx1: '木', wx2: '火' })
    const set = q('.candidate-set')[0]
    await tap(set.querySelector<HTMLElement>('.first .wb-cell')!)
    // With one half tapped, the preview shows just that character.
    expect(set.querySelector('.wb-picked')!.textContent).toBe(set.querySelector('.first .wb-cell')!.textContent!.trim())
    // No confirm button exists on this screen, so a pick stays local and no naming request is
    // recorded.
    expect(q('.confirm')).toHaveLength(0)
    expect(await srv.requests('/api/order/kefBenameNew')).toEqual([])
  })
})

describe('the editor after a reload', () => {
  // Looked up at each call, so the checks after a reload read the element then on the page and not
  // an older one.
  const textarea = () => topEl().querySelector<HTMLTextAreaElement>('.analysis-editor textarea')!
  it('is pre-filled while empty; a choice reloads without touching what the master typed', async () => {
    await mountScreen(SELECTION, { id: '1005', type: '3' }, { stubs: [ANALYSIS, LIST] })
    expect(textarea().value).toContain('命主五行木旺缺金')
    expect(q('.analysis-editor img').length).toBeGreaterThan(0)
    textarea().value = '新写的解析'
    // Setting the value from script fires no event, so the screen learns of the text only through
    // this one.
    textarea().dispatchEvent(new Event('input'))
    await settle()
    await tap(q('.generated-name')[3].querySelector<HTMLElement>('.choose')!)
    expect(cards()[3][1]).toBe('取消选择')
    expect(textarea().value).toBe('新写的解析')
    await tap(q('.analysis-editor .submit')[0])
    const [req] = await srv.requests('/api/order/addJx')
    // The typed text replaces the stored one, while the picture that was already there is still
    // sent along.
    expect(req.body).toMatchObject({ id: '1005', js_content: '新写的解析', js_imgs_id: '9001' })
  })
})

describe('the editor media after a reload', () => {
  it('a stored picture the master removed stays removed after a choice', async () => {
    await mountScreen(SELECTION, { id: '1005', type: '3' }, { stubs: [ANALYSIS, LIST] })
    // Exactly one stored picture is the starting point; without this check the zero at the end
    // could pass for the wrong reason.
    expect(q('.analysis-editor .media-upload.image [data-test="media-entry"]')).toHaveLength(1)
    await tap(q('.analysis-editor .media-upload.image .remove')[0])
    await tap(q('.generated-name')[3].querySelector<HTMLElement>('.choose')!)
    // The release button proves that the choice went through before the picture count is read
    // again.
    expect(q('.generated-name')[3].querySelector('.release')).toBeTruthy()
    expect(q('.analysis-editor .media-upload.image [data-test="media-entry"]')).toHaveLength(0)
  })
})

describe('name analysis', () => {
  const buttons = () =>
    q('.idiom').map(i => [i.querySelector('strong')!.textContent, i.querySelector('button')!.textContent!.trim()])
  it('a tap shows the server message and the flipped state; the fit card follows the idioms', async () => {
    await mountScreen(SELECTION, { id: '1005', type: '3' }, { stubs: [LIST] })
    await navigateTo(ANALYSIS, { id: '100551', type: '3' })
    await settle()
    expect(topEl().textContent).toContain('赵书瑶名字解析')
    // `every` is also true for an empty list, but reading the first idiom two lines on would
    // throw, so a page without idioms still fails.
    expect(buttons().every(([, b]) => b === '选择')).toBe(true)
    expect(topEl().textContent).toContain('文化底蕴成语释名：无')
    const first = buttons()[0][0]
    await tap(q('.idiom button')[0])
    expect(toast).toHaveBeenCalledWith('已选择成语')
    expect(buttons()[0]).toEqual([first, '取消'])
    expect(topEl().textContent).toContain(`文化底蕴成语释名：${first}`)
    await tap(q('.idiom button')[0])
    expect(buttons()[0]).toEqual([first, '选择'])
  })
  it('a refusal is shown too and the page reloads', async () => {
    await mountScreen(ANALYSIS, { id: '100551', type: '3' })
    // The fault is set after mounting, so the page loads normally and just the tap is refused.
    await srv.control('/__fixture/fault', { op: 'peopleUseCy', body: { status: 401, message: '请先登录', data: {} } })
    await tap(q('.idiom button')[0])
    expect(toast).toHaveBeenCalledWith('请先登录')
    // Two loads are expected: the one on opening and the one after the refusal.
    expect((await srv.requests('/api/order/showChengyuWuge')).length).toBe(2)
  })
})
