// A page's own copy of one team: only what its own request brought is
// shown, never the team another page showed; a team that cannot be loaded
// is said to be missing.
import { computed, ref, shallowRef } from 'vue'
import { navigateTo } from '@/platform/pages'
import { dispatch } from '@/common/store'
import { teamDetailRoute } from '@/common/team-links'
import { successRecord } from '@/common/envelope'
import { createRuns } from '@/common/runs'
import { teamWaitOf, type TeamWait } from '@/common/store/modules/team'
import type { TeamWaitRecord } from '@/common/api/paths/team'
import { isTeamId } from './team-state.rules'

export function useTeamWait() {
  const team = shallowRef<TeamWait | null>(null)
  const failed = ref(false)
  const info = computed<Record<string, any>>(() => team.value?.team_info ?? {})
  const runs = createRuns()

  /** Loads the team; settles once its answer came (at once without a team id: nothing is asked). */
  function load(teamId: string, userId: string): Promise<void> {
    if (!isTeamId(teamId)) {
      failed.value = true
      return Promise.resolve()
    }
    const run = runs.begin()
    return dispatch('setTeamWait', { team_id: teamId, user_id: userId }).then((env) => {
      if (!runs.isNewest(run)) return
      const rec = successRecord<TeamWaitRecord>(env)
      if (rec) team.value = teamWaitOf(rec)
      else failed.value = true
    })
  }

  /** The goods card: a new team of the same goods. */
  function openGoods() {
    const g = info.value.goods_id
    if (g !== undefined && g !== null && g !== '') void navigateTo(teamDetailRoute(g, 0))
  }

  return { team, failed, info, load, openGoods }
}

export type TeamWaitView = ReturnType<typeof useTeamWait>
