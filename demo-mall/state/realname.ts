// Real-name records, one per user, as the mall's review keeps them.

export interface RealnameRecord {
  real_id: number
  real_name: string
  self_num: string
  bank_name: string
  bank_card: string
  bank_mobile: string
  /** picture addresses; "" when none */
  front_of_id_card: string
  reverse_of_id_card: string
  /** 0 waiting, 1 passed, 2 refused */
  review_status: number
  /** ms since the epoch */
  add_time: number
}

export interface RealnameState {
  /** user id → record */
  byUser: Map<number, RealnameRecord>
  seq: number
}

export function createRealnameState(): RealnameState {
  return { byUser: new Map(), seq: 0 }
}
