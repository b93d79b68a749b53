/*
 * Checks two functions that HTML text passes through: formatRichText, which rewrites picture and
 * width styling, and sanitizeHtml, which strips active content and styles that could reach outside
 * their box. Exact input and output pairs are joined by inputs of about 2 MB built to punish
 * rescanning and by pseudo-random token strings compared with a slower regex version. The
 * sanitiser is tested alone and then on the output of formatRichText, so the two are combined in
 * that order. The last case counts calls of DOMPurify.sanitize and depends on results kept between
 * calls.
 */
import { describe, it, expect, vi } from 'vitest'
import DOMPurify from 'dompurify'
import { formatRichText } from '@/utils/rich-text'
import { sanitizeHtml } from '@/utils/sanitize'

/**
 * Goes in straight after the tag name, before the attributes the picture already had. The name is
 * written anew with it, so a capital IMG comes out in lower case while SRC and ALT keep their
 * capitals.
 */
const S = 'style="max-width:100%;height:auto;display:block;margin:10px 0;"'

describe('formatRichText', () => {
  // Outputs are exact, so leftover blanks count: taking style, width and height out of the first
  // picture leaves the three spaces that stood before them. An attribute goes when its own quote
  // closes inside the tag; in the row with width="1 height='2' the width stays and the height
  // goes.
  it.each([
    ['absent text', undefined, ''],
    [
      'paragraph width then colour; self-closed br goes, plain br stays',
      '<p style="width:500px;color:red;">a<br/>b<br />c<br></p>',
      '<p style="max-width:100%;color:red;">abc<br></p>',
    ],
    [
      'picture keeps only its source',
      '<img src="a.png" style="width:100px;" width="100" height="50">',
      `<img ${S} src="a.png"   >`,
    ],
    ['width without closing ; stays', '<td style="width:30%">x</td>', '<td style="width:30%">x</td>'],
    [
      'capital picture tag keeps its attributes as written',
      '<IMG SRC="b.png" ALT="x">',
      `<img ${S} SRC="b.png" ALT="x">`,
    ],
    [
      'longer property names are rewritten at their tail',
      '<div style="border-width:1px;min-width:20px;">x</div>',
      '<div style="border-max-width:100%;min-max-width:100%;">x</div>',
    ],
    [
      'single-quoted picture attributes go too',
      "<img src='c.png' width='10' style='width:3px'>",
      `<img ${S} src='c.png'  >`,
    ],
    ['empty attribute values stay', '<img src="d.png" width="">', `<img ${S} src="d.png" width="">`],
    ['br with attributes and slash goes', '<br class="x"/>z', 'z'],
    ['each width is replaced once, not twice', '<p style="width:10px;">', '<p style="max-width:100%;">'],
    // unclosed tags and values leave the text as it was
    ['unclosed picture tag', '<p>a</p><img src="x.png" width="3"', `<p>a</p><img ${S} src="x.png" width="3"`],
    ['unclosed line break', 'a<br/>b<br class="x"', 'ab<br class="x"'],
    [
      'unclosed style value',
      '<p style="width:1px;">a</p><p style="width:2px;',
      '<p style="max-width:100%;">a</p><p style="width:2px;',
    ],
    ['width without any later ;', '<p style="color:red;width:3px">', '<p style="color:red;width:3px">'],
    [
      'an unclosed quote in a picture does not hide a later value of the other quote',
      `<img width="1 height='2' src=x>`,
      `<img ${S} width="1  src=x>`,
    ],
    ['a picture inside a picture tag is one tag', '<img a <img width="1">', `<img ${S} a <img ${S} >`],
  ])('%s', (_name, input, expected) => {
    expect(formatRichText(input)).toBe(expected)
  })
})

