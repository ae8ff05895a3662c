// Member state of the demo mall: the books of the users, each made on its
// first read (the demo shopper's with a history), and what other areas read of them.
import { DAY } from '../seed/member'
import { emptyBook, type Book, type MemberState } from './book'
import { demoBook, moreDemoOrders } from './demo-shopper'

/**
 * `now` becomes the zero point for the seeded offsets in days and hours. Passing a fixed value
 * makes the seeded dates repeatable, though the phase and time-out checks still take the real
 * clock unless they are given a time too.
 */
export function createMemberState(now = Date.now()): MemberState {
  return {
    books: new Map(),
    seq: { rec: 1000, address: 100, order: 500, ret: 50, bonus: 100, uc: 100, vc: 100, log: 100 },
    usedBonusCodes: new Set(),
    boundCards: new Set(),
    comments: [],
    startedAt: now,
  }
}

/** A user's book; the demo shopper's starts with a history of orders and benefits. */
export function bookOf(s: MemberState, userId: number): Book {
  // Books are made on first access, so even a plain read can create one and use up ids. The book
  // is stored and filled once; later calls return the same object, and changes made to it are
  // kept.
  let b = s.books.get(userId)
  if (!b) {
    b = emptyBook(userId)
    s.books.set(userId, b)
    if (userId === 1) {
      // The order of these two calls matters: moreDemoOrders takes the address that demoBook adds
      // and returns at once without one. It also may use the value card added there.
      demoBook(s, b)
      moreDemoOrders(s, b)
    }
    else welcomeBenefits(s, b)
  }
  return b
}

/** A newly registered member gets a welcome bonus. */
function welcomeBenefits(s: MemberState, b: Book) {
  // Runs from one day before the mall's start to 30 days after it, not from the day of
  // registration. The early start makes the bonus valid straight away.
  b.bonuses.push({ bonus_id: ++s.seq.bonus, type_id: 1, use_start: s.startedAt - DAY, use_end: s.startedAt + 30 * DAY, used_order_sn: '' })
}

/** Whether a user follows a goods or a shop (for the detail records of other areas). */
export const followsGoods = (s: MemberState, userId: number | undefined, goodsId: number) => !!userId && bookOf(s, userId).followGoods.includes(goodsId)
/**
 * Without a user the answer is false and no book is made. With one, bookOf creates the book if it
 * is the first access.
 */
export const followsShop = (s: MemberState, userId: number | undefined, ruId: number) => !!userId && bookOf(s, userId).followShops.includes(ruId)
