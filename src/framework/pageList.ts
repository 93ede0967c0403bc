/**
 * The one typed source of every page of the app. `pageRegistry`, `routeTable` and
 * `pageStyles` are all derived from it, so the three can never disagree.
 *
 * A page named by one word lies at `<root>/<name>/<name>`; a few pages are written out.
 */
export interface PageEntry<N extends string = string> {
  /** path relative to the group root, without a leading "/" */
  name: N
  /**
   * Titles do not identify a page: '首页' stands on two main pages, and the web-view page has an
   * empty one. Use the path as the key.
   */
  title: string
}

/**
 * R and N hold the literal texts of a group, which lets SubPath below join them into exact paths.
 * The string defaults are for code that can do without that precision.
 */
export interface PageGroup<R extends string = string, N extends string = string> {
  /** "" for the main group, whose names are full paths */
  root: R
  /**
   * In a group made by g the names are already spelled out, so root, a slash and the name give the
   * whole path.
   */
  pages: Array<PageEntry<N>>
}

/**
 * The type-level twin of the expression in g: a name with a slash stays as it is, a single word is
 * doubled. 'playVideo' becomes 'playVideo/playVideo', while 'auth-login/index' is unchanged.
 * Change both together, because the cast in g keeps the compiler from noticing a difference.
 */
type Spelled<N extends string> = N extends `${string}/${string}` ? N : `${N}/${N}`

// The literal names are kept in the types, so `PagePath` follows the lists below.
function g<R extends string, N extends string>(root: R, list: Array<[N, string]>): PageGroup<R, Spelled<N>> {
  // Turns [name, title] pairs into entries in the same order. Under the root 'pages/dlzc',
  // 'register' becomes 'register/register' and so the path 'pages/dlzc/register/register';
  // 'auth-login/bind_tel' already has a slash and is not doubled.
  return {
    root,
    pages: list.map(([n, title]) => ({
      name: (n.includes('/') ? n : `${n}/${n}`) as Spelled<N>,
      title,
    })),
  }
}

/**
 * Returns its argument untouched; the call matters for type inference alone. The constraint on N
 * makes TypeScript keep the names as literals, where a bare object constant would widen them to
 * string, and PagePath would then accept any text.
 */
function main<N extends string>(group: PageGroup<'', N>): PageGroup<'', N> {
  return group
}

/**
 * These entries do not pass through g, so no word is doubled and no root is put in front: a new
 * page needs its whole path written here.
 */
export const mainGroup = main({
  root: '',
  pages: [
    { name: 'pages/xtsz/launch-page/index', title: '广告页' },
    { name: 'pages/tabBar/index/index', title: '首页' },
    { name: 'pages/tabBar/assembly/assembly', title: '组件' },
    { name: 'pages/tabBar/classification/classification', title: '分类' },
    { name: 'pages/tabBar/home/home', title: '首页' },
    { name: 'pages/tabBar/login/login', title: '登录' },
    { name: 'pages/tabBar/myzo/myzo', title: '个人中心' },
    { name: 'pages/tabBar/recommend/recommend', title: '种草' },
    { name: 'pages/tabBar/shopping/shopping', title: '购物车' },
  ],
})

/**
 * Left without a type annotation on purpose of inference: declaring it as PageGroup[] would widen
 * roots and names to string. As it stands, the element type is a union with one member per group,
 * so a name stays tied to its own root. 'copyMerchandiseDetails' occurs under both pages/fl and
 * pages/sy and gives two separate paths.
 */
