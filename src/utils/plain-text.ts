// Server HTML as one line of words, for slides and list rows. Parsing runs no script and loads nothing.
import { textOf } from './records'

export function plainText(value: unknown): string {
  const html = textOf(value)
  if (!html) return ''
  const text =
    typeof DOMParser === 'undefined'
      ? html.replace(/<[^>]*>/g, ' ')
      : (new DOMParser().parseFromString(html, 'text/html').body.textContent ?? '')
  return text.replace(/\s+/g, ' ').trim()
}
