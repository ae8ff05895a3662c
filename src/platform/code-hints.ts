// Code fetched ahead of its use without running it: the build lists, in the
// page, the files of each group of code the app may want next (vite.config.ts
// names the groups); a hint fetches them at the lowest priority into the
// browser's cache, where the first use (or a use without network) finds
// them. Nothing runs, no stylesheet applies.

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

/** Fetches the files of a group ahead of their use. */
export function fetchAhead(group: string): void {
  if (typeof document === 'undefined') return
  for (const file of filesByGroup()[group] ?? []) {
    const href = new URL('./' + file, document.baseURI).href
    // a file the page already has, or asked for, is left alone
    if (hinted.has(href) || document.querySelector(`link[href="${CSS.escape(href)}"], script[src="${CSS.escape(href)}"]`)) continue
    hinted.add(href)
    const link = document.createElement('link')
    link.rel = 'prefetch'
    link.href = href
    // scripts are fetched as modules, so their later import finds them
    if (file.endsWith('.js')) link.crossOrigin = ''
    document.head.appendChild(link)
  }
}
