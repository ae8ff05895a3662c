// The two account logs: the whole list loaded once when the page opens and
// shown at once; a failed load says so and offers a retry.
import { ref } from 'vue'
import { onLoad } from '@/platform/pages'
import { callApi } from '@/common/api/call'
import { isSuccess, recordsOf } from '@/common/envelope'
import { outcomeOf, useLoadState } from '@/common/load-state'

export function useLogList(name: 'accountLog' | 'accountReplyLog') {
  const list = ref<Record<string, any>[]>([])
  const state = useLoadState(() => list.value.length)
  const load = () =>
    callApi(name).then((env) => {
      if (!isSuccess(env) || !Array.isArray(env.data)) return outcomeOf(env, false)
      list.value = recordsOf(env.data)
      return true
    })
  onLoad(() => void state.run(load))
  return { list, state }
}
