// The shape of a store module: its state, its mutations, and its actions
// checked against its part of the action map (every name there, none
// besides, each taking the payload the map gives it).
import type { ActionContext, GetterTree, MutationTree } from 'vuex'

// A module reads no other module's state (what two share lives in common/):
// its actions and getters see the root state as unknown.

/** A module's part of the action map: action name → payload and result. */
export type ActionPart<A> = { [K in keyof A]: { payload: unknown; result: unknown } }

export type ActionHandlers<S, A extends ActionPart<A>> = {
  [K in keyof A]: (ctx: ActionContext<S, unknown>, payload: A[K]['payload']) => A[K]['result'] | Promise<A[K]['result']>
}

export interface StoreModule<S, A extends ActionPart<A>> {
  state: () => S
  getters?: GetterTree<S, unknown>
  mutations: MutationTree<S>
  actions: ActionHandlers<S, A>
}
