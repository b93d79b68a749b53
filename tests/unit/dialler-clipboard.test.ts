// The dialler and the clipboard, as the web build and a native shell reach them.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { dialableNumber, makePhoneCall } from '@/platform/dialler'
import { setClipboardData } from '@/platform/clipboard'

describe('dialler', () => {
  let opened: string[]
  // Replacing the click keeps the test page from following the link and records each address.
  // `getAttribute` gives the `href` as written, and a plain `function` is needed so that `this` is
  // the link clicked.
  beforeEach(() => {
    opened = []
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      opened.push(this.getAttribute('href')!)
    })
  })
  afterEach(() => {
    // A shell left on `window` would take the calls of the next test, and no link would open.
    delete window.nativeDialer
  })

  // Only digits, `+`, `*`, `#` and commas come through. In the `javascript:` row the 1 from
  // `alert(1)` joins the number, giving 113800138000; the result is odd, but still a `tel:` link.
  it.each([
    ['13800138000', 'tel:13800138000'],
    [13800138000, 'tel:13800138000'],
    ['+86 138-0013-8000', 'tel:+8613800138000'],
    ['0571-8888 6666,,*2#', 'tel:057188886666,,*2#'],
    // a server text cannot turn the link into another address
    ['javascript:alert(1)//13800138000', 'tel:113800138000'],
    ['1380013%0A8000?x=1', 'tel:1380013080001'],
  ])('%j dials %s, through a link the page does not keep', (given, href) => {
    expect(makePhoneCall(given)).toBe(true)
    expect(opened).toEqual([href])
    expect(document.querySelector('a[href^="tel:"]')).toBeNull()
  })

  // Signs without a single digit count as no number, the same as empty or missing input.
  it.each([[''], [null], [undefined], ['联系客服'], ['+*#']])('%j opens nothing', given => {
    expect(makePhoneCall(given)).toBe(false)
    expect(opened).toEqual([])
  })

  it('a native shell gets the cleaned number and no link opens', () => {
    const call = vi.fn()
    window.nativeDialer = { call }
    expect(makePhoneCall(' 400-800-1234 ')).toBe(true)
    expect(call).toHaveBeenCalledWith('4008001234')
    expect(opened).toEqual([])
  })

  it('keeps only what a dialler reads', () => {
    // The extension's 8 is simply appended, since the word before it is dropped like the brackets
    // and the dot.
    expect(dialableNumber('(0571) 8888.6666 转 8')).toBe('0571888866668')
  })
})

describe('clipboard', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
  })

  // Called without a function, it leaves `clipboard` undefined, which is how a page without the
  // interface looks.
  const stubClipboard = (writeText?: (t: string) => Promise<void>) =>
    vi.stubGlobal('navigator', { ...navigator, clipboard: writeText ? { writeText } : undefined })

  it('writes through the clipboard interface when the page has it', async () => {
    const writeText = vi.fn(async () => {})
    stubClipboard(writeText)
    const copy = vi.fn(() => true)
    document.execCommand = copy
    expect(await setClipboardData('MV-2026-0001')).toBe(true)
    expect(writeText).toHaveBeenCalledWith('MV-2026-0001')
    // The selection copy is a fallback only and must not run after a successful write.
    expect(copy).not.toHaveBeenCalled()
  })

  it.each([
    ['refused by the interface', async () => Promise.reject(new Error('denied'))],
    ['without the interface', undefined],
  ])('%s, it copies the selected text instead and tidies up', async (_, writeText) => {
    stubClipboard(writeText)
    let selected = ''
    document.execCommand = vi.fn(() => {
      const area = document.querySelector('textarea')!
      selected = area.value.slice(area.selectionStart, area.selectionEnd)
      return true
    })
    expect(await setClipboardData('订单号 202612040001')).toBe(true)
    expect(selected).toBe('订单号 202612040001')
    expect(document.querySelector('textarea')).toBeNull()
  })

  // Both ways of failing end in `false`; a throw must not reach the caller.
  it.each([
    ['says no', () => false],
    [
      'throws',
      () => {
        throw new Error('not allowed')
      },
    ],
  ])('reports failure when the selection copy %s', async (_, exec) => {
    stubClipboard(undefined)
    document.execCommand = vi.fn(exec)
    expect(await setClipboardData('x')).toBe(false)
    // The text area is removed even when the copy throws.
    expect(document.querySelector('textarea')).toBeNull()
  })
})
