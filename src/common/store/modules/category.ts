// The category module.
import type { Module } from 'vuex'

export const categoryState = () => ({})

export const category: Module<ReturnType<typeof categoryState>, any> = {
  state: categoryState,
  mutations: {},
  actions: {},
}
