// The goods' comments: the users' own before the seeded ones, and the rank tabs.
import { img, type GoodsSeed } from '../seed/catalogue'
import { seededComments, type GoodsCommentSeed } from '../seed/comments'
import type { MemberState } from './book'

/** A goods' comments, users' newest first, then the seeded ones. */
export function commentsOf(s: MemberState, g: GoodsSeed): GoodsCommentSeed[] {
  const own = s.comments.filter((c) => c.goods_id === g.goods_id)
  return [...own, ...seedComments(s, g)]
}

const seedCache = new Map<number, GoodsCommentSeed[]>()
function seedComments(s: MemberState, g: GoodsSeed): GoodsCommentSeed[] {
  let c = seedCache.get(g.goods_id)
  if (!c) {
    c = seededComments(g, s.startedAt)
    seedCache.set(g.goods_id, c)
  }
  return c
}

export function commentMatches(c: GoodsCommentSeed, rank: string): boolean {
  switch (rank) {
    case 'good':
      return c.rank >= 4
    case 'in':
      return c.rank === 3
    case 'rotten':
      return c.rank <= 2
    case 'img':
      return c.comment_img.length > 0
    default:
      return true
  }
}

/** A picture given by the app: a name of the mall's pictures, an http(s) or a data address. */
export const pictureAddress = (origin: string, p: string) => (/^(https?:|data:)/.test(p) ? p : img(origin, p))
