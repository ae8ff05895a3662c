// The goods module.
import type { Module } from 'vuex'

export const goodsState = () => ({})

export const goods: Module<ReturnType<typeof goodsState>, any> = {
  state: goodsState,
  mutations: {},
  actions: {},
}
