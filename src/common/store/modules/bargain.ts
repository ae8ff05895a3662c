// The bargain module.
import type { Module } from 'vuex'

export const bargainState = () => ({})

export const bargain: Module<ReturnType<typeof bargainState>, any> = {
  state: bargainState,
  mutations: {},
  actions: {},
}
