/*
 * Drives the analysis editor page from end to end against the in-process fixture server, with just
 * the toast and the image and video choosers replaced by spies. A case picks an order row from the
 * server's own store, often rewrites its stored analysis, opens the editor on a page stack and
 * then acts on the DOM of the top page. Results are read from three sides: the DOM, the page stack
 * and the requests the server recorded. Faults set through srv.control delay or replace single
 * replies, which is how the cases bring about slow records, refused submits and overlapping calls.
 * They must be set before the action that sends the request.
 */
import { describe, expect, it, vi } from 'vitest'

const toast = vi.fn()
vi.mock('@/platform/dialog', async orig => ({ ...(await orig<object>()), toast: (...a: unknown[]) => toast(...a) }))
/**
 * Built with vi.hoisted so that the object exists before the hoisted mock factory can run. The
 * cases give the two spies their results later, and the wrappers below look them up at each call.
 */
const media = vi.hoisted(() => ({ chooseImage: vi.fn(), chooseVideo: vi.fn() }))
vi.mock('@/platform/media', async orig => ({
  ...(await orig<object>()),
  chooseImage: (o: unknown) => media.chooseImage(o),
  chooseVideo: (o: unknown) => media.chooseVideo(o),
}))

import { getCurrentPages, navigateTo, type QueryFor } from '@/platform/page'
import { serviceOrders } from '../../fixture-server/areas/service-orders'
import { useInProcessServer } from '../helpers/fixture'
import { signedInEach } from '../helpers/signed-in'
import { mountScreen, settle, stackRoutes, topEl } from '../helpers/mount-screen'

const srv = useInProcessServer()
const EDITOR = '/pages/my/custom/analysis'
const DETAIL = '/pages/my/custom/detail'
const LIST = '/pages/my/custom/index'
const PICKER = '/pages/my/custom/mascot'

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0])
const picture = (name: string) => ({ file: new File([PNG], name, { type: 'image/png' }), path: `blob:${name}` })

/**
 * Returns the live row of the server's store, not a copy: what a case writes to row.fields is what
 * the editor then loads. The "!" checks nothing at run time; without a match the case fails on its
 * first use of the row.
 */
const mastersOrder = (type: number, status: number) =>
  serviceOrders.rows.find(r => r.type === type && r.status === status && r.teacher_user_id === 1)!
const title = () => topEl().querySelector('.page-header .title')!.textContent
const captions = () => [...topEl().querySelectorAll('.reading-caption .caption-text')].map(c => c.textContent!.trim())
const textarea = () => topEl().querySelector<HTMLTextAreaElement>('.analysis-editor textarea')
/**
 * Sources in display order, with '' for an entry that holds no img or video, so such an entry
 * still counts.
 */
const entries = (kind: 'image' | 'video') =>
  [...topEl().querySelectorAll(`.media-upload.${kind} [data-test="media-entry"]`)].map(
    e => e.querySelector('img, video')?.getAttribute('src') ?? '',
  )
/**
 * Null once the tile is gone, which is how the cases see that the limit has been reached.
 */
const addTile = (kind: 'image' | 'video') =>
  topEl().querySelector<HTMLElement>(`.media-upload.${kind} [data-test="media-add"]`)
const submit = () => topEl().querySelector<HTMLElement>('.editor-footer .submit')!
const sent = async () => (await srv.requests('/api/order/addJx')).map(r => r.body)

function type(text: string) {
  const t = textarea()!
  // Setting value from script fires no event, so the input event has to follow for the screen to
  // take the text in.
  t.value = text
  t.dispatchEvent(new Event('input'))
}

/**
 * Builds the stack list, detail, editor. The list and the detail page are stubbed, as they matter
 * here just as entries below the editor.
 */
async function openEditor(query: QueryFor<typeof EDITOR>) {
  await mountScreen(LIST, {}, { stubs: [LIST, DETAIL] })
  await navigateTo(DETAIL, { id: query.id, type: query.type })
  await navigateTo(EDITOR, query)
  await settle()
}

