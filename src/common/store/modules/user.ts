// The user module.
import type { Module } from 'vuex'

export const userState = () => ({})

export const user: Module<ReturnType<typeof userState>, any> = {
  state: userState,
  mutations: {},
  actions: {},
}
