// Pictures drawn here: every picture the demo mall serves is an SVG made
// from its name, so the catalogue needs no outside host.

const palette = ['#c8b8a6', '#a3b18a', '#d4a373', '#8d99ae', '#b5838d', '#6b705c', '#e9c46a', '#84a59d']

function hash(s: string): number {
  let h = 0
  for (let i = 0; i < s.length; i++) h = (h * 31 + s.charCodeAt(i)) >>> 0
  return h
}

const esc = (s: string) => s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)

const LOADING = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120" width="120" height="120">
<circle cx="60" cy="60" r="36" fill="none" stroke="#eee" stroke-width="8"/>
<circle cx="60" cy="60" r="36" fill="none" stroke="#f23030" stroke-width="8" stroke-linecap="round" stroke-dasharray="60 200">
<animateTransform attributeName="transform" type="rotate" from="0 60 60" to="360 60 60" dur="0.9s" repeatCount="indefinite"/></circle></svg>`

/**
 * A picture by name. Names read "<kind>-<label>[-WxH]", e.g.
 * "goods-布艺沙发-400x400" or "banner-新品-750x360".
 */
export function picture(name: string): string {
  if (name === 'loading') return LOADING
  const size = /-(\d{2,4})x(\d{2,4})$/.exec(name)
  const w = size ? Number(size[1]) : 400
  const h = size ? Number(size[2]) : 400
  const base = size ? name.slice(0, size.index) : name
  const dash = base.indexOf('-')
  const kind = dash < 0 ? base : base.slice(0, dash)
  const label = dash < 0 ? '' : base.slice(dash + 1)
  const c = palette[hash(base) % palette.length]
  const c2 = palette[(hash(base) >> 3) % palette.length]
  const fs = Math.max(14, Math.round(Math.min(w, h) / 9))
  const shape =
    kind === 'goods'
      ? `<rect x="${w * 0.18}" y="${h * 0.42}" width="${w * 0.64}" height="${h * 0.26}" rx="${h * 0.04}" fill="#fff" fill-opacity="0.55"/>
         <rect x="${w * 0.22}" y="${h * 0.3}" width="${w * 0.56}" height="${h * 0.16}" rx="${h * 0.03}" fill="#fff" fill-opacity="0.4"/>
         <rect x="${w * 0.22}" y="${h * 0.68}" width="${w * 0.04}" height="${h * 0.08}" fill="#fff" fill-opacity="0.5"/>
         <rect x="${w * 0.74}" y="${h * 0.68}" width="${w * 0.04}" height="${h * 0.08}" fill="#fff" fill-opacity="0.5"/>`
      : `<circle cx="${w * 0.82}" cy="${h * 0.25}" r="${Math.min(w, h) * 0.3}" fill="#fff" fill-opacity="0.18"/>
         <circle cx="${w * 0.12}" cy="${h * 0.9}" r="${Math.min(w, h) * 0.25}" fill="#fff" fill-opacity="0.12"/>`
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${c}"/><stop offset="1" stop-color="${c2}"/></linearGradient></defs>
<rect width="${w}" height="${h}" fill="url(#g)"/>${shape}
${label ? `<text x="50%" y="${kind === 'goods' ? '88%' : '55%'}" text-anchor="middle" font-family="sans-serif" font-size="${fs}" fill="#fff">${esc(label)}</text>` : ''}
</svg>`
}
