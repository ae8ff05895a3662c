// Calls the app's components send themselves: a goods' attributes for the
// goods grid's quick add.
import type { HandlerMap } from '../types'
import { goods } from '../seed/catalogue'
import { fail, ok } from '../envelope'

export const componentsHandlers: HandlerMap = {
  /** The goods' attribute groups and its default choice: the first value of every group. */
  goodsAttr({ req }) {
    const id = Number(req.query.goods_id)
    const g = Number.isFinite(id) ? goods.find((x) => x.goods_id === id) : undefined
    if (!g) return fail('商品不存在或已下架')
    const attr = g.attr.map((a) => ({
      attr_id: a.attr_id,
      attr_name: a.attr_name,
      attr_key: a.attr_key.map((v) => ({ goods_attr_id: v.goods_attr_id, attr_value: v.attr_value, attr_price: v.attr_price })),
    }))
    const default_attr = g.attr.filter((a) => a.attr_key.length > 0).map((a) => a.attr_key[0].goods_attr_id)
    return ok({ goods_id: g.goods_id, attr, default_attr })
  },
}
