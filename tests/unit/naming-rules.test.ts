/*
 * Pins the rules for naming input and results: which problem a set of formats reports first, how a
 * reply becomes selectable candidates, how characters combine into names, and which generated
 * names may be chosen. The formats are built from compact text specs, run through characterSlots
 * and chooseElement, and then handed to formatProblem or formatsText. Several functions change the
 * object they are given, as chooseElement and toggleName do, so the tests look at that object
 * after the call as well as at the return value.
 */
import { describe, expect, it } from 'vitest'
import {
  appendUnique,
  candidateFormats,
  characterSlots,
  chooseElement,
  chosenCount,
  chosenIds,
  combination,
  composedNames,
  formatProblem,
  formatsText,
  NO_IDIOM,
  toggleName,
  type GeneratedName,
} from '@/utils/naming'

/** A format from a compact spec: per slot "element:strokes", "" for nothing chosen or typed. */
function format(spec: string[]) {
  // "金:8" chooses 金 and types "8", ":8" leaves the element unchosen, and "金:" leaves the count
  // empty. A spec without a colon has no second part, which the fallback turns into an empty
  // count.
  const slots = characterSlots(spec.length)
  spec.forEach((s, i) => {
    const [wx, n] = s.split(':')
    if (wx) chooseElement(slots[i], wx)
    slots[i].strokes = n ?? ''
  })
  return slots
}
/**
 * Every format adds up to 20, the total used below: 8+12, 5+7+8 and 4+5+5+6. A changed count here
 * breaks the rows that expect a later check to be reached.
 */
const GOOD = [
  ['金:8', '木:12'],
  ['水:5', '火:7', '土:8'],
  ['金:4', '木:5', '水:5', '火:6'],
]

// The checks run by kind first and by format second: the total, then the elements of all three
// formats, then all counts, then all sums. So an unchosen element in the four-character format is
// reported before an empty count in the two-character one.
describe('the ten checks of the company name formats, in order', () => {
  it.each([
    ['no stroke total', '', GOOD, '请选择画理'],
    ['two-character slot without element', 20, [[':8', '木:12'], GOOD[1], GOOD[2]], '两字格式请选择五行'],
    [
      'three-character slot without element, four too',
      20,
      [GOOD[0], ['水:5', ':7', '土:8'], [':4', '木:5', '水:5', '火:6']],
      '三字格式请选择五行',
    ],
    [
      'four-character slot without element',
      20,
      [GOOD[0], GOOD[1], ['金:4', '木:5', ':5', '火:6']],
      '四字格式请选择五行',
    ],
    [
      'an element missing beats a stroke count missing',
      20,
      [['金:', '木:12'], GOOD[1], [':4', '木:5', '水:5', '火:6']],
      '四字格式请选择五行',
    ],
    ['two-character count empty', 20, [['金:', '木:12'], GOOD[1], GOOD[2]], '两字格式请输入笔画数'],
    ['three-character count empty', 20, [GOOD[0], ['水:5', '火:', '土:8'], GOOD[2]], '三字格式请输入笔画数'],
    ['four-character count empty', 20, [GOOD[0], GOOD[1], ['金:4', '木:5', '水:5', '火:']], '四字格式请输入笔画数'],
    ['two-character sum off', 20, [['金:8', '木:11'], GOOD[1], GOOD[2]], '两字格式笔画数合计不等于20，请调整'],
    [
      'three off while four adds up',
      20,
      [GOOD[0], ['水:5', '火:7', '土:9'], GOOD[2]],
      '三字格式笔画数合计不等于20，请调整',
    ],
    [
      'four-character sum off',
      20,
      [GOOD[0], GOOD[1], ['金:4', '木:5', '水:5', '火:7']],
      '四字格式笔画数合计不等于20，请调整',
    ],
    ['all pass', 20, GOOD, null],
  ] as const)('%s', (_, total, spec, toast) => {
    // The rows are read-only because of "as const", so each format is copied into a fresh array
    // before it is built.
    expect(
      formatProblem(
        total,
        spec.map(f => format([...f])),
      ),
    ).toBe(toast)
  })

  // The comparison is on the exact text, so key order, the counts as strings and the absence of
  // spaces all matter.
  it('the wx text: three arrays, wx then num, no spaces, characters unescaped', () => {
    expect(formatsText(GOOD.map(f => format(f)))).toBe(
      '[[{"wx":"金","num":"8"},{"wx":"木","num":"12"}],[{"wx":"水","num":"5"},{"wx":"火","num":"7"},{"wx":"土","num":"8"}],' +
        '[{"wx":"金","num":"4"},{"wx":"木","num":"5"},{"wx":"水","num":"5"},{"wx":"火","num":"6"}]]',
    )
  })

  // Choosing 土 after 金 leaves 土 as the single checked element, while the slot's own check flag
  // stays true.
  it('an element moves within a slot and is never cleared', () => {
    const [slot] = characterSlots(1)
    chooseElement(slot, '金')
    chooseElement(slot, '土')
    expect(slot.fixeData.filter(e => e.check).map(e => e.name)).toEqual(['土'])
    expect(slot.check).toBe(true)
  })
})