signedInEach(srv, '13900139000', [toast, media.chooseImage, media.chooseVideo])

describe('reading analysis editor: what each kind shows', () => {
  it.each([
    [
      'palm and face',
      7,
      '',
      '手相面像解析',
      { has: ['手相面像展示', '大师解析', '选择推荐吉祥物'], not: ['姓名五格剖象法详解', '文化底蕴'] },
      true,
    ],
    [
      'a hand-made topic',
      13,
      '数字能量',
      '数字能量解析',
      { has: ['姓名五格剖象法详解', '文化底蕴', '大师解析'], not: ['手相面像展示'] },
      true,
    ],
    [
      'an automatic topic',
      12,
      '五行财运',
      '五行财运解析',
      { has: ['姓名五格剖象法详解'], not: ['大师解析', '选择推荐吉祥物'] },
      false,
    ],
  ])('%s', async (_, t, name, heading, blocks, editor) => {
    const row = mastersOrder(t, 20)
    // An empty name is left out of the query altogether, so the palm and face case opens without
    // that key.
    await openEditor({ id: row.id, type: t, ...(name ? { name } : {}) })
    expect(title()).toBe(heading)
    for (const c of blocks.has) expect(captions()).toContain(c)
    for (const c of blocks.not) expect(captions()).not.toContain(c)
    // Text box and footer go together: the automatic topic has neither, so nothing can be written
    // or submitted there.
    expect(!!textarea()).toBe(editor)
    expect(!!topEl().querySelector('.editor-footer')).toBe(editor)
    if (t === 13) expect(topEl().textContent).toContain('数字能量:')
    // the five-grid explanation starts folded and unfolds on its own
    const fold = topEl().querySelector<HTMLElement>('.grid-explain .fold')
    // Type 7 shows no five-grid explanation and so has no fold. For the others the same element is
    // read again after the click, so its label has to change in place.
    if (t !== 7) {
      expect(fold!.textContent).toBe('展开更多')
      fold!.click()
      await settle()
      expect(fold!.textContent).toBe('收起')
    } else expect(fold).toBeNull()
  })
})

