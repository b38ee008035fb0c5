/** The terms of the gift card, shown on the share screen and on the purchase screen. */
export const GIFT_CARD_TERMS = [
  '礼品卡仅限在岚途健App内购买和使用，小程序不支持购买与使用；购买礼品卡时不可使用任何折扣或优惠券。',
  '除特别说明外，礼品卡可与平台其他优惠同时使用，但不可用于购买新人礼包。',
  '礼品卡一经售出不予退回，平台终止未过期礼品卡的兑付时除外。',
  '礼品卡为不记名卡，自激活之日起三年内有效，不挂失、不补办。',
  '礼品卡不可充值。',
  '购买礼品卡开具增值税普通发票，金额为实际支付金额，开票项目为“单用途商业预付卡”；使用礼品卡兑付时不再另行开具发票。',
] as const

/** the purchase screen adds where the full rules stand */
export const GIFT_CARD_USE_NOTES = [
  ...GIFT_CARD_TERMS,
  '礼品卡的完整规则详见岚途健App内的《岚途健礼品卡使用规则》与《岚途健礼品卡购买协议》。',
] as const
