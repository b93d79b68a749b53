/*
 * Mounts the reading components one at a time with hand-made props and checks the text and
 * elements they draw. A case calls show(), which leaves its wrapper in the shared w; flat() and
 * the later lookups read from there, and afterEach unmounts it. No page or server is started:
 * usePage() is replaced so that navigation lands in the navigateTo spy, and the one full record
 * comes straight from the fixture function analysisRecord. The cases lean on partial data, since
 * the components must cope with records whose parts are missing, empty or full of unwanted markup.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'

/**
 * vi.mock is hoisted above the imports, so its factory can run before this constant is set. The
 * arrow function inside the factory reads the spy at call time, which is why it must stay wrapped
 * and not be passed directly.
 */
const navigateTo = vi.fn()
vi.mock('@/platform/page', async orig => ({
  ...(await orig<object>()),
  usePage: () => ({ navigateTo: (...a: unknown[]) => navigateTo(...a) }),
}))

import NameCard from '@/components/reading/NameCard.vue'
import GridExplain from '@/components/reading/GridExplain.vue'
import TopicBlock from '@/components/reading/TopicBlock.vue'
import DeliveredView from '@/components/reading/DeliveredView.vue'
import BirthChart from '@/components/reading/BirthChart.vue'
import FitCard from '@/components/reading/FitCard.vue'
import UpsellList from '@/components/reading/UpsellList.vue'
import { analysisRecord } from '../../fixture-server/readings'

let w: VueWrapper | null = null
/**
 * Overwrites w without unmounting what it held, so a case that mounts twice has to unmount the
 * first wrapper itself.
 */
const show = (c: unknown, props: Record<string, unknown>) => (w = mount(c as never, { props } as never))
/**
 * Strips all whitespace, so expected strings can span several elements and do not depend on how
 * the template is broken into lines.
 */
const flat = () => w!.text().replace(/\s+/g, '')
afterEach(() => {
  w?.unmount()
  // Clears the recorded calls as well, which lets a case read mock.calls[0] as its own first
  // navigation.
  navigateTo.mockReset()
})

const names = [
  { name: '林', complex_name: '林', kxbh: 8, wuxing: '木' },
  { name: '一', complex_name: '一', kxbh: 1, wuxing: '土' },
]

describe('name card', () => {
  it('draws the diagram frame without grid values when the five grids are missing', () => {
    show(NameCard, { record: { user_info: { surname: '林', name: '一' }, name_list: names }, form: 'personal' })
    expect(flat()).toContain('林一名字解析')
    const d = w!.find('[data-test="wuge-diagram"]')
    // The three labels have to follow each other directly once whitespace is gone; a value or an
    // "undefined" drawn between them would break the match.
    expect(d.text().replace(/\s+/g, '')).toContain('天格人格地格')
    expect(d.text()).not.toContain('外格')
    expect(d.text()).not.toContain('总格')
    expect(d.findAll('.bracket i')).toHaveLength(3)
  })

  // only the heading depends on the parts it names
  it.each([
    ['personal without user_info', 'personal', {}, true],
    ['generated without user_info', 'generated', { ming_info: { name_text: '林一' } }, true],
    ['birth with an empty surname', 'birth', { user_info: { surname: '', name: '一' } }, true],
    ['company without zong_hl', 'company', { user_info: {}, huali_info: {} }, false],
    ['a type with no heading form', 'none', { user_info: { surname: '林', name: '一' } }, true],
  ])('%s: no heading, but the characters and the diagram', (_name, form, parts, diagram) => {
    show(NameCard, { record: { ...parts, name_list: names }, form })
    expect(w!.find('.name-card').exists()).toBe(true)
    expect(w!.find('.reading-caption').exists()).toBe(false)
    // Exact list, so both the number and the order of the characters count, whichever heading part
    // is missing.
    expect(w!.findAll('.char .big').map(c => c.text())).toEqual(['林', '一'])
    expect(w!.find('[data-test="wuge-diagram"]').exists()).toBe(diagram)
  })

  it('draws nothing before a record arrives', () => {
    show(NameCard, { record: null, form: 'personal' })
    expect(w!.find('.name-card').exists()).toBe(false)
  })

  it('never draws the diagram for a company, even with five grids', () => {
    const rec = {
      user_info: {},
      name_list: names,
      wuge_info: { tiange: 9 },
      huali_info: { zong_hl: { name: '青禾文化' } },
    }
    // The record has both a company name and wuge_info, so it is the form that keeps the diagram
    // away, not a lack of data.
    show(NameCard, { record: rec, form: 'company' })
    expect(flat()).toContain('青禾文化名字解析')
    expect(w!.find('[data-test="wuge-diagram"]').exists()).toBe(false)
  })
})

