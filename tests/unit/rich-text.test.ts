// @vitest-environment jsdom
import { describe, it, expect } from 'vitest'
import { formatRichText } from '@/utils/rich-text'
import { sanitizeHtml } from '@/utils/sanitize'

const S = 'style="max-width:100%;height:auto;display:block;margin:10px 0;"'

describe('formatRichText', () => {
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
  ])('%s', (_name, input, expected) => {
    expect(formatRichText(input)).toBe(expected)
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

  it('runs after normalising without undoing it', () => {
    const out = sanitizeHtml(formatRichText('<img src="a.png" onload="x()" width="9">'))
    expect(out).toContain('max-width:100%')
    expect(out).not.toContain('onload')
  })
})