export const subGroups = [
  g('pages/ovra-built-in', [
    ['playVideo', '视频播放页面'],
    ['image-cropping', '图片裁剪'],
    ['web-view', ''],
  ]),
  g('pages/ddgl', [
    ['chooseLogisticsCompany', '选择物流公司'],
    ['detailsRefund', '退货详情'],
    ['directOrder', '直接下单'],
    ['evaluation', '评价'],
    ['logisticsCheck', '查看物流'],
    ['multiplePackages', '多包裹'],
    ['oneAfterSale', '单个售后'],
    ['order', '订单'],
    ['payment', '首次支付设置支付密码'],
    ['paymentPassword', '确定支付密码'],
    ['recordPrize', '奖品记录'],
    ['redemptDetails', '兑换详情'],
    ['returnInformation', '填写寄回信息'],
    ['serviceApply', '申请售后'],
  ]),
  g('pages/dlzc', [
    ['agreements', '用户协议'],
    ['forgetPasswords', '忘记密码'],
    ['phoneNumber', '绑定手机号'],
    ['privacyPolicy', '隐私政策'],
    ['register', '注册'],
    ['verificationLogin', '验证码登录'],
    ['auth-login/bind_tel', '绑定手机'],
    ['auth-login/index', '小程序登录'],
  ]),
  g('pages/fl', [
    ['HDownload', 'H5-下载APP'],
    ['afterShare', '分享后注册页'],
    ['answer', '我来回答'],
    ['answerQuestion', '问答'],
    ['buyerAsk', '问问买家'],
    ['commodityList', '商品列表'],
    ['copyMerchandiseDetails', '复制链接-商品详情'],
    ['detailsComment', '评论详情'],
    ['detailsQuestion', '问题详情'],
    ['evaluates', '全部评价'],
    ['merchantGoods', '商家-全部商品'],
    ['productClassification', '商家-商品分类'],
    ['questionsAnswers', '我的问答'],
    ['shopDetail', '商品详情'],
    ['shopIndex', '商家主页'],
  ]),
  g('pages/fp', [
    ['applyInvoicesss', '申请发票'],
    ['invoiceConfirm', '确认发票'],
    ['invoiceDetail', '发票详情-完成-产品'],
    ['invoicesManagement', '发票管理'],
  ]),
  g('pages/jf', [
    ['commoDity', '积分-商品详情'],
    ['exChange', '兑换记录'],
    ['exchangeSuccessful', '兑换成功'],
    ['inteDetails', '积分明细'],
    ['inteGral', '积分商城'],
    ['orderDetails', '积分-订单详情'],
    ['orderSure', '积分-确认订单'],
    ['rulesExchange', '兑换规则'],
  ]),
  g('pages/pickup', [
    ['pickupOrder', '自提订单'],
    ['pickupRedemptDetails', '自提订单详情'],
  ]),
  g('pages/sy', [
    ['articleDetails', '文章详情'],
    ['articleList', '商城头条'],
    ['brandStore', '品牌店铺'],
    ['centreCoupon', '领券中心'],
    ['checkOrder', '去结算-拼单'],
    ['checkSeckill', '去结算-秒杀'],
    ['copyMerchandiseDetails', '复制链接-预售商品详'],
    ['cuttingSide', '帮砍'],
    ['detailsCopy', '复制链接-特价商品详'],
    ['goodsDetailsBargain', '砍价商品详情'],
    ['groupMerchandiseCopy', '复制链接-拼团商品详'],
    ['indexaddress', '首页地址'],
    ['killMerchandiseDetails', '秒杀商品详情'],
    ['knifeYourselfCut', '自己砍一刀'],
    ['listDetailsGoods', '拼单商品详情'],
    ['merchandiseDetails', '预售商品详情'],
    ['myRights', '我的权益'],
    ['offerCheck', '去结算-特价'],
    ['offerPay', '立即支付'],
    ['offersDetails', '特价商品详情'],
    ['orderPage', '下单页面'],
    ['ordersScramble', '拼单抢购'],
    ['resultPayment', '支付结果'],
    ['search', '搜索'],
    ['position', '定位'],
    ['searchList', '热搜榜单'],
    ['seckillList', '秒杀列表'],
    ['sectionBargain', '砍价专区'],
    ['sectionBargainss', '砍价专区完成'],
    ['settlementPresale', '去结算-预售'],
    ['wantSell', '我要卖'],
    ['zonePresale', '预售专区'],
    ['zoneSpecial', '特价专区'],
  ]),
  g('pages/wd', [
    ['CommissionWithdrawal', '佣金提现'],
    ['IncomeDetail', '收益明细'],
    ['Withdrawals', '提现'],
    ['addPick', '添加自提人'],
    ['address', '地址管理'],
    ['amountFrozen', '冻结金额'],
    ['application', '提现申请提交'],
    ['balanceAvailable', '可用余额'],
    ['balanceDetail', '余额明细'],
    ['bindAccount', '绑定账户'],
    ['bindAlipay', '绑定支付宝'],
    ['bindBankCard', '绑定银行卡'],
    ['bindWechat', '绑定微信'],
    ['concernMy', '我的关注'],
    ['couponMy', '我的优惠券'],
    ['editAddress', '添加地址'],
    ['editNameX', '修改昵称'],
    ['editPrice', '修改价格'],
    ['formed', '待成团详情'],
    ['friendsLnvite', '邀请好友'],
    ['informationAuthentication', '认证信息'],
    ['informationSettlement', '结算信息'],
    ['informationShop', '店铺信息'],
    ['member', '会员'],
    ['myCollections', '我的收藏'],
    ['myInfo', '我的资料'],
    ['myMoney', '我的钱包'],
    ['myNews', '我的消息'],
    ['myTrack', '我的足迹'],
    ['myUp', '我的发布'],
    ['newDetail', '消息详情'],
    ['orderMessages', '订单消息'],
    ['orderMy', '我的拼单'],
    ['orderPromotion', '推广订单'],
    ['packageSelect', '选择套餐'],
    ['pickupinastore', '自提人列表'],
    ['platformAnnouncement', '平台公告'],
    ['promotionTeam', '团队推广'],
    ['rebatePurchase', '自购返佣'],
    ['recharge', '充值'],
    ['recordBargain', '砍价记录'],
    ['reviewSubmit', '提交待审核'],
    ['seleceteSite', '选择自提点'],
    ['settlementMerchant', '商家入驻'],
    ['signinPage', '签到'],
    ['topUp', '充值'],
    ['upType', '充值方式'],
    ['voucher', '填写支付凭证'],
    ['withdrawalDetail', '提现明细'],
  ]),
  g('pages/xtsz', [
    ['CancelAccount', '注销账号'],
    ['PermissionSettings', '权限设置'],
    ['aboutUs', '关于我们'],
    ['againSetUpPayPwd', '新设提现支付密码'],
    ['cardAndSafe', '账号与安全'],
    ['changeBingDingPhone', '修改绑定手机号'],
    ['changePayPwd', '修改支付密码'],
    ['changePayPwdMessageCode', '改支付密-短信验证'],
    ['changePayPwdOldCode', '改支付密-旧密码验证'],
    ['changePwd', '修改密码'],
    ['changePwdOldCode', '改密-旧密码验证'],
    ['changePwdPhone', '修改密码-手机验证'],
    ['changePwdPhoneCode', '改密-手机验证'],
    ['confirmNewPayPwd', '确认新支付密码'],
    ['feedBack', '意见反馈'],
    ['feedBackDetail', '反馈记录'],
    ['helpDetails', '帮助详情'],
    ['helpFeedback', '帮助与反馈'],
    ['inputNewPhone', '输入新的手机号'],
    ['logOutReason', '注销账号原因'],
    ['logOutRisk', '注销账号风险'],
    ['logOutSubmit', '注销账号提交'],
    ['notificationSet', '通知设置'],
    ['personalizedSettings', '个性化推荐设置'],
    ['servePhone', '客服电话'],
    ['system', '系统设置'],
  ]),
]

