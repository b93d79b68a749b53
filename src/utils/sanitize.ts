// Server HTML is cleaned here, the last step before it reaches the screen. Kept apart from the
// normaliser so start-up does not carry the sanitiser.
// Besides scripts, server markup may not reach outside its box: no style sheets, and no inline
// declaration that lifts it out of the flow, over other layers, or fetches from elsewhere.
import DOMPurify from 'dompurify'
import { textOf } from './records'

const PURIFY_CONFIG = {
  FORBID_TAGS: ['script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'base', 'meta', 'link', 'form'],
  FORBID_ATTR: ['srcdoc', 'formaction'],
  ALLOW_DATA_ATTR: false,
}

const IN_FLOW = new Set(['static', 'relative'])
// escapes and comments could spell a forbidden word that a plain look does not see
const UNSAFE_VALUE = /url\(|image-set\(|expression\(|\\|\/\*|[{}]/i

/** Splits a style attribute at its top-level semicolons; null for a declaration with a broken string. */
function declarations(style: string): (string | null)[] {
  const out: (string | null)[] = []
  let start = 0
  let quote = ''
  let depth = 0
  let broken = false
  for (let i = 0; i < style.length; i++) {
    const c = style[i]
    if (quote) {
      if (c === quote) quote = ''
      else if (c === '\n' || c === '\r' || c === '\f') broken = true
    } else if (c === '"' || c === "'") quote = c
    else if (c === '(') depth++
    else if (c === ')') depth = Math.max(0, depth - 1)
    else if (c === ';' && depth === 0) {
      out.push(broken ? null : style.slice(start, i))
      start = i + 1
      broken = false
    }
  }
  const last = style.slice(start)
  if (last.trim()) out.push(broken || quote ? null : last)
  return out
}

function declarationAllowed(decl: string | null): decl is string {
  if (decl === null) return false
  const colon = decl.indexOf(':')
  if (colon < 0) return !decl.trim()
  const name = decl.slice(0, colon).trim().toLowerCase()
  const value = decl
    .slice(colon + 1)
    .replace(/!\s*important\s*$/i, '')
    .trim()
    .toLowerCase()
  if (UNSAFE_VALUE.test(decl)) return false
  if (name === 'z-index') return false
  if (name === 'position') return IN_FLOW.has(value)
  return true
}

/** A style attribute without the declarations that reach outside the box; unchanged when clean. */
export function containStyle(style: string): string {
  const all = declarations(style)
  const kept = all.filter(declarationAllowed)
  if (kept.length === all.length) return style
  return kept
    .map(d => d.trim())
    .filter(Boolean)
    .map(d => `${d};`)
    .join('')
}

DOMPurify.addHook('uponSanitizeAttribute', (_node, data) => {
  if (data.attrName !== 'style') return
  const value = containStyle(data.attrValue)
  data.attrValue = value
  if (!value.trim()) data.keepAttr = false
})

// set once: a config passed with each call is parsed again each time
let configured = false

function purify(html: string): string {
  if (!configured) {
    DOMPurify.setConfig(PURIFY_CONFIG)
    configured = true
  }
  return DOMPurify.sanitize(html) as string
}

// The first clean pays for the cleaner's own set-up (its parser document, code compiled on first
// use): paid when the page is next idle after this module has loaded, ahead of the screens one tap
// away that show rich text, and not in the task that draws the first of them.
if (typeof window !== 'undefined' && 'requestIdleCallback' in window)
  window.requestIdleCallback(() => {
    if (!configured) purify('<p style="color:red"><a href="https://a.example/">a</a><img src="a.png"></p>')
  })

/** The last few results by input: a screen opened again draws the same markup without a second pass. */
const recent = new Map<string, string>()
const RECENT_MAX = 16

/** Last step before server HTML reaches the screen: no scripts, handlers, frames or script URLs. */
export function sanitizeHtml(html: unknown): string {
  const text = textOf(html)
  if (!text) return ''
  const known = recent.get(text)
  if (known !== undefined) {
    recent.delete(text)
    recent.set(text, known)
    return known
  }
  const clean = purify(text)
  recent.set(text, clean)
  if (recent.size > RECENT_MAX) recent.delete(recent.keys().next().value as string)
  return clean
}
