// The shopping module.
import type { Module } from 'vuex'

export const shoppingState = () => ({})

export const shopping: Module<ReturnType<typeof shoppingState>, any> = {
  state: shoppingState,
  mutations: {},
  actions: {},
}
