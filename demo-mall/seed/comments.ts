// Buyers' comments on goods: every goods has some, the popular ones more
// than a page, with pictures under good, medium and bad ranks alike.
import type { GoodsSeed } from './catalogue'

export interface GoodsCommentSeed {
  user_name: string
  user_picture: string
  rank: number
  content: string
  /** picture names */
  comment_img: string[]
  /** ms since the epoch */
  add_time: number
}

const DAY = 86400_000

const buyers = ['林**', '小**屋', 'z***5', '陈**', '安静的**', '木**子', 'h***a', '周**', '暖**阳', '鹿**', '一**窗', '阿**']

const sayings: [number, string][] = [
  [5, '做工很扎实，颜色和图片一样，家里人都说好看。'],
  [5, '送货上门还帮忙安装，师傅很专业，满意。'],
  [4, '整体不错，就是物流慢了两天。'],
  [3, '东西还可以，有一点点味道，放了几天就散了。'],
  [5, '第二次回购了，质量一如既往的好。'],
  [2, '包装有破损，客服处理得还算及时。'],
  [4, '性价比挺高的，尺寸刚好。'],
  [1, '到货和描述差距比较大，已经申请退货。'],
  [5, '材质摸起来很舒服，推荐购买！'],
  [3, '中规中矩，安装说明书可以再详细一点。'],
]

/** Comments a goods has: 6 to 24, more for the goods that sell best. */
export const commentCount = (g: Pick<GoodsSeed, 'goods_id' | 'sales_volume'>) => (g.sales_volume >= 1000 ? 25 : 6 + (g.goods_id % 7) * 3)

/** The seeded comments of a goods, newest first. Every third one has a picture. */
export function seededComments(g: GoodsSeed, now: number): GoodsCommentSeed[] {
  const out: GoodsCommentSeed[] = []
  const n = commentCount(g)
  for (let i = 0; i < n; i++) {
    const [rank, content] = sayings[(g.goods_id + i) % sayings.length]
    const buyer = buyers[(g.goods_id * 3 + i) % buyers.length]
    out.push({
      user_name: buyer,
      user_picture: `avatar-${buyer.slice(0, 1)}-100x100`,
      rank,
      content,
      comment_img: i % 3 === 0 ? [`goods-${g.label || g.goods_name}实拍${i + 1}-400x400`, ...(i % 6 === 0 ? [`goods-${g.label || g.goods_name}细节${i + 1}-400x400`] : [])] : [],
      add_time: now - (i + 1) * 1.5 * DAY - (g.goods_id % 5) * 3600_000,
    })
  }
  return out
}
