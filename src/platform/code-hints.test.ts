/*
 * Runs the hints against a page holding two overlapping groups and one preloaded file, then reads
 * the prefetch links left in the head.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { fetchAhead } from './code-hints'

describe('code fetched ahead', () => {
  afterEach(() => {
    // Only the document is reset; the module's parsed list and its set of hinted addresses carry
    // over to a later test.
    document.head.innerHTML = ''
    document.body.innerHTML = ''
  })

  it('asks for each file of a group once, at the lowest priority, and none the page already has', async () => {
    document.body.innerHTML = `<script type="application/json" id="hpj-code">${JSON.stringify({
      'next-pages': ['assets/a.js', 'assets/a.css', 'assets/shared.js'],
      'at-hand': ['assets/shared.js', 'assets/b.js'],
    })}</script>`
    const had = document.createElement('link')
    had.rel = 'modulepreload'
    // Absolute, because the hint compares the href attribute with the full address.
    had.href = new URL('./assets/b.js', document.baseURI).href
    document.head.appendChild(had)
    await fetchAhead('next-pages')
    // at-hand adds nothing: shared.js was hinted above and b.js has its modulepreload link; an
    // unlisted group resolves with no files.
    await Promise.all([fetchAhead('at-hand'), fetchAhead('next-pages'), fetchAhead('nowhere')])
    const links = [...document.head.querySelectorAll('link[rel="prefetch"]')].map((l) => new URL((l as HTMLLinkElement).href).pathname)
    expect(links).toEqual(['/assets/a.js', '/assets/a.css', '/assets/shared.js'])
  })
})
