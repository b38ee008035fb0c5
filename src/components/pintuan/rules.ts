/** The six group-buy rules, shown on the goods page and, numbered, on the group order page. */
export const OPENING_HOURS = ['10:00', '11:00', '12:00', '14:00', '15:00', '16:00', '17:00', '18:00', '20:00', '21:00'] as const

export const PINTUAN_RULES: readonly string[] = [
  `每天${OPENING_HOURS.join('、')}准时开团。`,
  '每位用户须本人亲自参与拼团或发起拼团。',
  '拼团人数已满后，系统随机抽取一位“手气最佳”。',
  '“手气最佳”购得商品，货款从零钱余额中扣除，商品将为其发货，并返还10%的购物金。',
  '其余参团成员不扣款，并获得积分奖励。',
  '开团时间结束时仍未满员的团将自动解散。',
]

/** the "价格说明" card */
export const PRICE_NOTES: readonly { title: string; text: string }[] = [
  { title: '划线价格', text: '指商品的专柜价、吊牌价、零售价、市场价或曾经展示过的销售价等，并非原价，仅供参考。' },
  { title: '未划线价格', text: '指商品的实时价格，最终成交价格以订单结算页价格为准，可能因参加活动或使用优惠券而有所变化。' },
]
