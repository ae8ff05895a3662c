// The two account logs: the whole list loaded once when the page opens,
// drawn a part at a time.
import { ref } from 'vue'
import { onLoad } from '@/platform/pages'
import { callApi } from '@/common/api/call'
import { isSuccess, recordsOf } from '@/common/envelope'
import { useReveal } from '@/common/useReveal'

export function useLogList(name: 'accountLog' | 'accountReplyLog') {
  const list = ref<Record<string, any>[]>([])
  onLoad(() => {
    // another status, or no answer, leaves the placeholder
    void callApi(name).then((env) => {
      if (isSuccess(env)) list.value = recordsOf(env.data)
    })
  })
  return { list, ...useReveal(() => list.value) }
}
