// A part of a page drawn from its first use (a drawer, a set of sheets), its
// code fetched once: ahead, once the page's first screen is painted, or by
// the first use. A use while the code cannot come tells the network failed;
// the next use fetches it again.
import { defineAsyncComponent, ref, type Component } from 'vue'
import { loadOnce } from '@/platform/load-once'
import { NO_NETWORK } from '@/platform/pages'
import { showToast } from '@/platform/feedback'

export function partOnUse(load: () => Promise<Component | { default: Component }>) {
  const code = loadOnce(load)
  /** true once the part is to be drawn: its code has come for a use, or for `draw` */
  const drawn = ref(false)
  const ready = () => code().then(() => void (drawn.value = true))
  return {
    component: defineAsyncComponent(code),
    drawn,
    /** fetches the code ahead, drawing nothing */
    fetch: () => void code().catch(() => undefined),
    /** draws the part once its code has come; a code that failed is no one's to tell */
    draw: () => void ready().catch(() => undefined),
    /** draws the part for a use: resolves whether it stands, having told a lost network */
    use: (): Promise<boolean> =>
      ready().then(
        () => true,
        () => {
          showToast({ title: NO_NETWORK, icon: 'none', duration: 2000 })
          return false
        },
      ),
  }
}
