/*
 * Drives the palm and face reading form and the two survey forms as mounted screens, and reads the
 * outcome from toasts, field errors, the master chooser and the sheet pushed with the checkout
 * route. A test mounts a route, fills the fields, fills the media lists through their add tiles,
 * submits, and then looks at what stopped the submit or what was passed on. The permission prompt
 * and the toast are spies, while the files come from a faked phone picker. The DOM helpers query
 * the top screen at call time, so a mount has to come first.
 */
import { describe, expect, it, vi } from 'vitest'

const toast = vi.fn()
// "允许" to every permission prompt
const modal = vi.fn(async (_o: unknown) => ({ confirm: true, cancel: false }))
// Vitest hoists this call above the imports, so the factory can run before the two spies are
// initialised. The arrows put off reading them until a screen calls toast or showModal.
vi.mock('@/platform/dialog', async orig => ({
  ...(await orig<object>()),
  toast: (...a: unknown[]) => toast(...a),
  showModal: (o: unknown) => modal(o),
}))

import { mountScreen, nextFrames, settle, stackRoutes, topEl } from '../helpers/mount-screen'
import { noPhonePickers, phonePickers } from '../helpers/media-files'
import { chooserShown, chooseFirstMaster, errors, pushedSheet, submit, typeInto } from '../helpers/order-form'
import { SUBJECT_KEYS, fillPerson, fillSubject, full, listSheetKeys, useFormScreen } from './form-helpers'

const { toasts } = useFormScreen(toast, {
  before: () => {
    // mockClear forgets the recorded calls but keeps the implementation, so a test counts its own
    // prompts and still gets confirm: true.
    modal.mockClear()
    // One pick on a picture list yields three entries, so a single add is enough to fill it and
    // make its add tile disappear.
    phonePickers({ pictures: 3 })
  },
  after: noPhonePickers,
})
const PALM = '/pages/measurement/palmistry'
const HOME = '/pages/measurement/residential'
const SHOP = '/pages/measurement/enterpriseEnvir'
const CHECKOUT = '/pages/measurement/order'

/**
 * The "!" only quiets the type checker: a selector without a match gives null here and fails at
 * the first use of the result.
 */
const within = (sel: string) => topEl().querySelector<HTMLElement>(sel)!
const entries = (sel: string) => within(sel).querySelectorAll('[data-test="media-entry"]').length
const addTile = (sel: string) => within(sel).querySelector<HTMLElement>('[data-test="media-add"]')
/** Taps the add tile; the file is read and sent for real, so the upload takes a moment. */
async function add(sel: string) {
  // A full list has no add tile, so calling add on it throws instead of passing silently.
  addTile(sel)!.click()
  await settle()
  // This wait uses the real clock; a test that fakes setTimeout would hang here unless it advanced
  // the timers.
  await new Promise(r => setTimeout(r, 20))
  await settle()
}

describe('palm and face reading form', () => {
  // An option left out means "filled"; a case passes false for just the parts it wants missing.
  async function fill(o: { sex?: boolean; video?: boolean; pictures?: boolean } = {}) {
    await fillSubject({ sex: o.sex === false ? null : '女' })
    if (o.video !== false) await add('[data-test="video-row"]')
    if (o.pictures !== false) await add('[data-test="image-row"]')
    await typeInto('请输入', '13800138000')
  }

  // The cases pin the order of the checks: sex, then video, then picture. With both lists empty
  // the video message comes alone, so the first failure ends the submit.
  it.each([
    { name: 'no sex', fill: { sex: false }, stop: '请选择性别' },
    { name: 'no video, no picture: the video first', fill: { video: false, pictures: false }, stop: '请上传视频' },
    { name: 'a video but no picture', fill: { pictures: false }, stop: '请上传图片' },
    { name: 'pictures but no video', fill: { video: false }, stop: '请上传视频' },
  ])('$name: "$stop"', async ({ fill: f, stop }) => {
    await mountScreen(PALM, { type: '7', type_text: '手相面相' })
    await fill(f)
    await submit()
    // These stops are toasts and not field errors, which is why the error list stays empty.
    expect(errors()).toEqual([])
    expect(toasts()).toEqual([stop])
    expect(chooserShown()).toBe(false)
  })

  it('a third picture hides the add tile, a removal shows it again; the chooser hides the videos only', async () => {
    await mountScreen(PALM, { type: '7', type_text: '手相面相' })
    await fill()
    expect(entries('[data-test="image-row"]')).toBe(3)
    expect(addTile('[data-test="image-row"]')).toBeNull()
    within('[data-test="image-row"]').querySelector<HTMLElement>('.remove')!.click()
    await settle()
    expect(entries('[data-test="image-row"]')).toBe(2)
    expect(addTile('[data-test="image-row"]')).not.toBeNull()
    await submit()
    expect(chooserShown()).toBe(true)
    // the style sheet hides the entries of a list so marked (the test DOM draws no styles)
    const hidden = () =>
      [...topEl().querySelectorAll('.players-hidden')].map(e => e.closest('[data-test]')?.getAttribute('data-test'))
    // A marked list is reported by its nearest data-test ancestor, so a marked picture list would
    // show up here as a second name.
    expect(hidden()).toEqual(['video-row'])
    await chooseFirstMaster()
    expect(hidden()).toEqual([])
  })

  it('with a master and a coupon: the sheet in its order, the lists as upload items', async () => {
    await mountScreen(PALM, {
      type: '7',
      type_text: '手相面相',
      masterId: '1',
      price: '288',
      couponId: '507',
      couponPrice: '10',
    })
    await fill()
    await submit()
    // masterId came with the route, so the submit goes straight to checkout without the chooser.
    expect(stackRoutes()).toEqual([PALM, CHECKOUT])
    const sheet = pushedSheet()!
    // Object.keys keeps insertion order for such keys, so this compares the order of the fields as
    // well as their names.
    expect(Object.keys(sheet)).toEqual([
      'surname',
      'name',
      ...SUBJECT_KEYS,
      'type',
      'teacher_user_id',
      'price',
      'user_sc_imgs',
      'user_sc_videos',
      'couponId',
      'couponPrice',
    ])
    // The route's type '7' arrives as the number 7, while the coupon and master values stay
    // strings.
    expect(sheet).toMatchObject({ type: 7, couponId: '507', couponPrice: '10', teacher_user_id: '1' })
    // one prompt per kind for the screen's life
    expect(modal.mock.calls.map(c => (c[0] as { content: string }).content)).toEqual([
      '是否允许“Morvane”拍摄权限或存储权限，进行左手、右手、面部视频上传？',
      '是否允许“Morvane”拍摄权限或存储权限，进行左手、右手、面部图片上传？',
    ])
    const imgs = sheet.user_sc_imgs as { id: number; url: string }[]
    expect(imgs).toHaveLength(3)
    expect(imgs[0].url).toMatch(/^\/uploads\/\d+\.png$/)
    expect((sheet.user_sc_videos as { url: string }[])[0].url).toMatch(/\.webm$/)
  })
})

