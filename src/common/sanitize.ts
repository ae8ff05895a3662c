// The one sanitizer for server HTML, and the cleaning that fits rich text
// from the mall (articles, goods descriptions) to the phone's width.
import DOMPurify from 'dompurify'

// script, frames, plug-ins, event attributes and script addresses are off
// by default; a style element would restyle the whole app, not just the text
const OPTIONS = { FORBID_TAGS: ['style'] }

/** Server HTML made safe to show: no script, frames, event attributes or script addresses. */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  return DOMPurify.sanitize(html, OPTIONS) as string
}

/** The inline styles rich text gets: pictures within the width on lines of their own, paragraphs without spacing. */
export const RICH_IMG_STYLE = 'max-width: 100%; height:auto; display: block;'
export const RICH_P_STYLE = 'margin:0;padding:0;'

/**
 * Cleans rich text on its parsed form: every style attribute goes, pictures
 * and paragraphs get the phone's styles; then the result is sanitized.
 * Text that merely reads "style=" or "<img" is left as it is.
 */
export function cleanRichText(html: unknown): string {
  if (typeof html !== 'string' || html.trim() === '') return ''
  // parsing into an inert document runs no script and loads no picture
  const doc = new DOMParser().parseFromString('<!doctype html><body>' + html, 'text/html')
  for (const el of Array.from(doc.body.querySelectorAll('[style]'))) el.removeAttribute('style')
  for (const img of Array.from(doc.body.querySelectorAll('img'))) img.setAttribute('style', RICH_IMG_STYLE)
  for (const p of Array.from(doc.body.querySelectorAll('p'))) p.setAttribute('style', RICH_P_STYLE)
  return sanitizeHtml(doc.body.innerHTML)
}
