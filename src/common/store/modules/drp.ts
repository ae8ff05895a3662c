// The drp module.
import type { Module } from 'vuex'

export const drpState = () => ({})

export const drp: Module<ReturnType<typeof drpState>, any> = {
  state: drpState,
  mutations: {},
  actions: {},
}
