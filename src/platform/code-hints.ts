// Code fetched ahead of its use without running it: the build lists, in the
// page, the files of each group of code the app may want next (vite.config.ts
// names the groups); a hint fetches them at the lowest priority into the
// browser's cache, where the first use (or a use without network) finds
// them. Nothing runs, no stylesheet applies. Each file asked for costs the
// page a few milliseconds, so they are asked for in idle periods, as many as
// each has room for.
import { idleSteps, windowLoaded } from './window'

/** The element the build writes the list into (see scripts/launch-preload.ts). */
const HINTS_ID = 'hpj-code'

/** The code to have at hand once the first page stands: feedback, the store's actions, the outside links. */
export const CODE_AT_HAND = 'at-hand'
/** The pages a tap on the home page opens most, with the route table. */
export const NEXT_PAGES = 'next-pages'

let listed: Record<string, string[]> | undefined

function filesByGroup(): Record<string, string[]> {
  if (listed) return listed
  let files: unknown
  try {
    files = JSON.parse(document.getElementById(HINTS_ID)?.textContent || '{}')
  } catch {
    files = {}
  }
  listed = files && typeof files === 'object' ? (files as Record<string, string[]>) : {}
  return listed
}

const hinted = new Set<string>()

function hint(file: string): void {
  const href = new URL('./' + file, document.baseURI).href
  // a file the page already has, or asked for, is left alone
  if (hinted.has(href) || document.querySelector(`link[href="${CSS.escape(href)}"], script[src="${CSS.escape(href)}"]`)) return
  hinted.add(href)
  const link = document.createElement('link')
  link.rel = 'prefetch'
  link.href = href
  // scripts are fetched as modules, so their later import finds them
  if (file.endsWith('.js')) link.crossOrigin = ''
  // once fetched, the hint goes: the build's preloading of a page's imports
  // skips a file the page holds a link to, and would leave the browser to
  // find the imports one level after the other
  link.onload = link.onerror = () => link.remove()
  document.head.appendChild(link)
}

/**
 * Fetches the files of a group ahead of their use, once the window has
 * loaded, in idle periods; resolves when every file has been asked for.
 */
export function fetchAhead(group: string): Promise<void> {
  if (typeof document === 'undefined') return Promise.resolve()
  return windowLoaded().then(() => {
    const files = [...(filesByGroup()[group] ?? [])]
    return idleSteps(() => {
      const file = files.shift()
      if (file !== undefined) hint(file)
      return files.length > 0
    })
  })
}