describe('formatRichText on large malformed input', () => {
  // each of these took time with the square of its length; 2 MB of them would take minutes
  const big = 2_000_000
  it.each([
    ['unclosed pictures', '<img '],
    ['unclosed line breaks', '<br '],
    ['unclosed style values', 'style="'],
    ['widths without ;', '<p style="' + 'width:'.repeat(10) + '"'],
    ['one long style of widths without ;', '<p style="' + 'width:'.repeat(big / 6) + '">'],
    ['line breaks up to one far close', '<br '.repeat(big / 4) + '>'],
    ['picture attributes without closing quotes', '<img ' + 'width="'.repeat(big / 16) + "height='"],
  ])('%s complete and keep the text', (_name, unit) => {
    // Rounding up gives at least 2,000,000 characters: the picture unit has five, so it is
    // repeated 400,000 times, while a unit that is already that long is used once.
    const input = unit.repeat(Math.ceil(big / unit.length))
    const out = formatRichText(input)
    // No unit holds a finished piece that could be cut out, so the text may grow by the inserted
    // picture style but not shrink. No time is measured here; slowness can show only through the
    // runner's own limit.
    expect(out.length).toBeGreaterThanOrEqual(input.length)
  })
})

// The order of the passes matters. The picture style goes in last because it is a style attribute
// with a width in it: put in first, it would be taken out again by the attribute pass.
describe('formatRichText matches the plain four regex passes', () => {
  // the passes as plain regexes: right, but quadratic on unclosed tags
  const plain = (html: string) =>
    html
      .replace(/<img[^>]*>/gi, tag => tag.replace(/(style|width|height)=("[^"]+"|'[^']+')/gi, ''))
      .replace(/style="[^"]+"/gi, attr => attr.replace(/width:[^;]*;/gi, 'max-width:100%;'))
      .replace(/<br\b[^>]*\/>/gi, '')
      .replace(/<img/gi, `<img ${S}`)
  // Pieces rather than single letters, so that half-open tags and quotes come up often. The brx
  // piece must not pass for a line break, and İ becomes two code units in lower case, which shifts
  // positions found in a lower-cased copy.
  const parts = [
    '<img',
    '<IMG',
    '<br',
    '<Br',
    '<brx',
    '>',
    '/',
    '/>',
    '"',
    "'",
    'style=',
    'STYLE="',
    'width:',
    'Width=',
    'height=',
    ';',
    'a',
    ' ',
    '=',
    'İ',
  ]

  it('on short inputs built from their tokens', () => {
    let seed = 7
    // A fixed seed gives the same inputs on each run, so a failure can be repeated. From 7 the
    // first seed is 1282168116, about 0.597 of the range, and the first input gets floor(0.597 *
    // 14) = 8 pieces.
    const next = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31
    for (let i = 0; i < 20_000; i++) {
      let input = ''
      for (let n = Math.floor(next() * 14); n > 0; n--) input += parts[Math.floor(next() * parts.length)]
      expect(formatRichText(input), input).toBe(plain(input))
    }
  })
})

describe('sanitizeHtml', () => {
  it.each([
    ['script', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['event handler', '<img src="x.png" onerror="alert(1)">', '<img src="x.png">'],
    ['javascript: link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['iframe', '<iframe src="https://evil.example"></iframe><p>b</p>', '<p>b</p>'],
    ['svg with script', '<svg><script>alert(1)</script></svg>', '<svg></svg>'],
    ['form action', '<form action="https://evil.example"><input></form>', '<input>'],
    [
      'inline styles survive',
      '<p style="color:red;max-width:100%;">x</p>',
      '<p style="color:red;max-width:100%;">x</p>',
    ],
    ['plain markup survives', '<h2>t</h2><img src="/a.png" alt="a">', '<h2>t</h2><img src="/a.png" alt="a">'],
  ])('%s', (_name, input, expected) => {
    expect(sanitizeHtml(input)).toBe(expected)
  })

  // server markup that would reach outside its box
  it.each([
    [
      'a style sheet with an outside import goes, its text too',
      '<style>@import url(https://evil.example/x.css); .van-toast{display:none}</style><p>a</p>',
      '<p>a</p>',
    ],
    ['a style sheet inside svg goes', '<svg><style>*{color:red}</style></svg><p>b</p>', '<svg></svg><p>b</p>'],
    [
      'a full-screen overlay loses its place and its layer, keeps its look',
      '<div style="position:fixed;top:0;left:0;width:100%;height:100%;z-index:99999;background:#fff">登录已过期</div>',
      '<div style="top:0;left:0;width:100%;height:100%;background:#fff;">登录已过期</div>',
    ],
    [
      'absolute and sticky go',
      '<p style="position: ABSOLUTE !important;color:red">x</p>',
      '<p style="color:red;">x</p>',
    ],
    ['sticky goes', '<p style="position:sticky">x</p>', '<p>x</p>'],
    [
      'static and relative stay untouched',
      '<p style="position: relative; top: 2px">x</p><p style="position:static">y</p>',
      '<p style="position: relative; top: 2px">x</p><p style="position:static">y</p>',
    ],
    [
      'outside pictures in a style go',
      '<p style="background:url(https://evil.example/t.png);color:red">x</p>',
      '<p style="color:red;">x</p>',
    ],
    ['escaped words go', '<p style="posit\\69 on:fixed;color:red">x</p>', '<p style="color:red;">x</p>'],
    ['a commented word goes', '<p style="position/**/:fixed;color:red">x</p>', '<p style="color:red;">x</p>'],
    [
      'a semicolon inside a string does not split',
      '<p style="font-family:\'a;position:fixed\';color:red">x</p>',
      '<p style="font-family:\'a;position:fixed\';color:red">x</p>',
    ],
    [
      'an unclosed string goes whole',
      '<p style="color:red;font-family:\'a;position:fixed">x</p>',
      '<p style="color:red;">x</p>',
    ],
  ])('%s', (_name, input, expected) => {
    // A style with nothing to drop comes back letter for letter, as the relative one does with its
    // blanks. One that loses a declaration is put together anew with a semicolon after each
    // remaining one, and when none remains the attribute goes too.
    expect(sanitizeHtml(input)).toBe(expected)
  })

  it('keeps pictures and links for the screen to handle', () => {
    const out = sanitizeHtml('<p><a href="https://example.com/a">a</a><img src="https://cdn.example/p.png"></p>')
    expect(out).toBe('<p><a href="https://example.com/a">a</a><img src="https://cdn.example/p.png"></p>')
  })

  it('runs after normalising without undoing it', () => {
    const out = sanitizeHtml(formatRichText('<img src="a.png" onload="x()" width="9">'))
    expect(out).toContain('max-width:100%')
    expect(out).not.toContain('onload')
  })

  it('cleans a markup once while it is shown again, and every other markup still gets cleaned', () => {
    const pass = vi.spyOn(DOMPurify, 'sanitize')
    const hostile = (n: number) => `<p style="position:fixed;color:red">${n}</p><img src="x" onerror="steal(${n})">`
    const clean = (n: number) => `<p style="color:red;">${n}</p><img src="x">`
    try {
      expect(sanitizeHtml(hostile(0))).toBe(clean(0))
      expect(sanitizeHtml(hostile(0))).toBe(clean(0))
      expect(pass).toHaveBeenCalledTimes(1)
      // more markups than are kept: the first is cleaned again, never passed through as it came
      for (let n = 1; n <= 40; n++) expect(sanitizeHtml(hostile(n))).toBe(clean(n))
      expect(sanitizeHtml(hostile(0))).toBe(clean(0))
      // One call for the first markup, none for its repeat, 40 for the new ones and one more for
      // the first, which the others have pushed out by then: 42.
      expect(pass).toHaveBeenCalledTimes(42)
    } finally {
      pass.mockRestore()
    }
  })
})