describe('five-grid explanation', () => {
  it('leaves out an empty outer-grid note but keeps the empty three-talent warning', () => {
    show(GridExplain, { wuge: { sancai: '木火土', sancai_spk_xiong: '', waige_spk2: '', waige_score: 8 } })
    expect(flat()).toContain('三才配置：木火土注意：')
    // With whitespace gone, a note label drawn for the empty waige_spk2 would stand right behind a
    // meaning label, which is the pair ruled out here.
    expect(flat()).not.toMatch(/含义：注意：/)
    expect(flat()).toContain('打分：8分（此项满分10分）')
  })

  it('draws hostile server HTML without scripts, handlers, frames or javascript: links', () => {
    const hostile =
      '<p>好</p><script>window.hacked=1</script><img src="x" onerror="window.hacked=1"><iframe src="https://evil.example"></iframe><a href="javascript:alert(1)">点</a>'
    // The same markup goes through two fields, so each of them has to be cleaned.
    show(GridExplain, { wuge: { tiange_spk: hostile, renge_spk: hostile } })
    const html = w!.html()
    // Guards against passing by drawing nothing at all: the harmless paragraph must survive the
    // cleaning.
    expect(html).toContain('好')
    expect(html).not.toMatch(/<script|onerror|<iframe|javascript:/i)
  })
})

describe('topic block', () => {
  it.each([
    [11, { ysjk: { spk_ji: '早睡', spk_xiong: '' } }, '养生健康:宜早睡', false],
    [12, { secai: { spk_ji: '红色', spk_xiong: '黑色' } }, '幸运颜色:宜红色忌黑色', true],
    [16, { zhwc: { year: '2027', value: '<p>文昌</p>' } }, '升学文昌:(2027年生人)文昌', false],
    [17, { yqhb: { shenxiao: '龙', xhe: '鸡' } }, '合作伙伴:生肖:龙相合:鸡', false],
  ])('type %i', (type, result, text, ji) => {
    show(TopicBlock, { result, type })
    expect(flat()).toContain(text)
    // The mark follows spk_xiong: '黑色' in the type 12 row gives one, the empty string in the type
    // 11 row gives none.
    expect(w!.find('.yiji-mark.ji').exists()).toBe(ji)
  })

  it('draws nothing without the type’s own key', () => {
    // Type 12 takes its text from secai, as the table above shows, so a result holding ysjk alone
    // leaves it nothing to draw.
    show(TopicBlock, { result: { ysjk: { spk_ji: 'x' } }, type: 12 })
    expect(w!.find('.topic-block').exists()).toBe(false)
  })
})

describe('delivered work', () => {
  // what the editor sent is drawn as typed; stored markup is drawn as sanitised HTML
  it.each([
    ['plain text keeps its line breaks', '第一段。\n\n第二段，\n第三行。', null],
    ['plain text keeps everything after "<"', '流年运势 a<b 时宜静，之后转好。', null],
    ['an entity in plain text stays as typed', '大吉 &amp; 小吉 <3', null],
    ['markup is drawn as HTML', '<p>第一段</p><p>第二段</p>', ['第一段', '第二段']],
    [
      'hostile markup is drawn without its scripts and handlers',
      '<p>好</p><img src="x" onerror="window.hacked=1"><script>window.hacked=1</script>',
      ['好'],
    ],
  ])('%s', (_name, content, paragraphs) => {
    show(DeliveredView, { delivered: { content, imgs: [], videos: [] }, media: 'pictures' })
    const box = w!.find('.delivered-text')
    // null in the table stands for plain text; an array lists the paragraphs expected from markup.
    if (paragraphs === null) {
      expect(box.find('.rich-text').exists()).toBe(false)
      // Reads textContent because text() trims. The match is exact: line breaks stay, and "&amp;"
      // must come out as those five characters, not as "&".
      expect(box.find('.typed-text').element.textContent).toBe(content)
    } else {
      expect(box.find('.typed-text').exists()).toBe(false)
      expect(box.findAll('.rich-text p').map(p => p.text())).toEqual(paragraphs)
      expect(box.html()).not.toMatch(/<script|onerror/i)
    }
  })

  it('in the form drawn always, an analysis without media shows the caption and both subtitles', () => {
    show(DeliveredView, { delivered: { content: '', imgs: [], videos: [] }, media: 'always' })
    expect(flat()).toBe('视频、图片讲解图片展示视频展示')
  })

  it('hides the media section without a picture when the screen says so', () => {
    // One video and no picture: under 'pictures' the video alone does not bring the section up.
    show(DeliveredView, { delivered: { content: '', imgs: [], videos: [{ id: 1, url: '/v.mp4' }] }, media: 'pictures' })
    expect(flat()).toBe('')
  })

  it('opens a recommended mascot by its shop id, with an empty master id when the screen has none', async () => {
    // id and mascot_id differ on purpose: the detail page must be opened with 5, as the string
    // '5', and not with 77.
    const mascots = [{ id: 77, mascot_id: 5, img_url: '/m.png', title: '貔貅', price: 168 }]
    show(DeliveredView, {
      delivered: { content: '<b>解析</b><script>x()</script>', imgs: [], videos: [] },
      mascots,
      media: 'pictures',
    })
    expect(w!.html()).not.toContain('<script')
    await w!.find('.mascot').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/auspicious/detail', { id: '5', teacher_user_id: '' })
  })
})