/**
 * The condition distributes over the union, so each group is matched alone and its root joins only
 * its own names; the pages/fp group gives 'pages/fp/invoiceDetail/invoiceDetail', for instance. An
 * empty root would produce a leading slash here, which is why PagePath takes the main group's
 * names directly.
 */
type SubPath<G> = G extends PageGroup<infer R, infer N> ? `${R}/${N}` : never
/** Every registered page path, without the leading "/". */
export type PagePath = (typeof mainGroup.pages)[number]['name'] | SubPath<(typeof subGroups)[number]>

/**
 * Repeats a name from mainGroup as plain text, so renaming that page means changing it here as
 * well.
 */
export const ENTRY_PAGE = 'pages/xtsz/launch-page/index'
/**
 * The spelled-out form of the single word 'web-view' in the first sub-group, with the last part
 * doubled.
 */
export const WEB_VIEW_PAGE = 'pages/ovra-built-in/web-view/web-view'
/**
 * Full paths with the last word doubled and no leading slash, the same form as PagePath. The
 * onPullDownRefresh hook keeps a callback only when the page's route has enablePullDownRefresh
 * set.
 */
export const PULL_DOWN_PAGES = [
  'pages/jf/exChange/exChange',
  'pages/jf/inteGral/inteGral',
  'pages/sy/searchList/searchList',
  'pages/wd/myNews/myNews',
]
/**
 * Each path belongs to the pages/fl group above, so a renamed page there has to be renamed here
 * too.
 */
export const ADJUST_RESIZE_PAGES = [
  'pages/fl/answer/answer',
  'pages/fl/buyerAsk/buyerAsk',
  'pages/fl/detailsComment/detailsComment',
]

/**
 * The pagePath values have no leading slash, unlike HOME_PAGE_URL and LOGIN_PAGE_URL in
 * appConfig.ts. That module also exports a tabbarConfig, spelled with a small b, which is a
 * different object: its listNum of 4 and its indexes 0 to 3 agree with the four tabs here. The
 * height is a text with its unit, so it cannot be used in arithmetic as it is.
 */
export const tabBarConfig = {
  color: '#666666',
  selectedColor: '#1D77FF',
  backgroundColor: '#ffffff',
  borderStyle: 'rgba(0,0,0,0.4)',
  height: '50px',
  list: [
    { text: '首页', pagePath: 'pages/tabBar/index/index', iconPath: '/static/tab/tab_diy0.png', selectedIconPath: '/static/tab/tab_diy0_active.png', visible: true },
    { text: '分类', pagePath: 'pages/tabBar/classification/classification', iconPath: '/static/tab/tab_diy1.png', selectedIconPath: '/static/tab/tab_diy1_active.png', visible: true },
    { text: '购物车', pagePath: 'pages/tabBar/shopping/shopping', iconPath: '/static/tab/tab_diy2.png', selectedIconPath: '/static/tab/tab_diy2_active.png', visible: true },
    { text: '我的', pagePath: 'pages/tabBar/myzo/myzo', iconPath: '/static/tab/tab_diy3.png', selectedIconPath: '/static/tab/tab_diy3_active.png', visible: true },
  ],
}
