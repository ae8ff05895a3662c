// The ump module's actions, loaded on their first dispatch.
import * as types from '../mutation-types'
import type { UmpActions } from '../actions/ump'
import { apiUmp, type SeckillBuyQuery, type SeckillQuery } from '@/common/api/apiUmp'
import type { SeckillBuyAnswer } from '@/common/api/paths/ump'
import { errorMessage, isRecord, isSuccess, type Envelope } from '@/common/envelope'
import { askPage } from '@/common/paged-list'
import { runsOf } from '@/common/runs'
import { SERVER_BUSY } from '@/common/request'
import { showToast } from '@/platform/feedback'
import type { ActionHandlers } from '../module'
import type { UmpState } from './ump.state'

export const umpActions: ActionHandlers<UmpState, UmpActions> = {
  setSeckillTime({ commit }) {
    return apiUmp.getSeckillTime().then((env) => {
      commit(types.SET_SECKILL_TIME, env)
      return env
    })
  },
  // a first page starts a new query (another slot): the store drops a page
  // of an earlier one; the caller gets its page either way
  setSeckill({ commit, state }, o: SeckillQuery) {
    return askPage(runsOf(state, 'goods'), o, apiUmp.getSeckill).then(({ answer, current }) => {
      if (current && answer) commit(types.SET_SECKILL, answer)
      return answer
    })
  },
  setSeckillDetail({ commit, state }, o: { seckill_id: number | string; tomorrow: number | string }) {
    const detail = runsOf(state, 'detail')
    const ticket = detail.begin()
    return apiUmp.getSeckillDetail(o).then((env) => {
      if (detail.isNewest(ticket)) commit(types.SET_SECKILL_DETAIL, env)
      // the page that asked keeps its own copy, whichever answer the store kept
      return env
    })
  },
  resetSeckillDetail({ commit, state }) {
    runsOf(state, 'detail').drop()
    commit(types.RESET_SECKILL_DETAIL)
  },
  /**
   * Resolves the envelope with `data` = {flow_type, extension_id}, or ''
   * when the buy was refused; a refusal shows the server's message.
   */
  setSeckillBuy(_ctx, o: SeckillBuyQuery): Promise<Envelope<SeckillBuyAnswer | ''>> {
    return apiUmp.getSeckillBuy(o).then((env) => {
      const data = env.data as unknown
      if (isSuccess(env) && isRecord(data) && data.flow_type !== undefined && data.flow_type !== '' && data.flow_type !== null) {
        return env as Envelope<SeckillBuyAnswer>
      }
      const msg = isRecord(data) && typeof data.msg === 'string' && data.msg ? data.msg : errorMessage(env, SERVER_BUSY)
      showToast({ title: msg, icon: 'none' })
      return { ...env, data: '' as const }
    })
  },
}
