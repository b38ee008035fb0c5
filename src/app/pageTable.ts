/** One row of the page table. Routes are written without the leading "/". */
export interface PageRow {
  /**
   * Identifies the page and leads to its file: buildRoutes turns 'pages/my/ysxy' into
   * '../pages/my/ysxy.vue' and leaves out a row whose file is not found. Keep it distinct across
   * the table and spelled exactly as the file is, odd spellings included.
   */
  route: string
  /**
   * May be empty, as on the entry page, and may repeat: several rows are called '支付结果'. Look a row
   * up by its route, not by this text.
   */
  title: string
  /** a tab page of the bottom tab bar */
  tab?: boolean
  /** the system title bar is on for this page */
  bar?: boolean
  /** background colour of the system title bar */
  barColor?: string
  /** status-bar text colour */
  statusBarText?: 'dark' | 'light'
  /** the page shrinks to the space above the soft keyboard */
  resizeWithKeyboard?: boolean
}

/**
 * A row with the system title bar on. `extra` is spread last, so it adds to the row and would also
 * win over `bar: true`. The row of 'pages/circle/detail' comes out with its route, its title,
 * `bar: true` and `barColor: '#ffffff'`.
 */
const bar = (route: string, title: string, extra: Partial<PageRow> = {}): PageRow => ({ route, title, bar: true, ...extra })
/**
 * A row that leaves `bar` unset, so it reads as undefined rather than false; test it for truth
 * instead of comparing it with false. `extra` carries the odd setting, such as
 * `resizeWithKeyboard: true` on the chat page 'pages/my/messageDetail'.
 */
const page = (route: string, title: string, extra: Partial<PageRow> = {}): PageRow => ({ route, title, ...extra })
/**
 * A row for a page of the bottom tab bar. It takes no extras, and marking a row here is half of
 * the work: the same route must also stand in `TAB_BAR.items`, and the route tests compare the two
 * sets. Adding or removing a tab therefore means changing both places.
 */
const tab = (route: string, title: string): PageRow => ({ route, title, tab: true })

/**
 * Has to equal the route of the first row of PAGE_TABLE, which the route tests check. The two are
 * written out separately, so moving the entry page means changing this text and the table's order
 * together. The same route is also the first tab in TAB_BAR.
 */
export const ENTRY_ROUTE = 'pages/index/index'

