// Server HTML is cleaned here, the last step before it reaches the screen. Kept apart from the
// normaliser so start-up does not carry the sanitiser.
import DOMPurify from 'dompurify'

const PURIFY_CONFIG = {
  FORBID_TAGS: ['script', 'iframe', 'frame', 'frameset', 'object', 'embed', 'base', 'meta', 'link', 'form'],
  FORBID_ATTR: ['srcdoc', 'formaction'],
  ALLOW_DATA_ATTR: false,
}

/** Last step before server HTML reaches the screen: no scripts, handlers, frames or script URLs. */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return ''
  return DOMPurify.sanitize(html, PURIFY_CONFIG) as string
}
