// What the category pages of the section share: the category's articles,
// loaded once when the page loads (a failure says so, with a retry), and a
// share answer that points to the article list of the same category.
import { ref } from 'vue'
import { onLoad, onShareAppMessage, usePage } from '@/platform/pages'
import { setOwnTitle } from '@/common/own-title'
import type { InformationArticle } from '@/common/api/paths/information'
import { categoryShare, loadList } from '@/common/information'
import { useLoadState } from '@/common/load-state'

export { setOwnTitle }

export function useCategory(o: { setsTitle: boolean }) {
  const page = usePage()
  const catId = ref('')
  const indexDate = ref<InformationArticle[]>([])
  const catName = ref('')
  const state = useLoadState(() => indexDate.value.length)

  async function load(): Promise<boolean> {
    const answer = await loadList(catId.value)
    if (!answer) return false
    indexDate.value = answer.list
    catName.value = answer.cat_name
    if (o.setsTitle && answer.cat_name) setOwnTitle(page, answer.cat_name)
    return true
  }

  onLoad((query) => {
    catId.value = typeof query.cat_id === 'string' ? query.cat_id : ''
    void state.run(load)
  })

  onShareAppMessage(() => categoryShare(catName.value, catId.value))

  return { catId, indexDate, catName, state }
}