/** The whole table; its first row is the entry page. It never changes while the app runs. */
export const PAGE_TABLE: readonly PageRow[] = [
  tab('pages/index/index', ''),
  // sign-in and account
  page('pages/login/login', '登录'),
  page('pages/login/setphone/setphone', '设置手机号'),
  page('pages/launch/launch', '启动页'),
  bar('pages/my/ysxy', '隐私协议'),
  bar('pages/my/hyxy', '会员协议'),
  bar('pages/my/serviceAgreement', ''),
  bar('pages/my/privacyAgreement', ''),
  page('pages/login/setPwd/setPwd', '设置新密码'),
  page('pages/login/setPwdSuccess/setPwdSuccess', '密码重置成功'),
  page('pages/login/setPwds/setPwds', '忘记密码'),
  page('pages/my/setting', '设置'),
  page('pages/my/accountSecurity', '账号安全中心'),
  page('pages/my/setPwd', '修改密码'),
  page('pages/my/paySetting', '支付设置'),
  page('pages/my/phoneSetting', '手机号设置'),
  page('pages/my/updataPwd', '修改支付密码'),
  bar('pages/my/aboutUs', '关于岚途健'),
  page('pages/my/feedBack', '意见反馈'),
  page('pages/my/message', '消息'),
  page('pages/my/messageDetail', '聊天', { resizeWithKeyboard: true }),
  // discovery
  bar('pages/index/chooseAddress/chooseAddress', '地址选择'),
  page('pages/index/search/search', '搜索'),
  page('pages/index/fitnessType/fitnessType', '场馆'),
  page('pages/index/optionalList/optionalList', '通卡可用'),
  page('pages/index/lessonDesc/lessonDesc', '课程介绍'),
  page('pages/index/storeDetail/storeDetail', '场馆详情'),
  page('pages/index/teacherDetail/teacherDetail', '教练详情'),
  page('pages/index/teahcerDetailMore/teahcerDetailMore', '教练详情-查看更多'),
  page('pages/index/evalList/evalList', '评价列表'),
  page('pages/index/evalDetail/evalDetail', '评论详情'),
  page('pages/my/myCollection', '我的收藏'),
  page('pages/home/home', '岚途健'),
  page('pages/home/activeDetail', '活动详情'),
  // passes, orders and write-off
  page('pages/index/payResult/payResult', '支付结果'),
  page('pages/index/payResultCard/payResultCard', '支付结果'),
  page('pages/index/orderBuy/orderBuy', '立即购买'),
  page('pages/index/card/card', '岚途健通卡'),
  page('pages/index/cardBuy/cardBuy', '立即购买'),
  page('pages/test/index', ''),
  page('pages/test/test_zhifu', ''),
  bar('pages/index/myCardList/myCardList', '卡包'),
  page('pages/my/writeOff', '核销课程'),
  page('pages/my/writeOffCard', '核销课程'),
  bar('pages/my/myLesson', '课程'),
  page('pages/my/releaseEvaluation', '发布评价'),
  bar('pages/my/myCoupon', '优惠券'),
  page('pages/sharePage/sharePage', '赠送卡'),
  page('pages/index/invoiceList/invoiceList', '发票'),
  page('pages/index/invoiceTitleDetail/invoiceTitleDetail', '抬头详情'),
  page('pages/index/addInvoiceTitle/addInvoiceTitle', '添加抬头'),
  page('pages/index/buyCard/buyCard', '购买通卡'),
  page('pages/my/orderDetail', '订单详情'),
  page('pages/my/refundApply', '申请退款'),
  page('pages/my/electronicCardOrder', '电子卡订单'),
  page('pages/my/buyElectronicCard', '购买礼品卡'),
  bar('pages/my/upLoadCard', '上传身份证'),
  // member centre
  tab('pages/my/my', '我的'),
  page('pages/my/openVip', '开通vip'),
  page('pages/my/openVipSubmit', '确认开通Vip'),
  page('pages/my/vipCenter', '会员中心'),
  page('pages/my/myFans', '我的粉丝'),
  page('pages/my/salesReport', '销售报表'),
  bar('pages/my/yundongdou', '运动豆'),
  bar('pages/my/transactionRecord', '交易记录'),
  page('pages/my/exponentialRule', '指数规则'),
  page('pages/my/vipBuy', '购买vip'),
  page('pages/my/vipBuySc', '购买商城vip'),
  page('pages/my/payResultVip', '支付结果'),
  page('pages/my/payResultVipSc', '支付结果'),
  page('pages/my/share', '邀请好友'),
  page('pages/my/profit', '我的收益'),
  page('pages/my/jifen', '积分指数'),
  // social circle
  tab('pages/circle/friendCircle', '友圈'),
  bar('pages/circle/send', '发布'),
  bar('pages/circle/attention', '我的关注'),
  bar('pages/circle/fans', '我的粉丝'),
  bar('pages/my/blacklist', '黑名单'),
  page('pages/friendCircle/friendCircle', '有圈'),
  bar('pages/circle/detail', '动态详情', { barColor: '#ffffff' }),
  bar('pages/circle/dynamicCommentReport', '动态评论举报', { barColor: '#ffffff' }),
  bar('pages/circle/dynamicReport', '动态举报', { barColor: '#ffffff' }),
  page('pages/circle/user', '有圈用户主页', { statusBarText: 'light' }),
  // mall
  tab('pages/shoppingMall/shoppingMall', '商城'),
  page('pages/shoppingMall/productDetils/productDetils', '商品详情'),
  page('pages/shoppingMall/shoppingCart/shoppingCart', '购物车'),
  page('pages/shoppingMall/myOser/myOser', '我的订单'),
  page('pages/shoppingMall/ackOrder/ackOrder', '确认订单'),
  page('pages/shoppingMall/integralOderInfo/integralOderInfo', '积分订单'),
  page('pages/shoppingMall/orderRefund/orderRefund', '退款'),
  page('pages/shoppingMall/shippedOder/shippedOder', '订单详情'),
  page('pages/shoppingMall/refundApplication/refundApplication', '申请退款'),
  page('pages/shoppingMall/shopAll/shopAll', '全部商品'),
  page('pages/shoppingMall/IntegralDetails/IntegralDetails', '积分明细'),
  page('pages/shoppingMall/intergalShop/intergalShop', '积分商城'),
  page('pages/shoppingMall/dailySecondKill/dailySecondKill', '每日秒杀'),
  page('pages/shoppingMall/pintuan/pintuan', '拼团'),
  page('pages/shoppingMall/pintuan_xiangqing/pintuan_xiangqing', '拼团详情'),
  page('pages/shoppingMall/paySuccess/paySuccess', '支付成功'),
  page('pages/shoppingMall/integralShopInfo/integralShopInfo', '积分商品'),
  page('pages/shoppingMall/addressList/addressList', '收货地址'),
  page('pages/shoppingMall/addAddress/addAddress', '编辑地址'),
  // group-buy and wallet
  page('pages/shoppingMallNew/shoppingMallNew', '商城'),
  page('pages/shoppingMallNew/pintuanArea/pintuanArea', '拼团专区'),
  page('pages/shoppingMallNew/goodsDetail/goodsDetail', '商品详情'),
  page('pages/shoppingMallNew/myChange/myChange', '我的零钱'),
  page('pages/shoppingMallNew/withdrawal/withdrawal', '提现'),
  page('pages/shoppingMallNew/addZfb/addZfb', '添加提现'),
  page('pages/shoppingMallNew/payOrder/payOrder', '支付订单'),
  page('pages/shoppingMallNew/orderDetail/orderDetail', '订单详情'),
  page('pages/shoppingMallNew/makeOrder/makeOrder', '拼团订单'),
  page('pages/shoppingMallNew/addAddress/addAddress', '编辑地址'),
  page('pages/shoppingMallNew/addressList/addressList', '收货地址'),
  page('pages/shoppingMallNew/register/register', '注册'),
  page('pages/shoppingMallNew/downLoad/downLoad', '下载'),
  page('pages/shoppingMallNew/tuikuan/tuikuan', '退款申请'),
  page('pages/shoppingMallNew/yongHuZhiFuXieYi/yongHuZhiFuXieYi', ''),
]