describe('survey forms', () => {
  const PH = ['请填写成员姓氏', '请填写成员名字'] as const
  const member = (nth: number) => fillPerson(nth, full('林', '男'), PH)
  // Matches the tab by its exact text; an unknown label makes find return undefined and the click
  // throw.
  const tab = async (label: string) => {
    ;[...topEl().querySelectorAll<HTMLElement>('[role="tab"]')].find(t => t.textContent === label)!.click()
    await settle()
  }
  const cat = (prefix: string) => `[data-prefix="${prefix}"]`
  // Both tabs use the same data-prefix selectors, so the open tab decides which list add fills.
  // skipVideo leaves out a video but still adds that prefix's pictures, and the picture tab is the
  // one left open at the end.
  async function fillMedia(prefixes: string[], o: { skipVideo?: string; central?: boolean } = {}) {
    await tab('上传视频')
    for (const p of prefixes) if (p !== o.skipVideo) await add(cat(p))
    await tab('上传图片')
    for (const p of prefixes) await add(cat(p))
    if (o.central !== false) await add('[data-test="central-row"]')
  }
  const HOME_PREFIXES = 'hxt dm kt ws cf wsj yt ymj zb'.split(' ')
  const SHOP_PREFIXES = 'hxt dm nb zb'.split(' ')

  it.each([
    {
      route: HOME,
      heading: '家庭成员信息',
      addText: '+添加家庭成员信息',
      videos: ['户型视频', '大门', '客厅', '卧室', '厨房', '卫生间', '阳台', '衣帽间', '周边视频'],
      images: ['户型图', '大门', '客厅', '卧室', '厨房', '卫生间', '阳台', '衣帽间', '周边图片'],
    },
    {
      route: SHOP,
      heading: '主要负责人信息',
      addText: '+添加次要负责人信息',
      videos: ['户型视频', '大门', '内部结构', '周边视频'],
      images: ['户型图', '大门', '内部结构', '周边图片'],
    },
  ])('$route: persons, the two tabs with their sections', async ({ route, heading, addText, videos, images }) => {
    await mountScreen(route, { type: route === HOME ? '9' : '10', type_text: '' })
    expect(within('.heading').textContent).toBe(heading)
    expect(within('button.add').textContent?.trim()).toBe(addText)
    expect(topEl().querySelectorAll('[data-test="person-delete"]')).toHaveLength(0)
    const titles = () =>
      [...within('[data-test="upload-block"]').querySelectorAll('.category-title')].map(t => t.textContent)
    // No tab has been tapped yet, so this also shows that the block opens on the videos.
    expect(titles()).toEqual(videos)
    await tab('上传图片')
    expect(titles()).toEqual(images)
  })

  it('the kit first: an empty area stops the submit at its field before any own check', async () => {
    await mountScreen(HOME, { type: '9', type_text: '住宅风水' })
    // Index 0, the area, is left empty on purpose; 1 is the centre point and 2 the phone number.
    await typeInto('请输入', '175', 1)
    await typeInto('请输入', '13800138000', 2)
    await submit()
    // Persons and media are missing too, yet one field error and no toast appear, so the later
    // checks did not run.
    expect(errors()).toEqual(['请输入'])
    expect(toasts()).toEqual([])
  })

  it('residential: one video list empty of nine, then the centre point; a complete form opens the chooser, then the sheet', async () => {
    await mountScreen(HOME, { type: '9', type_text: '住宅风水', couponId: '', couponPrice: '' })
    await member(0)
    await typeInto('请输入', '120', 0)
    await typeInto('请输入', '175', 1)
    await typeInto('请输入', '13800138000', 2)
    await fillMedia(HOME_PREFIXES, { skipVideo: 'yt', central: false })
    await submit()
    expect(toasts()).toEqual(['请上传相关视频'])
    await tab('上传视频')
    // The switch back to the videos is needed: on the picture tab "yt" is already full and has no
    // add tile, so add would throw.
    await add(cat('yt'))
    await submit()
    // Toasts pile up over the test, so the latest one is read. The centre point picture is all
    // that is still missing here.
    expect(toasts().at(-1)).toBe('请上传相关图片')
    await add('[data-test="central-row"]')
    // a second member left empty blocks it
    within('button.add').click()
    await settle()
    await submit()
    expect(toasts().at(-1)).toBe('请完善信息')
    await member(1)
    await submit()
    expect(chooserShown()).toBe(true)
    await chooseFirstMaster()
    // the tabs kept their entries across the switches
    expect(entries(cat('yt'))).toBe(1)
    await tab('上传图片')
    expect(entries(cat('hxt'))).toBe(3)
    expect(addTile(cat('hxt'))).toBeNull()
    // The previous submit opened the chooser; with a master picked, this one pushes the sheet.
    await submit()
    const sheet = pushedSheet()!
    // The sheet's order differs from the screen's: "zb" is filled last but comes second here.
    const keys = 'hxt zb dm kt ws cf wsj yt ymj'.split(' ')
    expect(Object.keys(sheet)).toEqual(
      listSheetKeys({
        after: [
          'acreage',
          'central_point',
          ...keys.map(k => `${k}_videos`),
          ...keys.map(k => `${k}_imgs`),
          'central_point_imgs',
        ],
      }),
    )
    expect(sheet).toMatchObject({ type: 9, acreage: '120', central_point: '175' })
    expect((sheet.user_content as unknown[]).length).toBe(2)
  })

  it.each([
    { route: HOME, videoStays: false },
    { route: SHOP, videoStays: true },
  ])(
    '$route: the guide hides the upload block; the explainer video stays: $videoStays',
    async ({ route, videoStays }) => {
      await mountScreen(route, { type: route === HOME ? '9' : '10', type_text: '' })
      // the video is drawn a frame after the fields
      await nextFrames()
      // Checked before the guide opens, so that a missing video later is due to the guide and not
      // to a late drawing.
      expect(topEl().querySelector('.video-block')).not.toBeNull()
      within('[data-test="guide-open"]').click()
      await settle()
      const guide = topEl().querySelector<HTMLElement>('[data-test="guide"]')!
      expect(guide.style.display).not.toBe('none')
      expect(guide.querySelector('img')?.getAttribute('src')).toBe('/static/images/measurement/zxd-guide.jpg')
      // The upload block leaves the DOM while the guide is open, but the centre point row outside
      // it stays.
      expect(topEl().querySelector('[data-test="upload-block"]')).toBeNull()
      expect(topEl().querySelector('[data-test="central-row"]')).not.toBeNull()
      expect(!!topEl().querySelector('.video-block')).toBe(videoStays)
      guide.click()
      await settle()
      expect(topEl().querySelector('[data-test="upload-block"]')).not.toBeNull()
      expect(topEl().querySelector('.video-block')).not.toBeNull()
    },
  )

  it('premises: "内部结构" without a video stops it; with everything the sheet has only the premises lists', async () => {
    await mountScreen(SHOP, { type: '10', type_text: '商铺风水', masterId: '1', price: '3' })
    await member(0)
    await typeInto('请输入', '80', 0)
    await typeInto('请输入', '90', 1)
    await typeInto('请输入', '13800138000', 2)
    await fillMedia(SHOP_PREFIXES, { skipVideo: 'nb' })
    await submit()
    // The pictures of "nb" were added, so its empty video list alone causes this stop.
    expect(toasts()).toEqual(['请上传相关视频'])
    await tab('上传视频')
    await add(cat('nb'))
    await submit()
    const sheet = pushedSheet()!
    // Keeps the media keys only: four video lists, four picture lists and the centre point. A
    // residential key such as kt_videos would break the match.
    expect(Object.keys(sheet).filter(k => /_(videos|imgs)$/.test(k))).toEqual([
      'hxt_videos',
      'zb_videos',
      'dm_videos',
      'nb_videos',
      'hxt_imgs',
      'zb_imgs',
      'dm_imgs',
      'nb_imgs',
      'central_point_imgs',
    ])
    expect(sheet).toMatchObject({ type: 10, teacher_user_id: '1' })
  })
})
