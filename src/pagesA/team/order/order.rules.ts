// Rules of my group buys: its tabs and the actions of an order card.
export const ORDER_TABS = ['正在拼团', '成功团', '失败团'] as const

const num = (v: unknown) => Number(v)

/** The buttons of an order card besides "查看订单", which every card has. */
export function orderActions(o: { is_pay?: unknown; status?: unknown; is_refunded?: unknown }): { pay: boolean; progress: boolean } {
  return {
    // an unpaid order of a running team, not refunded
    pay: num(o.is_pay) === 0 && num(o.status) === 0 && num(o.is_refunded) !== 1,
    progress: num(o.is_pay) === 1 || num(o.status) === 2,
  }
}
