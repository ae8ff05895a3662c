// The cleaning the mall's rich texts get before display: the editor's
// inline styles go, pictures fit the screen, paragraphs lose their spacing.
// It works on the parsed text, so prose that reads "style=" or "<img" is
// left alone; sanitizing comes after it.
import { sanitizeHtml } from './sanitize'

/** The picture style: at most the view's width, height in proportion, one a line. */
export const IMG_STYLE = 'max-width: 100%; height:auto; display: block;'
/** The paragraph style: no margins, no inner spacing. */
export const P_STYLE = 'margin:0;padding:0;'

/**
 * Removes the inline styles (unless told to keep those of other elements),
 * gives pictures and paragraphs their display styles, then sanitizes.
 */
export function cleanRichText(html: unknown, o: { keepStyles?: boolean } = {}): string {
  if (typeof html !== 'string' || html.trim() === '') return ''
  // parsing into an inert document runs no script and loads no picture
  const doc = new DOMParser().parseFromString('<!doctype html><body>' + html, 'text/html')
  if (!o.keepStyles) for (const el of Array.from(doc.body.querySelectorAll('[style]'))) el.removeAttribute('style')
  for (const img of Array.from(doc.body.querySelectorAll('img'))) img.setAttribute('style', IMG_STYLE)
  for (const p of Array.from(doc.body.querySelectorAll('p'))) p.setAttribute('style', P_STYLE)
  return sanitizeHtml(doc.body.innerHTML)
}
