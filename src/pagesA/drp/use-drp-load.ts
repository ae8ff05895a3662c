// A distribution page's load of its record through the drp module: what it
// came to, the newest load's answer winning, and the retry.
import { ref } from 'vue'
import { dispatch } from '@/common/store'
import { createRuns } from '@/common/runs'
import { drpLoadOutcome, type DrpLoad } from './drp.rules'

export function useDrpLoad(action: 'setDrpRegend' | 'setDrp') {
  const outcome = ref<DrpLoad>({ kind: 'loading' })
  const runs = createRuns()
  function load() {
    const run = runs.begin()
    outcome.value = { kind: 'loading' }
    dispatch(action).then(
      (env) => {
        if (runs.isNewest(run)) outcome.value = drpLoadOutcome(env)
      },
      () => {
        if (runs.isNewest(run)) outcome.value = { kind: 'failed' }
      },
    )
  }
  return { outcome, load }
}
