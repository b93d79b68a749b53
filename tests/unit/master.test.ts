/*
 * Checks the pure functions behind the master list and detail: which service tabs and entries are
 * shown, which order form a type opens, what that form receives, and how an HTML introduction
 * becomes plain text. The tab and service functions both read the stored switch record, in which a
 * value of 2 hides a service. Nothing is mounted or requested; the functions get their data as
 * arguments.
 */
import { describe, expect, it } from 'vitest'
import { buildTabs, filterServices, formRoute, orderQuery } from '@/pages/tie/masters'
import { plainText } from '@/utils/plain-text'
import type { CatalogueEntry, MasterServiceEntry, SwitchRecord } from '@/server/types'

const entry = (type: number): CatalogueEntry => ({ type, type_text: `服务${type}` })
/** The server's order: 18 first. */
const SERVER_ORDER = Array.from({ length: 18 }, (_, i) => entry(18 - i))
/**
 * Both ends are included: `range(3, 18)` has 16 values.
 */
const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i)

describe('master list tabs from the catalogue and the switch', () => {
  // The expected lists follow from three steps: keep the first 16 entries by position, drop types
  // 1 and 2 and the hidden ones, then reverse. From 18 down to 1 the cut leaves 18 to 3, shown as
  // 3 to 18. Cutting comes before hiding, so a hidden type is not replaced by a later entry. In a
  // rising catalogue the cut leaves 1 to 16, shown as 16 down to 3.
  const cases: { name: string; catalogue: CatalogueEntry[]; zdgn: SwitchRecord | ''; types: number[] }[] = [
    { name: '18 down to 1, no flag set: 3..18', catalogue: SERVER_ORDER, zdgn: { info: {} }, types: range(3, 18) },
    { name: 'nothing stored yet', catalogue: SERVER_ORDER, zdgn: '', types: range(3, 18) },
    { name: 'a record without info hides none', catalogue: SERVER_ORDER, zdgn: {}, types: range(3, 18) },
    {
      name: 'sxmx 2 drops 7, the rest move up',
      catalogue: SERVER_ORDER,
      zdgn: { info: { sxmx: 2 } },
      types: [3, 4, 5, 6, 8, ...range(9, 18)],
    },
    {
      name: 'the text "2" hides too; other values show',
      catalogue: SERVER_ORDER,
      zdgn: { info: { yyth: '2', xmrs: 1, qymc: '1' } },
      types: range(3, 17),
    },
    // the first 16 by position, whatever they hold
    {
      name: 'catalogue in rising order: positions 1..16',
      catalogue: SERVER_ORDER.slice().reverse(),
      zdgn: '',
      types: range(3, 16).reverse(),
    },
    { name: 'only the free tests: no tab', catalogue: [entry(2), entry(1)], zdgn: '', types: [] },
    { name: 'no catalogue', catalogue: [], zdgn: '', types: [] },
  ]
  it.each(cases)('$name', ({ catalogue, zdgn, types }) => {
    const tabs = buildTabs(catalogue, zdgn)
    expect(tabs.map(t => t.type)).toEqual(types)
    expect(tabs.map(t => t.type_text)).toEqual(types.map(t => `服务${t}`))
  })
})

describe("a master's services on the detail", () => {
  const svc = (id: number): MasterServiceEntry => ({ id, name: `项目${id}`, price: id * 100 })
  // Unlike the tabs, this list is neither cut nor reversed: 12, 3, 19, 0, 9 becomes 12, 3, 9. An
  // undefined list gives an empty one, so the caller needs no check of its own.
  const cases: { name: string; fw: MasterServiceEntry[] | undefined; zdgn: SwitchRecord | ''; ids: number[] }[] = [
    { name: '1, 2 and 5 with no flag: only 5', fw: [svc(1), svc(2), svc(5)], zdgn: { info: {} }, ids: [5] },
    { name: 'lcjr 2 takes 5 away', fw: [svc(1), svc(2), svc(5)], zdgn: { info: { lcjr: 2 } }, ids: [] },
    {
      name: 'server order kept; codes outside 3..18 dropped',
      fw: [svc(12), svc(3), svc(19), svc(0), svc(9)],
      zdgn: '',
      ids: [12, 3, 9],
    },
    { name: 'a record without info keeps 3..18', fw: [svc(18), svc(11), svc(2)], zdgn: {}, ids: [18, 11] },
    { name: 'hidden by text "2"', fw: [svc(3), svc(4)], zdgn: { info: { qymc: '2' } }, ids: [3] },
    { name: 'no fw_arr', fw: undefined, zdgn: '', ids: [] },
  ]
  it.each(cases)('$name', ({ fw, zdgn, ids }) => {
    expect(filterServices(fw, zdgn).map(s => s.id)).toEqual(ids)
  })
})

describe('hanldeNow: the order form of a service and what it receives', () => {
  // Types 3 to 10 each have a form, apart from 3, which shares the personal form with 11 to 18.
  const ROUTES: [number, string][] = [
    [3, '/pages/measurement/personal'],
    [4, '/pages/measurement/enterprise'],
    [5, '/pages/measurement/aucocc'],
    [6, '/pages/measurement/marriage'],
    [7, '/pages/measurement/palmistry'],
    [8, '/pages/measurement/birth'],
    [9, '/pages/measurement/residential'],
    [10, '/pages/measurement/enterpriseEnvir'],
    ...range(11, 18).map(t => [t, '/pages/measurement/personal'] as [number, string]),
  ]
  it.each(ROUTES)('type %i opens %s', (type, route) => {
    expect(formRoute(type)).toBe(route)
    // The type may also come as text, as it does in a page query, and must find the same form.
    expect(formRoute(String(type))).toBe(route)
  })

  it("sends the master service entry's own name and price, whatever characters they hold", () => {
    // The numeric id becomes text, the price keeps its trailing zero, and `&`, `=` and `?` stay
    // unescaped, so encoding is left to whoever builds the address.
    expect(orderQuery({ id: 14, name: '事业规划&精批=加急?', price: '169.50' }, '7')).toEqual({
      type: '14',
      masterId: '7',
      price: '169.50',
      type_text: '事业规划&精批=加急?',
    })
  })
})

describe('introduction as list text', () => {
  // Tags vanish without leaving a space, so two paragraphs run together, while entities are
  // decoded. Null and empty input both give an empty string.
  it.each([
    ['<p>周老师，从业<strong>28</strong>年。</p><p>擅长起名。</p>', '周老师，从业28年。擅长起名。'],
    ['<p>A &amp; B</p>', 'A & B'],
    ['', ''],
    [null, ''],
  ])('%s', (html, text) => {
    expect(plainText(html)).toBe(text)
  })
})
