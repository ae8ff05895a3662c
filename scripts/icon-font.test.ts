/*
 * Tests the icon subset from two sides: that subsetIconCss() cuts Vant's stylesheet down to the
 * given names, and that the app's own name list fits both Vant and the sources. The second side
 * scans the source text with patterns, so an icon named in some other way is not noticed.
 */
import { describe, it, expect } from 'vitest'
import fs from 'node:fs'
import path from 'node:path'
import { subsetIconCss } from './icon-font'
import { iconNames } from '../src/styles/icons'
import { pageTable } from '../src/page-table'

const root = path.resolve(import.meta.dirname, '..')
const vantCss = fs.readFileSync(path.join(root, 'node_modules/vant/es/icon/index.css'), 'utf8')
const vantIcons = new Set([...vantCss.matchAll(/\.van-icon-([a-z0-9-]+):before/g)].map((m) => m[1]))
const ruleNames = (css: string) => [...css.matchAll(/\.van-icon-([a-z0-9-]+):before/g)].map((m) => m[1]).sort()
/**
 * Length of the embedded font's base64 text, good enough for comparing two fonts; it throws when
 * the CSS embeds none.
 */
const fontBytes = (css: string) => /base64,([A-Za-z0-9+/=]+)/.exec(css)![1].length

describe("the build's icon font", () => {
  it('keeps the rules and glyphs of the named icons only, with no font from an outside host', async () => {
    const css = await subsetIconCss(vantCss, ['arrow', 'cross'])
    expect(ruleNames(css)).toEqual(['arrow', 'cross'])
    expect(css).toContain('.van-icon-arrow:before{content:"\\e660"}')
    expect(css).toContain('.van-icon__image{')
    // Catches protocol-relative addresses, which begin with two slashes.
    expect(css).not.toMatch(/url\(\/\//)
    expect(fontBytes(css)).toBeLessThan(fontBytes(vantCss) / 10)
  })

  it('fails the build for a name Vant has no icon for, or a layout it does not know', async () => {
    await expect(subsetIconCss(vantCss, ['arrow', 'arow'])).rejects.toThrow('Vant has no icon "arow"')
    await expect(subsetIconCss('.van-icon{display:inline-block}', ['arrow'])).rejects.toThrow('not laid out as expected')
  })
})

/** Source files of the app, tests left out. */
function sources(dir = path.join(root, 'src')): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name)
    if (e.isDirectory()) return sources(p)
    return /\.(vue|ts)$/.test(e.name) && !/\.test\.ts$/.test(e.name) ? [p] : []
  })
}

describe('the icon names the app draws', () => {
  it('are all Vant icons', () => {
    expect(iconNames.filter((n) => !vantIcons.has(n))).toEqual([])
  })

  it('cover every icon named in a template, an entry table or a title-bar button', () => {
    const named = new Set<string>()
    for (const file of sources()) {
      const text = fs.readFileSync(file, 'utf8')
      // <van-icon name="x"> and :name="a ? 'x' : 'y'" (the literals it can give, not those it compares)
      for (const tag of text.matchAll(/<van-icon\b[^>]*>/g)) {
        // The lookbehind skips the bound :name, whose value is an expression and not an icon name.
        for (const m of tag[0].matchAll(/(?<!:)\bname="([^"]+)"/g)) named.add(m[1])
        // Takes literals at the start or after ? or :, so "a === 'x' ? 'y' : 'z'" gives y and z
        // but not x.
        for (const m of tag[0].matchAll(/:name="([^"]+)"/g)) for (const s of m[1].matchAll(/(?:^|[?:]\s*)'([^']+)'/g)) named.add(s[1])
      }
      // entry tables drawn through :name="e.icon"
      for (const m of text.matchAll(/\bicon: '([^']+)'/g)) if (vantIcons.has(m[1])) named.add(m[1])
    }
    // Buttons with a text are skipped; for the others the type is the icon name, except that close
    // is drawn as cross.
    for (const p of pageTable) for (const b of p.buttons ?? []) if (!b.text) named.add(b.type === 'close' ? 'cross' : b.type)
    // Guards the next check, which would pass on an empty set if the patterns stopped matching.
    expect(named.size).toBeGreaterThan(10)
    expect([...named].filter((n) => !(iconNames as readonly string[]).includes(n))).toEqual([])
  })
})
