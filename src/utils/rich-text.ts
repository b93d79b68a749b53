// Prepares server HTML for a phone-width column. Four passes, in this order, all case-insensitive.
// Each pass scans once: a regex like /<img[^>]*>/ restarts at every unclosed tag and costs time with
// the square of the text's length, which froze the screen on a large malformed body.
import { textOf } from './records'

const IMG_STYLE = 'style="max-width:100%;height:auto;display:block;margin:10px 0;"'
const IMG_SIZING = /(style|width|height)=("[^"]+"|'[^']+')/gi

/**
 * Rewrites every run from `open` up to the next `close` (both included), left to right, each run
 * after the end of the one before. An opener with no `close` after it ends the search, as no later
 * one can have a `close` either.
 */
function eachRun(text: string, open: RegExp, close: string, edit: (run: string, openLength: number) => string): string {
  const re = new RegExp(open.source, 'gi')
  let out = ''
  let last = 0
  let m: RegExpExecArray | null
  while ((m = re.exec(text))) {
    const end = text.indexOf(close, re.lastIndex)
    if (end < 0) break
    out += text.slice(last, m.index) + edit(text.slice(m.index, end + 1), m[0].length)
    last = re.lastIndex = end + 1
  }
  return last ? out + text.slice(last) : text
}

export function formatRichText(value: unknown): string {
  const html = textOf(value)
  if (!html) return ''
  // 1. pictures lose their own sizing
  let out = eachRun(html, /<img/, '>', tag => tag.replace(IMG_SIZING, ''))
  // 2. any width in a double-quoted, non-empty style becomes a full-width maximum (each run once)
  out = eachRun(out, /style="/, '"', (attr, open) =>
    attr.length === open + 1 ? attr : eachRun(attr, /width:/, ';', () => 'max-width:100%;'),
  )
  // 3. self-closed line breaks go
  out = eachRun(out, /<br\b/, '>', tag => (tag[tag.length - 2] === '/' ? '' : tag))
  // 4. every picture fills the width as a block
  out = out.replace(/<img/gi, `<img ${IMG_STYLE}`)
  return out
}

// a tag (open, close or self-closed) or a comment; "a<b" or "<5" in a sentence is not one
const MARKUP = /<(?:[a-z][\w-]*(?:\s[^<>]*)?\/?|\/[a-z][\w-]*\s*)>|<!--/i

/**
 * Whether an authored text is HTML. The masters' editors send plain text, older analyses were
 * stored as markup: only the latter is drawn as HTML, the rest as typed, line breaks and all.
 */
export function hasMarkup(text: string | null | undefined): boolean {
  return !!text && MARKUP.test(text)
}
