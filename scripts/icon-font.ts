// Vant inlines its whole icon font (some 260 glyphs) in the icon CSS. The app
// draws a handful, so the build keeps only their glyphs and class rules.
import subsetFont from 'subset-font'
import type { Plugin } from 'vite'

const ICON_CSS = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/
const GLYPH_RULE = /\.van-icon-([a-z0-9-]+):before\{content:"\\([0-9a-f]+)"\}/g
// the inlined woff2, then a woff fallback on an outside host that no browser running the app needs
const FONT_SRC = /src:url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\) format\("woff2"\)(?:,url\([^)]*\) format\("woff"\))?/

/** Vant's icon CSS with only the rules and glyphs of `names`. */
export async function subsetIconCss(css: string, names: readonly string[]): Promise<string> {
  const codes = new Map<string, number>()
  for (const m of css.matchAll(GLYPH_RULE)) codes.set(m[1], parseInt(m[2], 16))
  const font = FONT_SRC.exec(css)
  if (!codes.size || !font) throw new Error("Vant's icon CSS is not laid out as expected: check scripts/icon-font.ts against this Vant version")
  const unknown = names.filter((n) => !codes.has(n))
  if (unknown.length) throw new Error(`Vant has no icon ${unknown.map((n) => `"${n}"`).join(', ')}`)

  const keep = new Set(names)
  const text = String.fromCodePoint(...[...keep].map((n) => codes.get(n)!))
  const subset = await subsetFont(Buffer.from(font[1], 'base64'), text, { targetFormat: 'woff2' })
  return css
    .replace(GLYPH_RULE, (rule, name: string) => (keep.has(name) ? rule : ''))
    .replace(FONT_SRC, `src:url(data:font/woff2;charset=utf-8;base64,${subset.toString('base64')}) format("woff2")`)
}

export function iconFontPlugin(names: readonly string[]): Plugin {
  return {
    name: 'hpj-icon-font',
    enforce: 'pre',
    async transform(code, id) {
      if (!ICON_CSS.test(id.split('?')[0])) return null
      return { code: await subsetIconCss(code, names), map: null }
    },
  }
}
