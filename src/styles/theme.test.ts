/*
 * Checks the red by reading source files as text, rendering nothing: app.css against the tab bar's
 * setting, then the other sources for copies.
 */
import fs from 'node:fs'
import path from 'node:path'
import { describe, it, expect } from 'vitest'
import { tabBar } from '@/app.config'

const src = path.resolve(import.meta.dirname, '..')
const appCss = fs.readFileSync(path.join(src, 'styles/app.css'), 'utf8')

describe('the theme colours', () => {
  it('the chosen tab shows the red the pages take', () => {
    // Text is compared exactly, so even a difference in letter case fails.
    expect(/--hpj-red:\s*([^;]+);/.exec(appCss)?.[1]).toBe(tabBar.selectedColor)
  })

  it('no style writes the red or its gradient by hand', () => {
    const own = new Set(['styles/app.css', 'styles/theme.ts'])
    // Separators become "/" so that the lookup in `own` also matches on Windows.
    const written = (fs.readdirSync(src, { recursive: true }) as string[])
      .map((f) => f.split(path.sep).join('/'))
      .filter((f) => /\.(vue|ts|css)$/.test(f) && !f.endsWith('.test.ts') && !own.has(f))
      .filter((f) => /#f23030|linear-gradient\([^;]*var\(--hpj-red\)/i.test(fs.readFileSync(path.join(src, f), 'utf8')))
    expect(written).toEqual([])
  })
})
