// promo state of the demo mall.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PromoState {}

export function createPromoState(): PromoState {
  return {}
}
