// What each list says when it is empty, and its next step where there is an
// obvious one.
export interface EmptyWords {
  text: string
  next?: { text: string; url: string }
}

const GO_SHOPPING = { text: '去逛逛', url: '/pages/index/index' }

export const EMPTY = {
  followedGoods: { text: '暂无关注的商品', next: GO_SHOPPING },
  followedShops: { text: '暂无关注的店铺', next: { text: '去逛逛', url: '/pages/shop/shop' } },
  history: { text: '暂无浏览记录', next: GO_SHOPPING },
  bonus: { text: '暂无红包' },
  coupon: { text: '暂无优惠券' },
  valueCards: { text: '暂无储值卡' },
  valueCardRecords: { text: '暂无使用记录' },
  accountLog: { text: '暂无资金明细' },
  applicationLog: { text: '暂无申请记录' },
  teamGoods: { text: '暂无拼团商品' },
  teamOrders: { text: '暂无拼团订单', next: { text: '去开团', url: '/pagesA/team/team' } },
  seckillSlots: { text: '暂无秒杀活动' },
  seckillGoods: { text: '暂无秒杀商品' },
  myBargains: { text: '暂无砍价记录', next: { text: '去砍价', url: '/pagesA/bargain/bargain' } },
} satisfies Record<string, EmptyWords>
