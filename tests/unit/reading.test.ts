/*
 * Checks the helpers that turn a reading reply into what a screen draws: words for a flag,
 * five-element entries, the upsell list and the delivered analysis. The tables include odd and
 * missing input, for which the helpers fall back to a default word or an empty result.
 */
import { describe, expect, it } from 'vitest'
import { deliveredOf, elementEntries, fitVerdict, strengthWord, upsellEntries } from '@/utils/reading'
import type { CatalogueEntry } from '@/server/types/content'

describe('reading rules', () => {
  // Just 1 and '1' read as positive; other values, even 2 or a missing one, get the weak and unfit
  // words.
  it.each([
    [1, '强', '符合'],
    ['1', '强', '符合'],
    [0, '弱', '不符合'],
    [2, '弱', '不符合'],
    ['', '弱', '不符合'],
    [undefined, '弱', '不符合'],
  ])('%j reads %s and %s', (v, strength, verdict) => {
    expect(strengthWord(v)).toBe(strength)
    expect(fitVerdict(v)).toBe(verdict)
  })

  const entry = (name: string, val: number) => ({ name, val })
  // The text in no_wx is split on 、 without trimming: '金、 木' gives '金' and ' 木', so 木 stays
  // favourable. Entries keep the order of the reply, even when it is an object.
  it.each([
    [
      'an object in reply order',
      { wxxs_list: { b: entry('火', 2), a: entry('金', 1) }, no_wx: '金' },
      [
        ['火', true],
        ['金', false],
      ],
    ],
    [
      'two names joined by 、',
      { wxxs_list: [entry('金', 1), entry('木', 2), entry('水', 3)], no_wx: '金、水' },
      [
        ['金', false],
        ['木', true],
        ['水', false],
      ],
    ],
    [
      'a stray blank matches nothing',
      { wxxs_list: [entry('金', 1), entry('木', 2)], no_wx: '金、 木' },
      [
        ['金', false],
        ['木', true],
      ],
    ],
    ['no no_wx', { wxxs_list: [entry('金', 1)] }, []],
    ['no wxxs_list', { no_wx: '金' }, []],
  ])('five-element entries: %s', (_, ming, want) => {
    expect(elementEntries(ming as never).map(e => [e.name, e.favourable])).toEqual(want)
  })

  it('takes the first eight catalogue entries in reverse', () => {
    const list = Array.from({ length: 10 }, (_, i) => ({ type: i + 1, type_text: `s${i + 1}` }) as CatalogueEntry)
    // The cut comes before the reversal: of ten entries, 9 and 10 are dropped and 8 leads.
    expect(upsellEntries(list).map(e => e.type)).toEqual([8, 7, 6, 5, 4, 3, 2, 1])
    expect(upsellEntries(list.slice(0, 3)).map(e => e.type)).toEqual([3, 2, 1])
  })

  it('reads the master analysis from js_info, or from the top level for type 7', () => {
    const pic = { id: 1, url: '/a.png' }
    const rec = { js_info: { js_content: '<p>x</p>', js_imgs: [pic, null] }, js_content: 'top', jsImgs: [pic] }
    expect(deliveredOf(rec as never, 3)).toEqual({ content: '<p>x</p>', imgs: [pic], videos: [] })
    // Type 7, here as text, reads js_content and jsImgs from the top level and ignores js_info.
    expect(deliveredOf(rec as never, '7')).toEqual({ content: 'top', imgs: [pic], videos: [] })
    expect(deliveredOf({} as never, 5)).toEqual({ content: '', imgs: [], videos: [] })
    expect(deliveredOf(null, 5)).toEqual({ content: '', imgs: [], videos: [] })
  })
})
