// The small checkout records the rule tests build on: a shipping method, a
// shop with its lines and default method, a preview of two shops.
import { emptyCheckout } from '@/common/store/modules/shopping'
import type { CheckoutInfo } from '@/common/api/paths/trade'
import type { ShippingMethod } from './checkout.rules'

export const method = (id: number, fee: number | string, name = '快递' + id): ShippingMethod => ({
  shipping_id: id,
  shipping_code: 'code' + id,
  shipping_name: name,
  shipping_fee: fee,
  format_shipping_fee: '¥' + fee,
})
export const shop = (ru: number, def: ShippingMethod | null, recs: number[] = [ru * 10 + 1]) => ({
  shop_name: '店' + ru,
  ru_id: ru,
  goods: recs.map((r) => ({ rec_id: r, ru_id: ru, goods_id: r, goods_name: 'g' + r })),
  shipping: def ? { default_shipping: def } : {},
  goods_count: recs.length,
  amount: '¥1.00',
})
export const preview = (o: Partial<CheckoutInfo> = {}): CheckoutInfo => ({
  ...emptyCheckout(),
  goods_list: [shop(0, method(1, 10)), shop(5, method(1, 0))],
  total: { amount: 100.5, goods_price_formated: '¥100.50' },
  payment_list: [{ pay_id: 1, pay_name: '在线支付', pay_code: 'onlinepay' }],
  integral: [{ integral: 0 }],
  flow_type: 0,
  isshipping_list: [1, 51],
  noshipping_list: [],
  ...o,
})
