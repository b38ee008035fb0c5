/** The fixed texts and sample content of the member pages: VIP notes, rules, member levels. */

export interface 说明组 {
  title: string
  /**
   * Each string is one displayed line with its bullet, if it has one, typed into the text:
   * vipNotes includes "●", profitRules does not.
   */
  children: string[]
}

// ---- VIP offer ----

export const vipCard = { name: 'vip卡', desc: '尊享6大会员权益', oldPrice: '100' } as const

/**
 * The order matches the numbers in the icon names, 1 to 5. profitBenefits repeats entries 1, 3 and
 * 4 as separate literals, so a renamed benefit or moved icon has to be changed in both lists.
 */
export const vipBenefits: ReadonlyArray<{ name: string; icon: string }> = [
  { name: '钜享代理奖励', icon: '/static/image/openVip/icon_type2_1.png' },
  { name: '超值季度分红', icon: '/static/image/openVip/icon_type2_2.png' },
  { name: '收益倍数升级', icon: '/static/image/openVip/icon_type2_3.png' },
  { name: '商品兑换福利', icon: '/static/image/openVip/icon_type2_4.png' },
  { name: '专属客服咨询', icon: '/static/image/openVip/icon_type2_5.png' },
]

/**
 * The purchase limit in these notes is plain text, while the purchase page takes its limit from
 * VIP_MAX_QUANTITY; change the two together. Two groups share the title 温馨提示, so a title does not
 * identify a group.
 */
export const vipNotes: readonly 说明组[] = [
  {
    title: '福利权益',
    children: ['●每季度享有平台收益分红', '●下单后可在商城VIP专区兑换商品：第一年、第二年等值兑换，第三年双倍兑换'],
  },
  {
    title: '使用须知',
    children: [
      '●VIP卡分期限量发行，首期发行50万张',
      '●每次购买最少1张，最多100张',
      '●购买即成为岚途健会员',
      '●不限购买次数',
      '●VIP卡仅限本人使用',
    ],
  },
  { title: '有效期', children: ['●自购买之日起3年内有效', '●VIP卡属于特殊商品，一经售出不予退款'] },
  { title: '温馨提示', children: ['●如有疑问，请在“我的”页面联系客服，客服工作时间9:00-18:00'] },
  { title: '温馨提示', children: ['●如有疑问，请在购买前联系客服'] },
]

/** the most VIP cards one purchase takes, as the notes say */
export const VIP_MAX_QUANTITY = 100

// ---- earnings ----

export const profitBenefits: ReadonlyArray<{ name: string; icon: string }> = [
  { name: '钜享代理奖励', icon: '/static/image/openVip/icon_type2_1.png' },
  { name: '收益倍数升级', icon: '/static/image/openVip/icon_type2_3.png' },
  { name: '商品兑换福利', icon: '/static/image/openVip/icon_type2_4.png' },
]

/**
 * These terms overlap with vipNotes but are written out separately, with a colon in each title. A
 * changed term, such as the 3 years of validity, must be edited in both.
 */
export const profitRules: readonly 说明组[] = [
  {
    title: '福利收益：',
    children: ['每季度进行一次收益分红', '下单后可在商城VIP专区兑换商品，第一年、第二年等值兑换，第三年双倍兑换'],
  },
  { title: '使用须知：', children: ['购买即成为岚途健会员', 'VIP卡不限购买次数', 'VIP仅限本人使用'] },
  { title: '有效期：', children: ['自购买之日起3年内有效', 'VIP卡属于特殊商品，一经售出不予退款'] },
]

// ---- sports beans ----

export const beanRules: readonly string[] = [
  '运动豆提现至您的个人银行卡，请先在设置中添加并核对银行卡信息。',
  '运动豆累计后可申请提现，单笔提现最高1万元，每天限提现1次，单笔最低10元。',
  '提现申请将在1-3个工作日内审核，审核通过后1个工作日内到账。',
  '请遵守《运动豆提现规则》，不得恶意套现。',
  '如在获取或使用运动豆过程中存在作弊、恶意套现、虚假交易等违规行为，平台将取消您获取运动豆的资格，并有权撤销相关交易、扣除由此获得或使用的运动豆，必要时追究法律责任。',
]

// ---- points and index rules ----