describe('candidates and combinations', () => {
  it('a reply is labelled by position and arrives with nothing chosen', () => {
    // The reply is deliberately uneven: a name already filled in comes back empty, the null slot
    // is dropped, the number 5 becomes "5" and a missing list becomes an empty one. The empty
    // second format still takes its place, so the third keeps the four-character label.
    const f = candidateFormats([
      [{ wx: '金', num: '8', list: ['铭', '锦'], name: '铭' }],
      [],
      [null, { wx: '水', num: 5 }],
    ])
    expect(f.map(x => x.label)).toEqual(['两字格式', '三字格式', '四字格式'])
    expect(f[0].slots[0]).toEqual({ wx: '金', num: '8', list: ['铭', '锦'], name: '' })
    expect(f[2].slots).toEqual([{ wx: '水', num: '5', list: [], name: '' }])
    expect(candidateFormats({ bad: 1 })).toEqual([])
  })

  it('a card with a slot unchosen is refused by its own label', () => {
    const [, three] = candidateFormats([[], [{ list: ['a'] }, { list: ['b'] }, { list: ['c'] }], []])
    three.slots[0].name = '瑞'
    three.slots[2].name = '盛'
    // With only the first and last characters chosen the result is a problem, not the shortened
    // name 瑞盛.
    expect(combination(three, 1)).toEqual({ problem: '三字格式请选择字' })
    three.slots[1].name = '丰'
    expect(combination(three, 1)).toEqual({ name: '瑞丰盛' })
  })

  it('repeats drop with the first occurrence kept; a removed name appends at the end again', () => {
    let list = appendUnique([], '瑞丰')
    list = appendUnique(list, '嘉禾')
    list = appendUnique(list, '瑞丰')
    expect(list).toEqual(['瑞丰', '嘉禾'])
    // The slice removes 瑞丰 from the front; adding it again puts it behind 嘉禾, not back in its old
    // place.
    list = appendUnique(list.slice(1), '瑞丰')
    expect(list).toEqual(['嘉禾', '瑞丰'])
  })

  // The second set lacks its second character and is left out, while the others keep their own
  // gs_id, so the ids do not become positions.
  it('personal sets: only complete ones compose, in order', () => {
    const sets = [
      { gs_id: 1, font1_arr: [], font2_arr: [], nameFrist: '铭', nameTwo: '清' },
      { gs_id: '2', font1_arr: [], font2_arr: [], nameFrist: '思', nameTwo: '' },
      { gs_id: 3, font1_arr: [], font2_arr: [], nameFrist: '嘉', nameTwo: '禾' },
    ]
    expect(JSON.stringify(composedNames(sets))).toBe('[{"gs_id":1,"name":"铭清"},{"gs_id":3,"name":"嘉禾"}]')
  })
})

describe('choosing generated company names', () => {
  const name = (id: number, status: number, idioms: number): GeneratedName => ({
    id,
    status,
    result_info: { zongfen: 90, cy_list: Array.from({ length: idioms }, (_, i) => ({ chengyu: `c${i}` })) },
  })
  it.each([
    ['open with idioms is chosen', name(1, 1, 2), 2, null],
    ['open without idioms is refused', name(1, 1, 0), 1, NO_IDIOM],
    ['chosen with idioms is released', name(1, 2, 1), 1, null],
    ['chosen without idioms is released too', name(1, 2, 0), 1, null],
    ['any other status stays', name(1, 3, 1), 3, null],
  ])('%s', (_, n, status, refusal) => {
    // The return value tells only whether the choice was refused; the change itself is made on the
    // name. Idioms are required for going from status 1 to 2, not for going back.
    expect(toggleName(n)).toBe(refusal)
    expect(n.status).toBe(status)
  })

  it('counts and ids run over every group in order, names loaded at status 2 included', () => {
    const groups = [
      [name(11, 2, 1), name(12, 1, 1)],
      [name(21, 1, 0), name(22, 2, 0)],
    ]
    expect(chosenCount(groups)).toBe(2)
    expect(chosenIds(groups)).toBe('11,22')
    // Name 12 becomes chosen and 22 is released, so the count stays 2 while the ids change. 22 has
    // no idioms, yet it counted as long as it was loaded at status 2.
    toggleName(groups[0][1])
    toggleName(groups[1][1])
    expect(chosenCount(groups)).toBe(2)
    expect(chosenIds(groups)).toBe('11,12')
    expect(chosenIds([[name(1, 1, 1)]])).toBe('')
  })
})
