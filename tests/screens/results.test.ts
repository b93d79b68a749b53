// The customer's result screens against the in-process server.
import { describe, expect, it, vi } from 'vitest'

const toast = vi.fn()
// Vitest hoists this call above the imports, so the factory can run before `toast` is initialised.
// The arrow function reads the spy only when a toast is shown; handing over `toast` directly would
// throw a ReferenceError. Spreading `orig()` keeps the other dialog exports real.
vi.mock('@/platform/dialog', async orig => ({ ...(await orig<object>()), toast: (...a: unknown[]) => toast(...a) }))

import { serviceOrders } from '../../fixture-server/areas/service-orders'
import { useInProcessServer } from '../helpers/fixture'
import { signedInEach } from '../helpers/signed-in'
import { mountScreen, settle, stackRoutes, topEl } from '../helpers/mount-screen'
import { getCurrentPages } from '@/platform/page'

const srv = useInProcessServer()
const has = (sel: string) => topEl().querySelector(sel) !== null
const all = (sel: string) => [...topEl().querySelectorAll<HTMLElement>(sel)]
/**
 * Takes the first row of this type in status 30. The `!` hides a missing seed from the compiler,
 * so a test would then stop with a TypeError at `o.id`.
 */
const delivered = (type: number) => serviceOrders.rows.find(r => r.type === type && r.status === 30)!
const click = async (el: HTMLElement) => {
  el.click()
  await settle()
}
const topQuery = () => ({ ...getCurrentPages().at(-1)!.query })

signedInEach(srv, '13800138000', toast)

describe('naming order result', () => {
  it.each([
    [3, '/api/order/bNameOrderInfo', true],
    [4, '/api/order/cbNameOrderInfo', false],
  ])('type %i reads %s, lists the names and opens each with the order id', async (type, path, titlePicture) => {
    const o = delivered(type)
    await mountScreen('/pages/my/personDetail', { id: String(o.id), type: String(type), teacher_user_id: '7' })
    // Counting the requests catches a second load as well as a missing one.
    expect(await srv.requests(path)).toHaveLength(1)
    const names = all('[data-test="name"]')
    expect(names).toHaveLength(3)
    // Type 4 draws one square per character. Spreading the string counts code points, so a
    // character outside the basic plane counts as one, where `.length` would give two.
    if (type === 4)
      expect(names[0].querySelectorAll('.square').length).toBe(
        [...String((o.fields.names as { name: string }[])[0].name)].length,
      )
    expect(has('.upsell-title')).toBe(titlePicture)
    await click(names[0].querySelector<HTMLElement>('.see')!)
    expect(stackRoutes().at(-1)).toBe('/pages/my/nameDeatil')
    expect(topQuery()).toMatchObject({ order_id: String(o.id), type: String(type), teacher_user_id: '7' })
  })

  it('loads no record for another type and still shows the upsell', async () => {
    // Type 5 belongs to neither name record, so no path containing `NameOrderInfo` may be asked
    // for. The upsell must therefore not wait for a reply.
    await mountScreen('/pages/my/personDetail', { id: '1', type: '5' })
    expect((await srv.requests()).some(r => r.path.includes('NameOrderInfo'))).toBe(false)
    expect(has('.upsell-title')).toBe(true)
    expect(has('.subject-card')).toBe(false)
  })
})

describe('survey result', () => {
  it.each([
    [9, '人居环境'],
    [10, '企业环境'],
  ])('type %i: persons, the media section always, and the order’s mascots', async (type, title) => {
    const o = delivered(type)
    await mountScreen('/pages/my/environmentDetail', { id: String(o.id), type: String(type), teacher_user_id: '7' })
    expect(topEl().querySelector('.page-header .title')!.textContent).toBe(title)
    expect(has('.delivered-media')).toBe(true)
    expect(all('.delivered-mascots .mascot').length).toBeGreaterThan(0)
    await click(all('.person .see')[0])
    // The person's own id is the order id times ten plus a position from one: order 12 gives 121
    // for its first person. `toEqual` also rejects extra query keys, which `toMatchObject` in the
    // naming test lets through.
    expect(topQuery()).toEqual({
      id: String(o.id * 10 + 1),
      type: String(type),
      order_id: String(o.id),
      teacher_user_id: '7',
    })
  })
})

