// The one sanitizer for server HTML.
import DOMPurify from 'dompurify'

// script, frames, plug-ins, event attributes and script addresses are off
// by default; a style element would restyle the whole app, not just the text
const OPTIONS = { FORBID_TAGS: ['style'] }

// a picture the server left undescribed is skipped by a screen reader, not read out by its address
DOMPurify.addHook('afterSanitizeAttributes', (node) => {
  if (node.nodeName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', '')
})

/** Server HTML made safe to show: no script, frames, event attributes or script addresses. */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  return DOMPurify.sanitize(html, OPTIONS) as string
}