describe('reading analysis editor: pre-fill and submit', () => {
  it.each([
    { stored: 'no analysis', js_info: undefined },
    { stored: 'an empty analysis', js_info: { js_content: '', js_imgs: [], js_videos: [] } },
  ])('an order with $stored submits no text and empty lists', async ({ js_info }) => {
    // The row is changed before the editor opens. Deleting the key and storing an empty analysis
    // are two different replies that must lead to the same submit.
    const row = mastersOrder(7, 20)
    if (js_info) row.fields.js_info = js_info
    else delete row.fields.js_info
    await openEditor({ id: row.id, type: 7 })
    expect(textarea()!.value).toBe('')
    expect(entries('image')).toEqual([])
    submit().click()
    // A second tap with no wait in between, while the first submit is still out; the single body
    // expected below means it sends nothing.
    submit().click()
    await settle()
    // Empty text goes out as null but empty media lists as '', and the id goes as a string.
    expect(await sent()).toEqual([{ id: String(row.id), js_content: null, js_imgs_id: '', js_videos_id: '' }])
    // replaced at once by the customer order list on its first tab
    expect(stackRoutes()).toEqual([LIST, DETAIL, LIST])
    expect({ ...getCurrentPages().at(-1)!.query }).toEqual({ num: '0', back: '1' })
    // A successful submit is silent; the change of page is the only sign.
    expect(toast).not.toHaveBeenCalled()
  })

  it('a stored analysis fills the editor and goes again; a removed picture leaves the ids', async () => {
    const row = mastersOrder(7, 30)
    row.fields.js_info = {
      js_content: '手纹清晰',
      js_imgs: [
        { id: 31, url: '/static/a.png' },
        { id: 32, url: '/static/b.png' },
      ],
      js_videos: [{ id: 41, url: '/static/v.webm' }],
    }
    await openEditor({ id: row.id, type: 7 })
    expect(textarea()!.value).toBe('手纹清晰')
    expect(entries('image')).toEqual(['/static/a.png', '/static/b.png'])
    expect(entries('video')).toEqual(['/static/v.webm'])
    // Hits the first remove button, so picture 31 goes and 32 stays.
    topEl().querySelector<HTMLElement>('.media-upload.image .remove')!.click()
    await settle()
    submit().click()
    await settle()
    expect(await sent()).toEqual([{ id: String(row.id), js_content: '手纹清晰', js_imgs_id: '32', js_videos_id: '41' }])
    // the server still holds the media it was sent again
    expect(row.fields.js_info).toMatchObject({ js_imgs: [{ id: 32 }], js_videos: [{ id: 41 }] })
  })

  it('typing before the record arrives keeps the text and still takes the stored media', async () => {
    const row = mastersOrder(7, 20)
    row.fields.js_info = { js_content: '旧的解析', js_imgs: [{ id: 31, url: '/static/a.png' }], js_videos: [] }
    // Holds the record back for 300 ms. The typing happens inside that time, and the 350 ms wait
    // further down outlasts it.
    await srv.control('/__fixture/fault', { op: 'sxmxJxInfo', delay: 300 })
    await mountScreen(LIST, {}, { stubs: [LIST] })
    await navigateTo(EDITOR, { id: row.id, type: 7 })
    await settle()
    type('新写的解析')
    await new Promise(r => setTimeout(r, 350))
    await settle()
    // The late record must not overwrite the typed text with '旧的解析', yet its picture 31 is still
    // taken over. Text and media are merged by different rules.
    expect(textarea()!.value).toBe('新写的解析')
    expect(entries('image')).toEqual(['/static/a.png'])
    submit().click()
    await settle()
    expect(await sent()).toEqual([{ id: String(row.id), js_content: '新写的解析', js_imgs_id: '31', js_videos_id: '' }])
  })

  it('a picture added before the record arrives goes with the stored ones, stored first', async () => {
    const row = mastersOrder(7, 20)
    row.fields.js_info = { js_content: '', js_imgs: [{ id: 31, url: '/static/a.png' }], js_videos: [] }
    await srv.control('/__fixture/fault', { op: 'sxmxJxInfo', delay: 300 })
    await mountScreen(LIST, {}, { stubs: [LIST] })
    await navigateTo(EDITOR, { id: row.id, type: 7 })
    await settle()
    media.chooseImage.mockResolvedValue([picture('new.png')])
    addTile('image')!.click()
    // 50 ms is enough for the upload to be answered but well short of the 300 ms the record is
    // held, so the one entry seen next is the new picture.
    await new Promise(r => setTimeout(r, 50))
    await settle()
    expect(entries('image')).toHaveLength(1)
    await new Promise(r => setTimeout(r, 350))
    await settle()
    expect(entries('image')).toHaveLength(2)
    // The stored picture moves in front although it arrived later.
    expect(entries('image')[0]).toBe('/static/a.png')
    submit().click()
    await settle()
    const ids = ((await sent())[0] as { js_imgs_id: string }).js_imgs_id.split(',')
    expect(ids[0]).toBe('31')
    // The id of the new picture is given by the server, so the case checks the count and not the
    // value.
    expect(ids).toHaveLength(2)
  })

  it('a refused submit shows why and keeps the text and media', async () => {
    const row = mastersOrder(7, 20)
    row.fields.js_info = { js_content: '', js_imgs: [{ id: 31, url: '/static/a.png' }], js_videos: [] }
    await openEditor({ id: row.id, type: 7 })
    type('事业线清晰')
    // Set after the editor has loaded, so that it meets the submit and not the opening of the
    // page.
    await srv.control('/__fixture/fault', { op: 'addJxPost', body: { status: 401, message: '提交失败', data: {} } })
    submit().click()
    await settle()
    expect(toast).toHaveBeenCalledWith('提交失败')
    // The editor stays on top, so the user can submit again without typing or uploading anew.
    expect(stackRoutes().at(-1)).toBe(EDITOR)
    expect(textarea()!.value).toBe('事业线清晰')
    expect(entries('image')).toEqual(['/static/a.png'])
  })
})

