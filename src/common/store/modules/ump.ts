// The ump module.
import type { Module } from 'vuex'

export const umpState = () => ({})

export const ump: Module<ReturnType<typeof umpState>, any> = {
  state: umpState,
  mutations: {},
  actions: {},
}
