// Articles of the mall's web site, for the home page's article ticker.

export interface ArticleSeed {
  article_id: number
  cat_id: number
  title: string
  /** "yyyy-MM-dd" */
  date: string
}

/** Article categories: 1 shop news, under it 11 announcements and 12 promotions; 2 home guides. */
export const articleCategories = [
  { cat_id: 1, cat_name: '商城快讯', parent_id: 0 },
  { cat_id: 11, cat_name: '商城公告', parent_id: 1 },
  { cat_id: 12, cat_name: '促销活动', parent_id: 1 },
  { cat_id: 2, cat_name: '家居指南', parent_id: 0 },
]

export const articles: ArticleSeed[] = [
  { article_id: 101, cat_id: 11, title: '禾朴集春季焕新季开幕，全场家具满3000减300', date: '2026-03-02' },
  { article_id: 102, cat_id: 11, title: '大件家具配送安装服务升级，覆盖全国200余城', date: '2026-02-20' },
  { article_id: 103, cat_id: 11, title: '关于春节期间物流安排的公告', date: '2026-01-18' },
  { article_id: 104, cat_id: 12, title: '新人专享：注册即领88元家居红包', date: '2026-02-28' },
  { article_id: 105, cat_id: 12, title: '每周三秒杀日，北欧灯具低至五折', date: '2026-02-25' },
  { article_id: 106, cat_id: 11, title: '七天无理由退换货说明（大件家具版）', date: '2026-01-06' },
  { article_id: 201, cat_id: 2, title: '小户型客厅如何挑选沙发？三个尺寸要点', date: '2026-02-12' },
  { article_id: 202, cat_id: 2, title: '实木家具保养指南：四季护理不开裂', date: '2026-01-28' },
  { article_id: 203, cat_id: 2, title: '卧室灯光怎么配：主灯、床头灯与氛围灯', date: '2026-01-09' },
]

/** A category with the ones under it. */
export function articleCategoryAndBelow(catId: number): Set<number> {
  const out = new Set([catId])
  for (const c of articleCategories) if (out.has(c.parent_id)) out.add(c.cat_id)
  return out
}
