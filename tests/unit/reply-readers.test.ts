// @vitest-environment jsdom
// The shared readers take whatever a reply holds: they never throw and hand the screen only what it draws.
import { describe, expect, it } from 'vitest'
import { arrayRows, recordRows, textOf, textRows } from '@/utils/records'
import { formatRichText } from '@/utils/rich-text'
import { plainText } from '@/utils/plain-text'
import { sanitizeHtml } from '@/utils/sanitize'
import { deliveredOf, elementEntries } from '@/utils/reading'
import { asReceived } from '@/utils/figures'

/**
 * One value of each awkward kind, shared by the three list readers below; the expected results
 * follow its order.
 */
const ODD = [null, undefined, 0, 7, NaN, Infinity, '', '字', true, [], [1], {}, { id: 1 }] as const

describe('list readers keep only what a row can be', () => {
  // Arrays and null do not count as records. Numbers become text, but NaN and Infinity are
  // dropped, while empty text is kept as a valid row.
  const cases: { name: string; read: (v: unknown) => unknown[]; want: unknown[] }[] = [
    { name: 'recordRows: records only', read: recordRows, want: [{}, { id: 1 }] },
    { name: 'textRows: texts and finite numbers, as text', read: textRows, want: ['0', '7', '', '字'] },
    { name: 'arrayRows: lists only', read: arrayRows, want: [[], [1]] },
  ]
  it.each(cases)('$name', ({ read, want }) => {
    expect(read([...ODD])).toEqual(want)
  })
  // The text '[]' is not parsed and { list: [] } is not unwrapped: anything but an actual array
  // reads as empty.
  it.each([null, undefined, 3, '[]', { list: [] }])('a list that is not a list (%s) reads as empty', v => {
    for (const read of [recordRows, textRows, arrayRows]) expect(read(v)).toEqual([])
  })
})

describe('text readers take text only', () => {
  const cases: [unknown, string][] = [
    ['<p>正文</p>', '<p>正文</p>'],
    [12, '12'],
    [0, '0'],
    [NaN, ''],
    [null, ''],
    [undefined, ''],
    [{ a: 1 }, ''],
    [['<p>x</p>'], ''],
    [true, ''],
  ]
  it.each(cases)('textOf(%j) is %j', (v, want) => {
    expect(textOf(v)).toBe(want)
    expect(asReceived(v)).toBe(want)
  })

  it.each([12, { toString: () => '<img src=x>' }, ['<p>'], true, null])(
    'the rich-text normaliser, sanitiser and plain text never throw on %j',
    v => {
      // Just 12 yields text here. The object's own toString must not be used, or its markup would
      // reach the screen.
      const want = textOf(v)
      expect(formatRichText(v)).toBe(want)
      expect(sanitizeHtml(v)).toBe(want)
      expect(plainText(v)).toBe(want)
    },
  )

  it('a delivered analysis whose parts are not what they should be shows what it can', () => {
    // The number 5 becomes text, the one usable image survives, and text in place of a video list
    // gives an empty list.
    const rec = { js_info: { js_content: 5, js_imgs: [null, 3, { url: '/a.png' }], js_videos: 'x' } }
    expect(deliveredOf(rec as never, 3)).toEqual({ content: '5', imgs: [{ url: '/a.png' }], videos: [] })
    // A name that is not text reads as empty, which does not match 金, so the entry counts as
    // favourable.
    expect(elementEntries({ wxxs_list: [null, { name: { x: 1 }, val: 2 }], no_wx: '金' } as never)).toEqual([
      { name: '', val: 2, favourable: true },
    ])
  })
})
