// The title an answer brings to the page that asked for it.
import { getCurrentPages, setNavigationBarTitle } from '@/platform/pages'
import type { PageRecord } from '@/platform/navigator'

/**
 * Gives a page the title an answer brought. The answer may come after
 * another page was opened over this one: that page keeps its own title.
 */
export function setOwnTitle(page: PageRecord | undefined, title: string): void {
  const top = getCurrentPages().at(-1)
  if (!page || top?.id === page.id) setNavigationBarTitle({ title })
  else page.title = title
}
