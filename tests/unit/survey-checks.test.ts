/*
 * Checks the survey form's validation, its category tables and the media sheet built from it, then
 * the completeness test for persons. The helpers build a form with nothing missing, and each
 * failing case takes away one thing or adds an empty person, so the expected message can be traced
 * to that change. The same checks run for the residential and the premises form, with the cases
 * derived from their category lists.
 */
import { describe, expect, it } from 'vitest'
import {
  PREMISES,
  RESIDENTIAL,
  emptyMedia,
  surveyCheck,
  surveySheetMedia,
  type SurveySpec,
} from '@/components/order-form/survey'
import { emptyPerson, personsComplete, setSex } from '@/composables/use-persons'

const item = (id: number) => ({ id, url: `/uploads/${id}.png` })
/**
 * Builds a new object on each call, so a case may change its person without touching another case.
 */
const complete = () => {
  const p = emptyPerson()
  Object.assign(p, { surname: '林', name: '若溪', birthday: '1990-05-12 08:30', area_text: '北京市-北京市-东城区' })
  setSex(p, 2)
  return p
}
/**
 * Puts one video and one picture into each category, except in the category whose prefix `leave`
 * names. Ids run on through the form: with nine categories the media take 1 to 18 and the centre
 * point gets 19.
 */
function filled(spec: SurveySpec, leave: { video?: string; image?: string; central?: boolean } = {}) {
  const m = emptyMedia(spec)
  let id = 1
  for (const c of spec.categories) {
    if (leave.video !== c.prefix) m.videos[c.prefix].push(item(id++))
    if (leave.image !== c.prefix) m.imgs[c.prefix].push(item(id++))
  }
  if (!leave.central) m.central.push(item(id))
  return m
}

describe('survey forms: the checks after the kit', () => {
  // Each form gives three fixed cases and two per category. With nine and four categories that
  // makes 21 and 11, so 32 in all.
  const cases = [RESIDENTIAL, PREMISES].flatMap(spec => [
    { spec, name: 'everything there', persons: [complete()], media: filled(spec), stop: null },
    {
      spec,
      name: 'an added member left empty',
      persons: [complete(), emptyPerson()],
      media: filled(spec),
      stop: '请完善信息',
    },
    // videos are looked at before any picture
    ...spec.categories.map(c => ({
      spec,
      name: `no video of ${c.prefix}, no pictures at all`,
      persons: [complete()],
      media: { ...filled(spec, { video: c.prefix }), imgs: emptyMedia(spec).imgs },
      stop: '请上传相关视频',
    })),
    ...spec.categories.map(c => ({
      spec,
      name: `no picture of ${c.prefix}`,
      persons: [complete()],
      media: filled(spec, { image: c.prefix }),
      stop: '请上传相关图片',
    })),
    {
      spec,
      name: 'no centre-point picture',
      persons: [complete()],
      media: filled(spec, { central: true }),
      stop: '请上传相关图片',
    },
  ])
  // `surveyCheck` returns null when nothing stops the form, otherwise the message for the first
  // thing found missing.
  it.each(cases)('type $spec.type: $name -> $stop', ({ spec, persons, media, stop }) => {
    expect(surveyCheck(spec, persons, media)).toBe(stop)
  })

  it('the residential form has nine categories, the premises form four, with the titles the screen shows', () => {
    expect(RESIDENTIAL.categories.map(c => [c.video, c.image])).toEqual([
      ['户型视频', '户型图'],
      ['大门', '大门'],
      ['客厅', '客厅'],
      ['卧室', '卧室'],
      ['厨房', '厨房'],
      ['卫生间', '卫生间'],
      ['阳台', '阳台'],
      ['衣帽间', '衣帽间'],
      ['周边视频', '周边图片'],
    ])
    // The prefixes are checked as well because they become the keys of the sheet, such as
    // `hxt_videos`.
    expect(PREMISES.categories.map(c => [c.prefix, c.video, c.image])).toEqual([
      ['hxt', '户型视频', '户型图'],
      ['dm', '大门', '大门'],
      ['nb', '内部结构', '内部结构'],
      ['zb', '周边视频', '周边图片'],
    ])
  })

  it.each([
    {
      spec: RESIDENTIAL,
      keys: 'hxt zb dm kt ws cf wsj yt ymj'.split(' '),
    },
    { spec: PREMISES, keys: 'hxt zb dm nb'.split(' ') },
  ])('type $spec.type: the sheet holds the videos, then the pictures, then the centre point', ({ spec, keys }) => {
    // Text keys keep the order in which they were added, so comparing the key list also checks the
    // order of the sheet. That order is not the screen's: `zb` comes second here but last among
    // the premises categories.
    const m = filled(spec)
    const out = surveySheetMedia(spec, m)
    expect(Object.keys(out)).toEqual([
      ...keys.map(k => `${k}_videos`),
      ...keys.map(k => `${k}_imgs`),
      'central_point_imgs',
    ])
    expect(out.hxt_imgs).toEqual(m.imgs.hxt)
    // the sheet holds copies: a later removal on the form leaves a built sheet as it was
    m.imgs.hxt.pop()
    // `filled` gave this category one picture. After the `pop` the form has none, while the sheet
    // must still have its one.
    expect(out.hxt_imgs).toHaveLength(1)
  })
})

describe('list forms: a person counts as complete only with every field', () => {
  it.each([
    { missing: 'nothing', change: {}, complete: true },
    { missing: 'the birthplace', change: { area_text: '' }, complete: false },
    { missing: 'the surname', change: { surname: '' }, complete: false },
    { missing: 'the given name', change: { name: '' }, complete: false },
    { missing: 'the birth time', change: { birthday: '' }, complete: false },
    { missing: 'the sex', change: { sex: '' }, complete: false },
  ])('a second person missing $missing', ({ change, complete: whole }) => {
    // The first person is always complete, so the result depends on the second. This would catch a
    // check that looks at the first entry alone or accepts any complete person.
    expect(personsComplete([complete(), Object.assign(complete(), change)])).toBe(whole)
  })
})
