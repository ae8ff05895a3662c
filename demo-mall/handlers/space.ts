// Space shopping: the rooms, and the goods of one room page by page.
import type { HandlerMap } from '../types'
import { fail, ok, pageOf } from '../envelope'
import { spaceGoods, spaces } from '../seed/space'
import { goodsCard } from '../seed/catalogue'
import type { SpaceCategory, SpaceGoods } from '../../src/common/api/paths/space'

const SORT: Record<string, (g: { goods_id: number; add_time: number; sales_volume: number; shop_price: number }) => number> = {
  goods_id: (g) => g.goods_id,
  last_update: (g) => g.add_time,
  sales_volume: (g) => g.sales_volume,
  shop_price: (g) => g.shop_price,
}

export const spaceHandlers: HandlerMap = {
  spaceCategories() {
    return ok(spaces.map((s) => ({ cat_id: s.cat_id, cat_name: s.cat_name }) satisfies SpaceCategory))
  },

  spaceGoods({ req, origin }) {
    const q = req.query
    // Both sides are compared as text; a missing cat_id becomes an empty string and finds no room.
    const s = spaces.find((x) => String(x.cat_id) === String(q.cat_id ?? ''))
    if (!s) return fail('该空间不存在', 404)
    const key = SORT[String(q.sort)] ?? SORT.goods_id
    // Anything but asc, a missing order included, sorts downwards.
    const dir = String(q.order).toLowerCase() === 'asc' ? 1 : -1
    // Equal keys fall back to goods_id in the same direction, which keeps the order the same from
    // page to page. The spaceGoods called here is the seed function, not this handler.
    const list = spaceGoods(s).sort((a, b) => (key(a) - key(b)) * dir || (a.goods_id - b.goods_id) * dir)
    // Missing, unreadable or 0 gives 10; 80 is cut to 50 and -3 raised to 1.
    const size = Math.min(50, Math.max(1, Math.floor(Number(q.size)) || 10))
    return ok(pageOf(list, q.page, size).map((g) => goodsCard(origin, g) satisfies SpaceGoods))
  },
}
