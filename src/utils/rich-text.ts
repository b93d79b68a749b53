// Prepares server HTML for a phone-width column. Four passes, in this order, all case-insensitive.
const IMG_STYLE = 'style="max-width:100%;height:auto;display:block;margin:10px 0;"'

export function formatRichText(html: string | null | undefined): string {
  if (!html) return ''
  // 1. pictures lose their own sizing
  let out = html.replace(/<img[^>]*>/gi, tag => tag.replace(/(style|width|height)=("[^"]+"|'[^']+')/gi, ''))
  // 2. any width in a double-quoted style becomes a full-width maximum (each run once)
  out = out.replace(/style="[^"]+"/gi, attr => attr.replace(/width:[^;]*;/gi, 'max-width:100%;'))
  // 3. self-closed line breaks go
  out = out.replace(/<br\b[^>]*\/>/gi, '')
  // 4. every picture fills the width as a block
  out = out.replace(/<img/gi, `<img ${IMG_STYLE}`)
  return out
}
