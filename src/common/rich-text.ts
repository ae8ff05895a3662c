// The cleaning the mall's rich texts get before display: the editor's
// inline styles go, pictures fit the screen, paragraphs lose their spacing.
// It works on the parsed text, so prose that reads "style=" or "<img" is
// left alone; sanitizing comes after it.
import { sanitizeHtml } from './sanitize'

/** The picture style: at most the view's width, height in proportion, one a line. */
export const IMG_STYLE = 'max-width: 100%; height:auto; display: block;'
/** The paragraph style: no margins, no inner spacing. */
export const P_STYLE = 'margin:0;padding:0;'

const px = (v: string) => (/^\d+(\.\d+)?px$/.test(v.trim()) ? parseFloat(v) : NaN)

/**
 * A picture sized by its style, and given its width, keeps that size's
 * proportion as its height: the browser then holds its box before it has
 * loaded, so the text below does not move when it comes. Its shown size
 * stays the picture's own (the height is auto).
 */
function keepProportion(img: HTMLImageElement) {
  const width = Number(img.getAttribute('width'))
  const w = px(img.style.width)
  const h = px(img.style.height)
  if (img.hasAttribute('height') || !(width > 0) || !(w > 0) || !(h > 0)) return
  img.setAttribute('height', String(Math.round((width * h) / w)))
}

/**
 * Removes the inline styles (unless told to keep those of other elements),
 * gives pictures and paragraphs their display styles, then sanitizes.
 */
export function cleanRichText(html: unknown, o: { keepStyles?: boolean } = {}): string {
  if (typeof html !== 'string' || html.trim() === '') return ''
  // parsing into an inert document runs no script and loads no picture
  const doc = new DOMParser().parseFromString('<!doctype html><body>' + html, 'text/html')
  for (const img of Array.from(doc.body.querySelectorAll('img'))) keepProportion(img)
  if (!o.keepStyles) for (const el of Array.from(doc.body.querySelectorAll('[style]'))) el.removeAttribute('style')
  for (const img of Array.from(doc.body.querySelectorAll('img'))) img.setAttribute('style', IMG_STYLE)
  for (const p of Array.from(doc.body.querySelectorAll('p'))) p.setAttribute('style', P_STYLE)
  return sanitizeHtml(doc.body.innerHTML)
}