describe('birth chart and fit card from a full fixture record', () => {
  // Shared by the cases of this block. user_info comes after the spread, so it replaces whatever
  // the fixture record has under that key.
  const rec = {
    ...analysisRecord({ surname: '林', name: '一诺', birthday: '1990-05-12 08:30' }, { type: 1 }),
    user_info: { surname: '林', name: '一诺' },
  }

  it('draws the chart with its boxes and the long sentence', async () => {
    show(BirthChart, { record: rec, sentence: 'long', yiJi: true })
    expect(flat()).toContain('生辰八字')
    // Strong or weak follows from the fixture's own reckoning, so either character is accepted.
    expect(flat()).toMatch(/命[强弱]。取名时应首选五行属性为/)
    expect(w!.findAll('.box')).toHaveLength(5)
    // The expected count is taken from the record: two elements joined by 、 in no_wx mean two bad
    // boxes out of the five.
    expect(w!.findAll('.box.bad')).toHaveLength(
      (rec as unknown as { ming_info: { no_wx: string } }).ming_info.no_wx.split('、').length,
    )
    expect(w!.find('[data-test="shensha"]').classes()).toContain('folded')
    await w!.find('.toggle').trigger('click')
    expect(w!.find('.toggle').text()).toBe('收起')
  })

  it.each([
    [1, true, '林一诺的姓名测试综合打分：【'],
    [5, false, '林一诺的姓名测试综合打分：'],
  ])('type %i with brackets %s', (type, bracket, line) => {
    show(FitCard, { record: rec, type, bracket })
    expect(flat()).toContain('姓名与八字命理契合度')
    expect(flat()).toContain(line)
  })
})

describe('fit verdict colour', () => {
  it.each([
    [1, 1, '符合', false],
    ['1', 2, '符合', false],
    [0, 1, '不符合', true],
    [undefined, 4, '不符合', true],
  ])('bazi_fh %s on type %i reads %s, unfavourable %s', (baziFh, type, word, unfit) => {
    // The table covers a number and a numeric string: 1 and '1' both read as fitting, while 0 and
    // a missing value read as not fitting.
    const record = { result_info: { bazi_fh: baziFh, qihedu: '', whdy: '', zongfen: 90 } }
    show(FitCard, { record, type })
    const verdict = w!.find('b')
    expect(verdict.text()).toBe(word)
    expect(verdict.classes().includes('unfit')).toBe(unfit)
  })
})

describe('upsell', () => {
  it('hands the subject to the personal form, and leaves basic out without one', async () => {
    const catalogue = [{ type: 11, type_text: '养生健康', spk: '调养身心' }]
    show(UpsellList, { catalogue, subject: { surname: '林', name: '一' } })
    await w!.find('.apply').trigger('click')
    // The route is skipped; q is the query. Its values are strings, so type 11 arrives as '11' and
    // the subject travels as JSON in basic.
    const [, q] = navigateTo.mock.calls[0]
    expect(q).toMatchObject({ type: '11', type_text: '养生健康' })
    expect(JSON.parse(q.basic)).toEqual({ surname: '林', name: '一' })
    // show() is about to replace w, and afterEach would then reach the second wrapper alone.
    w!.unmount()
    show(UpsellList, { catalogue, subject: null })
    await w!.find('.apply').trigger('click')
    // The spy is not reset between the two mounts, hence calls[1]. The key itself must be absent;
    // basic with the value undefined would fail.
    expect(navigateTo.mock.calls[1][1]).not.toHaveProperty('basic')
  })
})
