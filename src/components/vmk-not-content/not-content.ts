// The placeholder's message where goods are meant (a host names any other empty list in its own words).
export const GOODS_EMPTY_TEXT = '该分类暂时未有相关商品，但即将上线，敬请期待~'
