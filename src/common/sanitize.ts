// The one sanitizer for server HTML.
import DOMPurify from 'dompurify'

// script, frames, plug-ins, event attributes and script addresses are off
// by default. Beyond them: a style element would restyle the whole app, not
// just the text; a form would send what the shopper types to another
// address, and a refresh or an image map would move the app away (links are
// the one way out, and the rich-text display holds them back).
const FORBID_TAGS = ['style', 'form', 'input', 'button', 'select', 'option', 'optgroup', 'datalist', 'textarea', 'map', 'area', 'meta', 'base', 'link']
const FORBID_ATTR = ['action', 'formaction', 'ping']
const OPTIONS = { FORBID_TAGS, FORBID_ATTR }

/** Where an inline style may put an element: in the flow of the text, never over the app. */
const PLACES = /^(static|relative|absolute)$/
/** A margin that pulls nothing over what lies before it: no negative length, nothing worked out later. */
const OWN_MARGIN = /^(auto|0|\d*\.?\d+[a-z%]*)$/

/** Whether a kept style declaration could lift the text out of its place (over the title bar, the bars, the screen). */
function outOfPlace(property: string, value: string): boolean {
  if (property === 'position') return !PLACES.test(value)
  if (property === 'z-index' || property === 'transform' || property === 'translate') return true
  // the offsets: with them a positioned element goes anywhere on the screen
  if (/^(top|right|bottom|left)$|^inset(-|$)/.test(property)) return true
  if (/^margin(-|$)/.test(property)) return !value.split(/\s+/).every((v) => OWN_MARGIN.test(v))
  return false
}

/** Drops the declarations of an inline style that could lift the element out of its place; the rest stays as written. */
function keepInPlace(el: Element) {
  const style = (el as HTMLElement).style as CSSStyleDeclaration | undefined
  if (!style) return el.removeAttribute('style')
  // a style the parser reads nothing in does nothing: it goes
  if (!style.length) return el.removeAttribute('style')
  const names = Array.from({ length: style.length }, (_, i) => style[i])
  const drop = names.filter((p) => outOfPlace(p, style.getPropertyValue(p).trim().toLowerCase()))
  if (!drop.length) return
  if (drop.length === names.length) return el.removeAttribute('style')
  for (const p of drop) style.removeProperty(p)
}

DOMPurify.addHook('afterSanitizeAttributes', (node) => {
  if (node.nodeType !== 1) return
  if ((node as Element).hasAttribute('style')) keepInPlace(node as Element)
  // a picture the server left undescribed is skipped by a screen reader, not read out by its address
  if (node.nodeName === 'IMG' && !(node as Element).hasAttribute('alt')) (node as Element).setAttribute('alt', '')
})

/** Server HTML made safe to show: no script, frames, event attributes, script addresses or forms, no style lifting it over the app. */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  return DOMPurify.sanitize(html, OPTIONS) as string
}