/**
 * One button of the bottom tab bar. `route` has no leading "/" and must be that of a PAGE_TABLE
 * row made with `tab`. `text` is held apart from the row's title and may differ from it: the first
 * tab reads '首页' while its row has an empty title. The two icon paths also go without a leading
 * "/".
 */
export interface TabItem {
  text: string
  route: string
  icon: string
  selectedIcon: string
}

/**
 * The order of `items` matters: TAB_ROUTES in routes.ts takes its routes from here in the same
 * order, and the route tests pin both texts and order. PAGE_TABLE lists the tab rows in another
 * order, with 'pages/my/my' second, so an index into one list does not fit the other. The
 * `readonly` cast makes the type checker refuse changes to the list; it freezes nothing at run
 * time.
 */
export const TAB_BAR = {
  height: 50,
  color: '#A9AFB8',
  selectedColor: '#35c17c',
  backgroundColor: '#fffeff',
  items: [
    { text: '首页', route: 'pages/index/index', icon: 'static/image/tabbar/t1.png', selectedIcon: 'static/image/tabbar/t1_a.png' },
    { text: '友圈', route: 'pages/circle/friendCircle', icon: 'static/image/tabbar/t2.png', selectedIcon: 'static/image/tabbar/t2_a.png' },
    { text: '商城', route: 'pages/shoppingMall/shoppingMall', icon: 'static/image/tabbar/t3.png', selectedIcon: 'static/image/tabbar/t3_a.png' },
    { text: '我的', route: 'pages/my/my', icon: 'static/image/tabbar/t4.png', selectedIcon: 'static/image/tabbar/t4_a.png' },
  ] as readonly TabItem[],
}

/**
 * Colours for the app as a whole, as opposed to those a single page row may carry: three rows of
 * PAGE_TABLE set a `barColor` of '#ffffff' where `barBackground` here is '#F8F8F8'.
 * `bottomSafeAreaBackground` has the same value as the tab bar's `backgroundColor`, written out
 * twice, so a change to one leaves the other behind.
 */
export const WINDOW = {
  background: '#F8F8F8',
  barBackground: '#F8F8F8',
  barText: '#000000',
  bottomSafeAreaBackground: '#fffeff',
}

/**
 * In milliseconds, so 60 seconds. This is both the default and the ceiling in networkTimeoutMs: a
 * build that is not a release may ask for a smaller whole number, such as 2500, while 120000 falls
 * back to this value.
 */
export const NETWORK_TIMEOUT_MS = 60000