export const pointRules: readonly string[] = [
  '会员在岚途健内消费的金额可获得相应积分。',
  '每日签到可获得5积分，连续签到7天后，第8天起每次签到可获得7积分，中断签到则重新计算。',
  '使用岚途健记录运动轨迹，可随机获得8积分。',
  '每成功邀请1位新用户注册，邀请人可获得10积分。',
  '规则调整前已获得的积分保持不变。',
  '积分只能通过正常途径获得，不得通过程序等方式获取，积分不可转让。',
  '积分仅限在岚途健内（含商城）使用，不得干扰积分活动的正常进行。',
  '请遵守《积分使用规则》，不得发表恶意评论。',
]

export interface 指数规则 {
  title: string
  lines: string[]
}

/**
 * Star numbers come from array positions, so each threshold list must stay in ascending order.
 * Fans and courses start at i + 1: 10 fans give 1 star, 100 give 5. Activity uses i + 2 because
 * the fixed first line already covers 1 star: 7 days give 2 stars, 30 give 5.
 */
export const indexRules: readonly 指数规则[] = [
  { title: '粉丝指数星级', lines: [10, 20, 40, 70, 100].map((n, i) => `${n}粉丝量为${i + 1}星`) },
  {
    title: '活跃指数星级',
    lines: ['偶尔登录为1星', ...[7, 15, 20, 30].map((d, i) => `连续登录${d}天为${i + 2}星`), '中断登录则重新计时。'],
  },
  { title: '运动指数星级', lines: [10, 20, 30, 40, 50].map((n, i) => `成功使用课程${n}次为${i + 1}星`) },
]

// ---- member levels (sample content, the same for every member) ----

export interface 攻略步骤 {
  name: string
  /**
   * Set only on the step that counts towards a target, together with `now` and `need`; the growth
   * step has `children` instead.
   */
  type?: 'number'
  now?: number
  need?: number
  children?: string[]
}

export interface 等级卡 {
  name: string
  nowExp: string
  /**
   * Empty on the top level, as is `nextName`, because no level follows it.
   */
  nexExp: string
  nextName: string
  vipIcon: string
  desc: string
  method: 攻略步骤[]
}

/**
 * Lowest to highest. The position supplies both the next level's name and the icon number, so
 * inserting a level shifts the icons of all later ones.
 */
const LEVELS = ['普通会员', '青铜会员', '白银会员', '黄金会员', '铂金会员', '钻石会员', '星冠会员']

/**
 * A function rather than a constant, so that no two cards share one step object or its `children`
 * array.
 */
const growthStep = (): 攻略步骤 => ({
  name: '成长值达到：9980',
  children: ['A、任意选购通卡（1张私教通卡/2张门票通卡：49.9x2=99.8）', '  B、购买商品', 'C、购买课程'],
})

/**
 * Builds new cards on each call, so changing one result leaves later ones untouched. For i = 0 the
 * icon is vip1.png, the next name is 青铜会员 and the invitation step comes before the growth step.
 * For i = 6, LEVELS[7] is undefined and the next name falls back to the empty text.
 */
export const levelCards = (): 等级卡[] =>
  LEVELS.map((name, i) => ({
    name,
    nowExp: '3899',
    nexExp: i < LEVELS.length - 1 ? '9080' : '',
    nextName: LEVELS[i + 1] ?? '',
    vipIcon: `/static/image/vipCenter/vip${i + 1}.png`,
    desc: '享有两级佣金(运动豆)资格：10%(A-B)',
    method: i === 0 ? [{ name: '邀请1-5位会员', type: 'number', now: 0, need: 5 }, growthStep()] : [growthStep()],
  }))

export const levelBenefits: ReadonlyArray<{ name: string; icon: string; desc?: string }> = [
  { name: '开卡返券', icon: '/static/image/vipCenter/icon_type1_1.png', desc: '运动券' },
  { name: '专属客服', icon: '/static/image/vipCenter/icon_type1_2.png' },
  { name: '生日礼遇', icon: '/static/image/vipCenter/icon_type1_3.png' },
  { name: '多倍积分', icon: '/static/image/vipCenter/icon_type1_4.png' },
  { name: '个性标识', icon: '/static/image/vipCenter/icon_type1_5.png' },
  { name: '敬请期待', icon: '/static/image/vipCenter/icon_type1_6.png' },
]
