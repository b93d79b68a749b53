// A master's introduction may arrive as HTML; the home slide shows only its words.
export function plainText(html: string | null | undefined): string {
  if (!html) return ''
  if (typeof DOMParser === 'undefined') return html.replace(/<[^>]*>/g, '').trim()
  // a parsed document runs no script and loads nothing
  const doc = new DOMParser().parseFromString(html, 'text/html')
  return (doc.body.textContent ?? '').replace(/\s+/g, ' ').trim()
}