describe('reading analysis editor: uploads', () => {
  it('uploads count towards three while in flight, and the ids go in the order of the answers', async () => {
    const row = mastersOrder(7, 20)
    row.fields.js_info = { js_content: '', js_imgs: [{ id: 31, url: '/static/a.png' }], js_videos: [] }
    await openEditor({ id: row.id, type: 7 })
    // The delay keeps the uploads out while the limit is checked; the 300 ms wait below outlasts
    // the 200 ms.
    await srv.control('/__fixture/fault', { path: '/file/upload-img', delay: 200, count: 3 })
    // Returns one picture more than asked for. With one stored and a limit of three, count is 2
    // and three files come back, so the screen has to drop the last one itself.
    media.chooseImage.mockImplementation(async ({ count }: { count: number }) =>
      Array.from({ length: count + 1 }, (_, i) => picture(`p${i}.png`)),
    )
    addTile('image')!.click()
    await settle()
    // one stored, two on their way: the pick asked for two and the tile is gone
    expect(media.chooseImage).toHaveBeenCalledWith(expect.objectContaining({ count: 2 }))
    // The replies are still held at this point, so uploads under way must already count towards
    // the limit.
    expect(addTile('image')).toBeNull()
    await new Promise(r => setTimeout(r, 300))
    await settle()
    expect(entries('image')).toHaveLength(3)
    submit().click()
    await settle()
    const ids = ((await sent())[0] as { js_imgs_id: string }).js_imgs_id.split(',')
    expect(ids).toHaveLength(3)
    expect(ids[0]).toBe('31')
  })

  it('an upload reply that is not JSON adds nothing', async () => {
    const row = mastersOrder(7, 20)
    await openEditor({ id: row.id, type: 7 })
    await srv.control('/__fixture/fault', { path: '/file/upload-img', body: '<html>502</html>' })
    media.chooseImage.mockResolvedValue([picture('a.png')])
    addTile('image')!.click()
    await settle()
    // Gives the bad reply time to arrive; otherwise the empty list could just mean that the upload
    // had not finished.
    await new Promise(r => setTimeout(r, 50))
    await settle()
    expect(entries('image')).toEqual([])
    expect(addTile('image')).not.toBeNull()
  })
})

