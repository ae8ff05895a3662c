// The Vant icons the app draws. The build keeps only these glyphs of Vant's
// icon font (scripts/icon-font.ts), so an icon named anywhere else draws
// nothing: name it here too.
export const iconNames = [
  // named in the app's templates and tables
  'apps-o',
  'arrow',
  'arrow-down',
  'arrow-left',
  'arrow-up',
  'bars',
  'cart-o',
  'chat-o',
  'checked',
  'clear',
  'closed-eye',
  'coupon-o',
  'cross',
  'eye-o',
  'filter-o',
  'friends-o',
  'like',
  'like-o',
  'location',
  'lock',
  'scan',
  'search',
  'service-o',
  'photograph',
  'setting-o',
  'shop-o',
  'shopping-cart-o',
  'star',
  'user-circle-o',
  'user-o',
  'wap-home-o',
  'warning-o',
  // drawn inside Vant's components: the toast's success and fail marks and the
  // checkbox's tick, a picture the image preview cannot load (the action
  // sheet's and popup's close is 'cross', above)
  'success',
  'fail',
  'photo-fail',
] as const
