// The team module.
import type { Module } from 'vuex'

export const teamState = () => ({})

export const team: Module<ReturnType<typeof teamState>, any> = {
  state: teamState,
  mutations: {},
  actions: {},
}
