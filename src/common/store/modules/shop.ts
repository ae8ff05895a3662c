// The shop module.
import type { Module } from 'vuex'

export const shopState = () => ({})

export const shop: Module<ReturnType<typeof shopState>, any> = {
  state: shopState,
  mutations: {},
  actions: {},
}