describe('birth analysis result', () => {
  it('sends its three requests once, on load', async () => {
    const o = delivered(8)
    await mountScreen('/pages/my/birthAnalysis', {
      id: String(o.id * 10 + 1),
      type: '8',
      order_id: String(o.id),
      identity: '1',
    })
    // A length of one fails both when a request is left out and when it is sent twice during
    // mounting.
    for (const p of ['/api/order/jxInfo', '/api/order/recommendMascot', '/api/config/video_fm']) {
      expect(await srv.requests(p)).toHaveLength(1)
    }
    expect((await srv.requests('/api/order/recommendMascot'))[0].query.order_id).toBe(String(o.id))
    // the na-yin row stands before the ten gods, and there are no pillar lists
    const rows = all('.birth-chart .grid tbody tr').map(r => r.className)
    // An exact array checks the order of the rows and at the same time that no further row is
    // drawn.
    expect(rows).toEqual(['pillars', 'nayin', 'gods'])
  })

  it('a reading without a surname keeps the characters and diagram but not the heading or subject', async () => {
    const o = delivered(8)
    const id = String(o.id * 10 + 1)
    // The fault has to be in place before mounting, because the screen asks for `jxInfo` on load.
    // The reply has an empty surname and one video without a picture, which are the two cases
    // checked below.
    await srv.control('/__fixture/fault', {
      op: 'jxInfo',
      body: {
        status: 200,
        message: '',
        data: {
          user_info: { surname: '', name: '浩' },
          name_list: [{ name: '浩', kxbh: 11 }],
          js_info: { js_content: '', js_imgs: [], js_videos: [{ id: 1, url: '/v.mp4' }] },
        },
      },
    })
    await mountScreen('/pages/my/birthAnalysis', { id, type: '8' })
    expect(has('.name-card .reading-caption')).toBe(false)
    expect(has('[data-test="wuge-diagram"]')).toBe(true)
    expect(has('.subject-card')).toBe(false)
    // videos without a picture: no media section
    expect(has('.delivered-media')).toBe(false)
  })
})

describe('screens without a way in', () => {
  it.each(['/pages/my/custom/seeAnalysis', '/pages/my/custom/seeHouseAnalysis', '/pages/measurement/detail'])(
    '%s returns with its back arrow',
    async route => {
      // The stack needs a page beneath the tested one, or the back arrow would have nothing to
      // return to. The index page is stubbed because only its place in the stack matters.
      await mountScreen('/pages/my/index', {}, { stubs: ['/pages/my/index'] })
      const { navigateTo } = await import('@/platform/page/stack')
      // These screens are reached by navigating directly, with an id built from the order id:
      // order 12 gives 1201.
      await navigateTo(route, { id: String(delivered(3).id * 100 + 1) })
      await settle()
      expect(stackRoutes()).toEqual(['/pages/my/index', route])
      await click(topEl().querySelector<HTMLElement>('.page-header .back')!)
      expect(stackRoutes()).toEqual(['/pages/my/index'])
    },
  )

  it('the unfinished name analysis draws only the parts its reply holds, then the placeholders', async () => {
    // An empty `data` object still arrives with status 200, so the screen takes its success path
    // and has to cope with each part being absent.
    await srv.control('/__fixture/fault', { op: 'bNameInfo', body: { status: 200, message: '', data: {} } })
    await mountScreen('/pages/my/custom/seeAnalysis', { id: '1' })
    const captions = all('.reading-caption').map(e => e.textContent?.trim())
    // The full list is compared in order, so a caption drawn for absent data fails the test as
    // surely as a lost placeholder.
    expect(captions).toEqual(['手相面像展示', '大师解析', '图片/视频上传', '视频、图片讲解'])
  })
})
