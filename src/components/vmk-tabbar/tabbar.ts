// The property both promotion bars take.

export interface PromoTabbar {
  /** the bar draws its entries only for its own type */
  type: 'team' | 'bargain' | string
  /** the page showing the bar: 0 the channel, 2 the user's own list, other values none */
  index: number | string
}

export const isCurrent = (t: PromoTabbar | null | undefined, index: number) => !!t && t.index !== '' && Number(t.index) === index
