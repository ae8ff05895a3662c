// The goods detail's header tabs over its scroll area: the area's height,
// a tap scrolling to its section (every tap, the same tab again too: the
// area may have moved since), "评论" and "分享", and the tab a scroll makes
// active.
import { ref, watch, type Ref } from 'vue'
import { getSystemInfoSync, pageWindowHeight } from '@/platform/system'
import { scrollToSection } from '@/common/sections'
import { COMMENT_TAB, NAV_TABS, SHARE_TAB, SHARE_TAB_INDEX, scrollHeight, tabForScroll } from './goodsDetail.rules'

export function useDetailTabs(o: { onComment: () => void; onShare: () => void; sheets: Ref<boolean>[] }) {
  const navTabs = ref<string[]>([...NAV_TABS])
  const navActive = ref(0)
  const scrollViewId = ref('')
  const winHeight = ref(0)
  const root = ref<HTMLElement>()
  const scroller = ref<HTMLElement>()
  const section = (id: string) => root.value?.querySelector<HTMLElement>(`[data-section="${id}"]`) ?? null

  /** At load: the share tab, and the area's height from the window's. */
  function setUp() {
    navTabs.value.push(SHARE_TAB)
    const sys = getSystemInfoSync()
    winHeight.value = scrollHeight(pageWindowHeight(sys.windowHeight, { titleBar: true, tab: false }), sys.model)
  }

  function tapTab(i: number) {
    navActive.value = i
    scrollViewId.value = 'tab' + i
    scrollToSection(scroller.value, scrollViewId.value, { smooth: true })
    if (i === COMMENT_TAB) o.onComment()
    if (i === SHARE_TAB_INDEX) o.onShare()
  }

  // opening or closing a sheet must not make the area jump back to a section
  watch(o.sheets, () => {
    scrollViewId.value = ''
  })

  let measuring = false
  function onScroll() {
    if (measuring) return
    measuring = true
    requestAnimationFrame(() => {
      measuring = false
      const el = section('tab1')
      if (!el || !root.value) return
      const r = el.getBoundingClientRect()
      const t = tabForScroll(r.top - root.value.getBoundingClientRect().top, r.height)
      if (t !== undefined && t !== navActive.value) navActive.value = t
    })
  }

  return { navTabs, navActive, winHeight, root, scroller, setUp, tapTab, onScroll }
}
