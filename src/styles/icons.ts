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
  'cart-o',
  'chat-o',
  'cross',
  'filter-o',
  'friends-o',
  'scan',
  'search',
  'user-circle-o',
  'user-o',
  'wap-home-o',
  // drawn inside Vant's components: the toast's success and fail marks
  // (the action sheet's and popup's close is 'cross', above)
  'success',
  'fail',
] as const