describe('reading analysis editor: recommended mascots', () => {
  // Looks the rows up afresh at each call, since the list is reloaded after every change.
  const rowsShown = () => [...topEl().querySelectorAll<HTMLElement>('.analysis-editor .mascot')]

  it('a pick in the picker adds it and reloads; delete takes out only that row', async () => {
    const row = mastersOrder(7, 20)
    await openEditor({ id: row.id, type: 7 })
    expect(rowsShown()).toHaveLength(0)
    topEl().querySelector<HTMLElement>('.mascot-add')!.click()
    await settle()
    const top = getCurrentPages().at(-1)!
    expect([top.route, { ...top.query }]).toEqual([PICKER, { id: String(row.id), type: '7' }])
    // Each pick returns to the editor, so the picker has to be opened again before the next one,
    // except after the third.
    for (const n of [0, 1, 2]) {
      topEl().querySelectorAll<HTMLElement>('.tile')[n].click()
      await settle()
      if (n < 2) topEl().querySelector<HTMLElement>('.mascot-add')!.click()
      await settle()
    }
    expect(stackRoutes().at(-1)).toBe(EDITOR)
    expect((await srv.requests('/api/order/addRecommendMascot')).map(r => r.body)).toHaveLength(3)
    expect(rowsShown()).toHaveLength(3)
    const titles = rowsShown().map(r => r.querySelector('.mascot-title')!.textContent)
    // Read before the delete: afterwards index 1 is the mascot that was third.
    const second = rowsShown()[1].dataset.id
    rowsShown()[1].querySelector<HTMLElement>('.mascot-del')!.click()
    await settle()
    // dataset gives a string while the request carries a number, hence the conversion.
    expect((await srv.requests('/api/order/delRecommendMascot')).map(r => r.body)).toEqual([{ id: Number(second) }])
    expect(rowsShown().map(r => r.querySelector('.mascot-title')!.textContent)).toEqual([titles[0], titles[2]])
    // a refused add shows why and leaves the list
    await srv.control('/__fixture/fault', {
      op: 'addRecommendMascot',
      body: { status: 401, message: '该吉祥物已推荐', data: {} },
    })
    topEl().querySelector<HTMLElement>('.mascot-add')!.click()
    await settle()
    topEl().querySelectorAll<HTMLElement>('.tile')[0].click()
    await settle()
    expect(toast).toHaveBeenCalledWith('该吉祥物已推荐')
    expect(rowsShown()).toHaveLength(2)
  })

  it('picks and a removal made while a slow call is out are each sent after it, in order, the list reloaded after each', async () => {
    const row = mastersOrder(7, 20)
    await openEditor({ id: row.id, type: 7 })
    // Ends once the screens have settled and does not wait out a delayed add, so a caller can act
    // while that add is still on its way.
    const pick = async (n: number) => {
      topEl().querySelector<HTMLElement>('.mascot-add')!.click()
      await settle()
      topEl().querySelectorAll<HTMLElement>('.tile')[n].click()
      await settle()
    }
    const picked: string[] = []
    const SLOW = 120
    await srv.control('/__fixture/fault', { op: 'addRecommendMascot', delay: SLOW })
    // two picks in quick succession, the first still out when the second is made
    await pick(0)
    // Noted while the first add is still held: the picker has to close at once and not wait for
    // the answer.
    picked.push(String(getCurrentPages().at(-1)!.route))
    await pick(1)
    await new Promise(r => setTimeout(r, SLOW * 2))
    await settle()
    const adds = await srv.requests('/api/order/addRecommendMascot')
    expect(adds).toHaveLength(2)
    // Sent side by side, the two adds would be a few milliseconds apart. Sent in turn, the second
    // waits out the 120 ms delay; the 10 ms taken off allows for timer inaccuracy.
    expect(adds[1].at - adds[0].at).toBeGreaterThanOrEqual(SLOW - 10)
    const reloads = await srv.requests('/api/order/recommendMascot')
    // The filter leaves out the load made when the page opened. Two must remain, one reload for
    // each add.
    expect(reloads.filter(r => r.at > adds[0].at)).toHaveLength(2)
    expect(rowsShown()).toHaveLength(2)
    const [first, second] = rowsShown().map(r => r.dataset.id)
    // a removal tapped during a slow add goes out once the add has ended
    await srv.control('/__fixture/fault', { op: 'addRecommendMascot', delay: SLOW })
    await pick(2)
    // The third add is still out, so the list shows the old two rows and this tap removes the
    // first of them.
    rowsShown()[0].querySelector<HTMLElement>('.mascot-del')!.click()
    await settle()
    // The tap has been taken but nothing is sent yet: the removal waits its turn behind the add.
    expect(await srv.requests('/api/order/delRecommendMascot')).toEqual([])
    await new Promise(r => setTimeout(r, SLOW * 2))
    await settle()
    const dels = await srv.requests('/api/order/delRecommendMascot')
    expect(dels.map(r => r.body)).toEqual([{ id: Number(first) }])
    const third = (await srv.requests('/api/order/addRecommendMascot'))[2]
    expect(dels[0].at - third.at).toBeGreaterThanOrEqual(SLOW - 10)
    // The second row moves up and the newly added one follows; its id comes from the server, so
    // any string will do.
    expect(rowsShown().map(r => r.dataset.id)).toEqual([second, expect.any(String)])
    expect(picked).toEqual([EDITOR])
  })
})
