// The texts of the static rule pages.

/** A rule: a paragraph, or a lead line with its sub-points. */
export type RuleParagraph = string | { text: string; points: string[] }

/**
 * The rules are shown as written: their numbers are part of the text, so inserting a rule means
 * renumbering the ones after it by hand.
 */
export interface RuleText {
  heading: string
  rules: RuleParagraph[]
  /** the closing line, after the rules */
  note?: string
}

/**
 * The tabbed campaign test expects this heading in the h2 of the national day rule page, so
 * changing it means changing that test too.
 */
export const NATIONAL_RULES: RuleText = {
  heading: '国庆活动规则',
  rules: ['1.活动时间：10月1日-10月7日；', '2.活动最终折扣优惠价以当前页面显示为准；', '3.活动最终解释权归禾朴集所有。'],
  note: '*国庆假期期间物流发货会有所延迟，请您耐心等待；假期结束后，我们将按照下单的先后顺序依次发货。',
}

export const DOUBLE_ELEVEN_RULES: RuleText = {
  heading: '双十一活动规则',
  rules: [
    '1.活动时间为：10月30日-11月11日；',
    '2.活动折扣优惠以当前页面显示为准；特卖会商品为临期清仓商品，请谨慎购买；特卖商品库存有限，售完即止；特价清仓商品不提供退换货服务，其他商品均享受七天无理由退换货服务；',
    '3.活动最终解释权归禾朴集所有。',
  ],
  note: '*双十一前后快递配送会有所延迟和拥堵，请您耐心等待；系统将按照下单的先后顺序依次发货，早下单早到货。',
}

/**
 * The third rule uses the object form: its text is the lead line and its two points carry their
 * own (1) and (2).
 */
export const NEW_USER_RULES: RuleText = {
  heading: '新人活动规则',
  rules: [
    '1.活动对象：仅限禾朴集新用户参与，新用户是指尚未在禾朴集提交过订单的用户；',
    '2.每位新用户仅可参与一次新人领券活动；同一账号、手机号、设备或其他可识别为同一用户的信息，均视为同一用户；',
    {
      text: '3.新人礼包：',
      points: [
        '(1)新用户绑定手机号后即可领取新人优惠券；首单实付满99元，即送优惠券礼包一份（含免邮券1张、家具类满1000减100元券1张、家纺类满300减30元券1张、灯具类满500减50元券1张）；',
        '(2)优惠券数量有限，先到先得；每张优惠券的有效期及使用规则以个人中心优惠券列表中的说明为准；',
      ],
    },
    '4.如遇不可抗力等因素，禾朴集有权取消、变更或暂停本活动；对以不正当手段参与活动的用户，禾朴集有权取消其参与资格，并收回其已获得的活动所得。',
  ],
  note: '在法律允许范围内，禾朴集对本活动拥有最终解释权，如有疑问请咨询禾朴集客服。',
}
