// The numbered pictures of the store ("images/<n>.png") and the few named ones beside them, by
// what the pages show them for (read from the page code that asks for each): picture name
// → icon of the set and colour, or a mark, a badge, an ornament or an illustration.
//
// Colours: greys #666/#999 for neutral glyphs, #333 on white bars, the app's red for chosen and
// active states in the mall and blue on the account pages, white on coloured bars, over pictures
// and under popups (on a see-through dark disc where the ground is not known).
import {
  ALIPAY, BLUE, DARK, G6, G9, GOLD, GREEN, LIGHT, ORANGE, RED, VEIL, WECHAT, WHITE,
  type ArtPicture, type BadgePicture, type DotPicture, type IconPicture, type MarkPicture, type OrnamentPicture, type Picture,
} from './icons'
import {
  airmailStripArt, avatarArt, backgroundArt, bannerArt, couponCardArt, emptyArt, goodsArt, logoArt, navArt, payArt, pillArt, shopArt, statusArt,
  tileArt, uploadArt,
} from './illustrations'

/**
 * The options an icon entry may carry beyond the four fields `ic` takes by position: among them
 * `bg`, `fill`, `ring`, `width`, `square` and `dashed`. Deriving the type from `IconPicture` keeps
 * the two in step, so a field added there can be passed here at once. The four omitted names are
 * left out so that an options literal can't set them a second time.
 */
type IconOpts = Omit<IconPicture, 'kind' | 'what' | 'icon' | 'color'>
/**
 * Base of the icon shorthands below. `o` is spread last, so its keys sit beside the fixed ones,
 * and a key that isn't given stays absent rather than being set to a default. The `{}` default
 * compiles only while every remaining field of `IconPicture` is optional. `icon` is a plain string
 * and nothing is looked up here, so a misspelt name passes both the compiler and the building of
 * the table.
 */
const ic = (what: string, icon: string, color: string, o: IconOpts = {}): IconPicture => ({ kind: 'icon', what, icon, color, ...o })
/**
 * Chosen state of a tick mark. Red is the default for the mall, and the account pages pass BLUE:
 * `on('协议已勾选', BLUE)` gives `{ kind: 'mark', on: true, color: BLUE }`.
 */
const on = (what: string, color = RED): MarkPicture => ({ kind: 'mark', what, on: true, color })
/**
 * Unchosen partner of `on`. It takes no colour because the empty mark is the same LIGHT on red and
 * blue pages alike, so '277.png' pairs with the blue '119.png' just as '92.png' does with the red
 * '91.png'.
 */
const off = (what: string): MarkPicture => ({ kind: 'mark', what, on: false, color: LIGHT })
/**
 * `what` describes the entry while `text` holds the characters of the badge, and the two may
 * differ: '224.png' is described as 砍价角标 but carries 砍价. The table sets `round` for single
 * characters such as 问 or 热 and leaves it false for two-character words such as 默认, so a longer
 * text should keep the default.
 */
const badge = (what: string, text: string, bg: string, round = false): BadgePicture => ({ kind: 'badge', what, text, bg, round })
/**
 * `halo` sets the newest step of a delivery trail apart from the older ones: '928.png' passes true
 * with RED, while '929.png' is a plain grey dot.
 */
const dot = (what: string, color: string, halo = false): DotPicture => ({ kind: 'dot', what, color, halo })
/**
 * The type of `side` is looked up from `OrnamentPicture`, so a value the drawing type doesn't know
 * fails to compile. Left and right ornaments go in pairs round one title, as '61.png' and '62.png'
 * do, so a change of colour must be made to both names.
 */
const orn = (what: string, side: OrnamentPicture['side'], color = RED): OrnamentPicture => ({ kind: 'ornament', what, side, color })
/**
 * `draw` is stored and not called, so loading the table draws nothing and an error inside a
 * drawing shows up only when the picture is asked for. A drawing that needs arguments must
 * therefore be wrapped, as in `() => avatarArt(215, '默认头像')`; one that needs none, such as
 * `logoArt`, is passed as it is.
 */
const art = (what: string, draw: () => string): ArtPicture => ({ kind: 'art', what, draw })

// recurring kinds
const arrow = (what = '行末箭头') => ic(what, 'chevron-right', G9, { width: 2.4 })
/**
 * Like the other shorthands, this must stand above `IMAGES`: that literal calls them while the
 * module loads, and a `const` used before its line has run throws. The colour is fixed at DARK for
 * light bars, so the back mark that lies over a picture, '166.png', is written out with `ic` in
 * white on VEIL.
 */
const back = (what = '返回') => ic(what, 'chevron-left', DARK, { width: 2.4 })
/**
 * Grey close mark for popups with a light ground. Each call returns a new object, so the several
 * names that use `close()` share a look but no state. Places that need another colour call `ic`
 * directly, as '716.png' does with DARK at the same 2.2 stroke.
 */
const close = (what = '关闭') => ic(what, 'x', G9, { width: 2.2 })
/** a close mark under a centred popup, on the dimmed mask */
const closeOnMask = (what = '弹窗下方的关闭') => ic(what, 'circle-x', WHITE, { width: 1.6 })
/**
 * Unlike `close`, which is a bare glyph, this one is white on a grey ground of its own, so it
 * reads inside an input field. The stroke is 3 instead of 2.2 to keep the small white cross
 * visible against the grey.
 */
const clear = (what = '清除输入') => ic(what, 'x', WHITE, { bg: '#C4C4C4', width: 3 })
/**
 * Stroke and fill are both GOLD, so the star reads as one solid shape. Change the two together, or
 * the lit star gets an outline in another colour.
 */
const starOn = (what = '点亮的星') => ic(what, 'star', GOLD, { fill: GOLD, width: 1.5 })
/**
 * Same icon and same 1.5 stroke as `starOn`, so a row that mixes lit and unlit stars keeps one
 * outline and size. Only the colours differ, here a grey edge round a lighter grey inside. A new
 * width has to be set in both.
 */
const starOff = (what = '未点亮的星') => ic(what, 'star', '#D9D9D9', { fill: '#E8E8E8', width: 1.5 })
/**
 * `color` comes second, so a caller that wants another one must also give `what`, as
 * `search('种草搜索', DARK)` does for '700.png'. The other search icons take the grey default.
 */
const search = (what = '搜索', color = G9) => ic(what, 'search', color, { width: 2.4 })
/**
 * One pin in three roles, told apart by colour: DARK for the location in a page's top bar, RED for
 * a delivery address, and the grey default for distances, 送至 rows and place suggestions. No stroke
 * width is given, so the drawing code's own default applies.
 */
const pin = (what = '定位', color = G9) => ic(what, 'map-pin', color)
/**
 * The fill repeats the ground colour, so the inside of the bubble blends into the ground and the
 * white outline is what shows. If `bg` changes, `fill` must change with it, or the bubble turns
 * into a patch of the old green.
 */
const wechat = (what = '微信') => ic(what, 'message-circle', WHITE, { bg: WECHAT, fill: WECHAT })
/**
 * Shares the WECHAT ground with `wechat`, since the two stand side by side in the share sheets
 * ('312.png' with '313.png', '936.png' with '937.png'). The icon alone tells them apart.
 */
const moments = (what = '朋友圈') => ic(what, 'aperture', WHITE, { bg: WECHAT })
/**
 * White on blue, which keeps it distinct from the green WeChat entries and the orange poster entry
 * of the same sheets.
 */
const copyLink = (what = '复制链接') => ic(what, 'link', WHITE, { bg: BLUE })
/**
 * The share sheet's button icon, not a poster: it has no tie to `invitePosterSvg` in poster.ts,
 * which this module doesn't import. The name is local to the table.
 */
const poster = (what = '分享海报') => ic(what, 'image', WHITE, { bg: ORANGE })
/**
 * The motif and the printed label are fixed, so a different `what` changes only the entry's
 * description and the tile still says 添加图片. Use `upload` when the tile needs other words.
 */
const addTile = (what = '添加图片') => art(what, () => uploadArt('plus', '添加图片'))
/**
 * All three parameters are strings, so the compiler won't notice a swap. The order is description,
 * icon, then the words on the tile: `upload('收款码占位', 'qr-code', '上传收款码')` stores the first and
 * draws with `uploadArt('qr-code', '上传收款码')`.
 */
const upload = (what: string, motif: string, label: string) => art(what, () => uploadArt(motif, label))
/**
 * `what` is used twice here, as the entry's description and as the last argument of the drawing,
 * so rewording it also changes what `statusArt` receives. For '106.png' the call becomes
 * `statusArt('check', GREEN, '发布成功')`.
 */
const status = (what: string, icon: string, color: string) => art(what, () => statusArt(icon, color, what))
/** an order-status picture in the head of an order page: white on a red disc reads on a red head and on a white one */
const orderState = (what: string, icon: string) => ic(what, icon, WHITE, { bg: RED, ring: 'rgba(255,255,255,0.6)' })
/**
 * A bare glyph in the mall's red for the shortcut grids and their rows, with no ground, fill or
 * ring. It takes no options on purpose of shape: an icon that needs a coloured ground, such as
 * '828.png', goes through `ic`.
 */
const entry = (what: string, icon: string, color = RED) => ic(what, icon, color)
/**
 * `what` is only the table's description, while `title` and `sub` are the words handed to the
 * banner: '244.png' is described as 领券中心头图 and titled 领券中心. Both texts are Chinese strings side by
 * side, so check their order when adding one. `hue` is a number and not one of the named colours.
 */
const heading = (what: string, title: string, sub: string, motif: string, hue: number) => art(what, () => bannerArt({ title, sub, motif, hue }))
const sample = (what: string, title: string, motif: string, hue: number) => art(what, () => goodsArt({ title, motif, hue, tag: '示例' }))
/**
 * `n` is a string because it goes straight into the badge as its text, and `round` is fixed to
 * true. `rank('第二名', '2', '#A4AFBE')` gives a round badge with the text 2 on that grey. Nothing
 * links the number to the colour, so the caller must keep 1 with GOLD in both '238.png' and
 * '391.png'.
 */
const rank = (what: string, n: string, color: string) => badge(what, n, color, true)

/** Pictures under images/, by file name. */
export const IMAGES: Record<string, Picture> = {
  // ---- brand and account pages
  '2.png': art('应用标志', logoArt),
  '4.png': ic('密码框图标', 'lock', G9),
  '5.png': wechat('微信登录'),
  '507.png': ic('邮箱框图标', 'mail', G9),
  '509.png': ic('快捷登录：本机号码', 'smartphone', WHITE, { bg: '#12B7F5' }),
  '510.png': ic('快捷登录：Apple', 'apple', WHITE, { bg: '#111111' }),
  '511.png': on('协议已勾选', BLUE),
  '512.png': ic('手机号框图标', 'smartphone', G9),
  '513.png': ic('区号后的下拉箭头', 'chevron-down', G9, { width: 2.4 }),
  '876.png': ic('邀请码框图标', 'gift', G9),
  '877.png': ic('密码框图标', 'lock', G9),
  '878.png': ic('验证码框图标', 'shield-check', G9),
  '879.png': ic('手机号框图标', 'smartphone', G9),
  '948.png': on('协议已勾选', BLUE),
  '277.png': off('协议未勾选'),
  '119.png': on('协议已勾选', BLUE),
  '114.png': art('分享注册页背景', () => backgroundArt(215, '分享注册页背景')),
  '115.png': back('分享注册页返回'),
  '117.png': heading('分享注册页插图', '欢迎注册', '好友邀请你加入星栈优选', 'gift', 350),
  '275.png': status('注销申请已提交', 'check', GREEN),
  '276.png': off('注销理由未选'),
  '401.png': status('注销处理中', 'hourglass', ORANGE),
  '839.png': heading('客服热线插图', '客服热线', '每天 9:00–21:00 为您服务', 'headset', 205),
  '947.png': ic('意见反馈', 'message-square-text', DARK),

  // ---- bars: back, search, messages, location
  '166.png': ic('活动页返回', 'chevron-left', WHITE, { bg: VEIL, width: 3 }),
  '278.png': back(),
  '324.png': back('收银台返回'),
  '330.png': back('个人资料返回'),
  '883.png': back('商城首页返回'),
  '16.png': search('商城首页搜索'),
  '23.png': search('分类页搜索'),
  '102.png': search('问答搜索'),
  '370.png': search('商品列表搜索'),
  '700.png': search('种草搜索', DARK),
  '371.png': clear(),
  '921.png': clear('清除手机号'),
  '938.png': clear('清除日期'),
  '456.png': ic('个人中心消息', 'message-square-more', DARK),
  '882.png': ic('商城首页消息', 'message-square-more', DARK),
  '812.png': pin('首页定位', DARK),
  '881.png': pin('商城首页定位', DARK),
  '885.png': ic('分类入口', 'layout-grid', DARK),
  '701.png': ic('频道管理', 'menu', DARK),
  '705.png': ic('更多', 'ellipsis', G9, { width: 2.6 }),
  '908.png': ic('回到顶部', 'arrow-up-to-line', G6, { bg: WHITE, ring: '#DDDDDD' }),

  // ---- arrows at row ends
  '40.png': arrow(), '74.png': arrow('领券后的箭头'), '77.png': arrow('查看全部'), '80.png': arrow('进店逛逛'),
  '134.png': arrow('地址后的箭头'), '146.png': arrow('全部订单'), '223.png': arrow('店铺名后的箭头'), '271.png': arrow('查看全部'),
  '273.png': arrow('选择框箭头'), '304.png': arrow('规格/送至/运费行箭头'), '813.png': arrow('我的订单/我的权益'), '824.png': arrow('地址卡箭头'),
  '831.png': arrow('福利入口箭头'), '851.png': arrow('个人中心行箭头'), '894.png': arrow('查看更多'), '899.png': arrow('领券/进店逛逛'),
  '382.png': ic('选择框的下拉箭头', 'chevron-down', G9, { width: 2.4 }),
  '346.png': pin('地点建议行'),

  // ---- chosen and unchosen marks
  '6.png': on('取消理由已选'), '336.png': off('取消理由未选'),
  '91.png': on('地址已选'), '92.png': off('地址未选'),
  '906.png': on('已选（打勾的圆）'), '325.png': off('支付方式未选'), '333.png': off('未选'), '354.png': off('提现方式未选'),
  '448.png': on('发票抬头已选'), '453.png': on('发票抬头已选'), '128.png': off('空心圆（未选）'), '381.png': off('入驻方式未选'),
  '939.png': on('当前地址'), '940.png': on('默认（打勾的圆）'),
  '230.png': orn('选中项下的标记', 'under'),
  '345.png': on('已到达的步骤'),
  '342.jpg': dot('未到达的步骤', '#D5D5D5'),
  '928.png': dot('物流最新一条', RED, true),
  '929.png': dot('物流较早记录', '#CCCCCC'),

  // ---- close marks
  '93.png': close(), '85.png': close('优惠券弹层关闭'), '124.png': close(), '132.png': close(), '355.png': close(),
  '716.png': ic('频道管理关闭', 'x', DARK, { width: 2.2 }), '835.png': close('优惠弹窗关闭'),
  '197.png': closeOnMask(), '206.png': closeOnMask(), '349.png': closeOnMask(),
  '717.png': ic('移除频道', 'x', WHITE, { bg: G9, width: 3 }),
  'close.png': ic('定位提示条关闭', 'x', WHITE, { width: 2.4 }),

  // ---- stars, favourites, likes, comments
  '75.png': starOn(), '97.png': starOn(), '293.png': starOn(), '317.png': starOn(), '895.png': starOn(),
  '294.png': starOff(), '318.png': starOff(), '896.png': starOff(),
  '72.png': ic('收藏（未收藏）', 'heart', G6),
  '407.png': ic('已收藏', 'heart', RED, { fill: RED }),
  '709.png': ic('收藏（未收藏）', 'star', G6),
  '740.png': ic('已收藏', 'star', GOLD, { fill: GOLD }),
  '94.png': ic('点赞（未赞）', 'thumbs-up', G9),
  '95.png': ic('已点赞', 'thumbs-up', RED, { fill: '#FFD6DA' }),
  '917.png': ic('已点赞', 'thumbs-up', RED, { fill: '#FFD6DA' }),
  '702.png': ic('喜欢（未喜欢）', 'heart', G9),
  '708.png': ic('喜欢（未喜欢）', 'heart', G6),
  '714.png': ic('评论喜欢（未喜欢）', 'heart', G9),
  '739.png': ic('已喜欢', 'heart', RED, { fill: RED }),
  '76.png': ic('评论', 'message-circle', G9),
  '320.png': ic('回复', 'message-circle', G9),
  '710.png': ic('评论', 'message-circle', G6),
  '918.png': ic('回复列表', 'messages-square', G9),
  '101.png': ic('回复输入', 'square-pen', G9),
  '70.png': ic('分享', 'share-2', DARK),
  '707.png': ic('分享', 'share-2', G6),

  // ---- questions and answers
  '78.png': badge('问', '问', ORANGE, true),
  '103.png': badge('答', '答', BLUE, true),
  '104.png': ic('问问买家', 'message-circle-question', WHITE, { bg: RED }),
  '109.png': ic('我来回答', 'pen-line', WHITE, { bg: RED }),
  '105.png': ic('删除', 'trash-2', G9),
  '106.png': status('发布成功', 'check', GREEN),
  '107.png': ic('关注', 'plus', RED, { width: 2.6 }),
  '441.png': ic('已关注', 'check', G9, { width: 2.6 }),
  '110.png': ic('实名回答', 'user-round', G6),

  // ---- goods detail
  '71.png': sample('落地页商品图', '精选好物', 'shopping-bag', 20),
  '79.png': art('示例店铺标志', () => shopArt('示例店铺', 200)),
  '81.png': ic('商家', 'store', G6),
  '82.png': ic('客服', 'headset', G6),
  '83.png': ic('购物车', 'shopping-cart', G6),
  '88.png': ic('可领的券', 'ticket', RED),
  '90.png': ic('已领的券', 'ticket-check', G9),
  '421.png': ic('未领的券', 'ticket', RED),
  '108.png': ic('刚刚购买提示', 'shopping-bag', WHITE, { bg: 'rgba(255,255,255,0.25)' }),
  '113.png': pin('送至'),
  '916.png': pin('送至'),
  '703.png': ic('播放', 'play', WHITE, { bg: VEIL, fill: WHITE, width: 1.5 }),
  '706.png': ic('视频标记', 'video', WHITE, { bg: VEIL, square: true }),
  '904.png': ic('编辑', 'square-pen', G9),
  '305.png': art('示例评价头像', () => avatarArt(30, '示例评价头像')),
  '306.png': sample('示例评价图一', '买家实拍', 'camera', 40),
  '307.png': sample('示例评价图二', '买家实拍', 'image', 190),
  '308.png': sample('示例评价图三', '买家实拍', 'package-open', 280),
  '22.png': sample('示例商品图', '示例商品', 'shopping-bag', 10),
  '949.png': sample('示例推荐商品', '推荐好物', 'gift', 330),
  '61.png': orn('标题左侧装饰', 'left'), '62.png': orn('标题右侧装饰', 'right'), '86.png': orn('标题左侧装饰', 'left'),
  '836.png': orn('标题左侧装饰', 'left'), '837.png': orn('标题右侧装饰', 'right'),
  '20.png': orn('猜你喜欢右侧装饰', 'right'), '21.png': orn('猜你喜欢左侧装饰', 'left'),
  '748.png': orn('推荐标题左侧装饰', 'left'), '749.png': orn('推荐标题右侧装饰', 'right'),

  // ---- share sheets
  '111.png': copyLink(), '902.png': copyLink(),
  '112.png': poster(), '903.png': poster(),
  '312.png': wechat('微信好友'), '936.png': wechat('微信好友'),
  '313.png': moments(), '937.png': moments(),

  // ---- lists, sorting, search words, ranks
  '49.png': ic('筛选', 'funnel', G6),
  '50.png': ic('切换为宫格', 'layout-grid', G6),
  '51.png': ic('切换为列表', 'layout-list', G6),
  '243.png': ic('切换为列表', 'layout-list', G6),
  '300.png': ic('分类', 'layout-grid', G6),
  '396.png': ic('排序（未选）', 'chevrons-up-down', G9, { width: 2.4 }),
  '862.png': ic('降序', 'chevron-down', RED, { width: 3 }),
  '861.png': ic('升序', 'chevron-up', RED, { width: 3 }),
  '389.png': ic('热搜标记', 'flame', RED, { fill: '#FFD6DA' }),
  '392.png': badge('热', '热', RED, true),
  '394.png': badge('新', '新', ORANGE, true),
  '238.png': rank('第一名', '1', GOLD), '391.png': rank('第一名', '1', GOLD),
  '393.png': rank('第二名', '2', '#A4AFBE'), '395.png': rank('第三名', '3', '#D08A4E'),
  '423.png': art('暂无数据', () => emptyArt('package-open', '暂无数据')),
  '922.png': art('收藏为空', () => emptyArt('heart', '收藏为空')),

  // ---- shops
  '63.png': ic('店铺首页', 'house', G6), '909.png': ic('店铺首页（当前）', 'house', RED),
  '910.png': ic('全部商品', 'shopping-bag', G6), '296.png': ic('全部商品', 'shopping-bag', G6), '913.png': ic('全部商品（当前）', 'shopping-bag', RED),
  '297.png': ic('商品分类', 'layout-grid', G6), '67.png': ic('商品分类', 'layout-grid', G6), '911.png': ic('商品分类（当前）', 'layout-grid', RED),
  '298.png': ic('联系客服', 'headset', G6),
  '295.png': ic('关注店铺', 'plus', WHITE, { bg: RED }),
  '912.png': ic('已关注店铺', 'check', WHITE, { bg: '#BBBBBB' }),
  '893.png': ic('品牌店铺', 'store', RED),
  '897.png': ic('距离', 'navigation', G9),
  '907.png': pin('店铺距离'),
  '553.png': pin('店铺距离'),
  '222.png': ic('店铺', 'store', DARK), '865.png': ic('店铺', 'store', DARK), '927.png': ic('店铺', 'store', DARK),
  'shop.png': ic('店铺', 'store', DARK),
  'arrow.png': arrow(),
  // the activity checkouts' refusal dialog
  '118.png': ic('提示', 'circle-alert', RED),
  // the order invoice page: the notes mark on the red head, the download line
  'invoice-info.png': ic('发票说明', 'info', WHITE), 'invoice-download.png': ic('下载发票', 'download', BLUE),

  // ---- addresses and pickup
  '414.png': pin('收货地址', RED), '416.png': pin('收货地址', RED), '433.png': pin('收货地址', RED),
  '823.png': pin('收货地址', RED), '905.png': pin('收货地址', RED),
  '221.png': ic('地图选点', 'map', G6),
  '866.png': ic('导航', 'navigation', BLUE, { fill: '#D6E6FF' }),
  '860.png': entry('自提点', 'store'),
  '863.png': entry('提货人', 'user-round'),
  '126.png': badge('默认', '默认', RED),
  '384.png': ic('删除', 'trash-2', G9),
  '385.png': ic('编辑', 'square-pen', G9),
  '127.png': ic('编辑', 'square-pen', G9),
  '950.png': art('地址卡下的彩条', airmailStripArt),

  // ---- orders and after-sale
  '129.png': status('支付成功', 'check', GREEN),
  '179.png': orderState('订单待自提', 'store'),
  '375.png': orderState('订单待付款', 'wallet'),
  '376.png': orderState('订单待发货', 'package'),
  '377.png': orderState('订单待收货', 'truck'),
  '378.png': orderState('订单待评价', 'message-square-text'),
  '379.png': orderState('订单已完成', 'circle-check'),
  '347.png': ic('联系平台', 'phone', DARK),
  '348.png': status('撤销申请成功', 'check', GREEN),
  '344.png': addTile(), '825.png': addTile(), '943.png': addTile(),
  '814.png': entry('待付款', 'wallet'), '815.png': entry('待发货', 'package'), '816.png': entry('待收货', 'truck'),
  '845.png': entry('待付款', 'wallet'), '846.png': entry('待发货', 'package'), '847.png': entry('待收货', 'truck'),
  '848.png': entry('待评价', 'message-square-text'), '849.png': entry('退款/售后', 'receipt'),

  // ---- group buy and bargain
  '225.png': ic('拼团', 'users', RED),
  '270.png': ic('拼团', 'users', RED),
  '226.png': ic('空位', 'user-round-plus', '#BBBBBB', { bg: '#F5F5F5', ring: LIGHT, dashed: true }),
  '272.png': ic('空位', 'user-round-plus', '#BBBBBB', { bg: '#F5F5F5', ring: LIGHT, dashed: true }),
  '227.png': orderState('订单待成团', 'hourglass'),
  '228.png': orderState('订单已成团', 'users'),
  '269.png': art('拼团人数角标底', () => pillArt(RED, '拼团人数角标底')),
  '224.png': badge('砍价角标', '砍价', RED),
  '244.png': heading('领券中心头图', '领券中心', '好券天天领 下单更省钱', 'ticket-percent', 355),
  '253.png': heading('砍价头图', '砍价免费拿', '邀请好友帮砍 砍到0元带回家', 'scissors', 10),
  '260.png': heading('砍价进度头图', '砍价进行中', '再邀几位好友就能成功', 'scissors', 25),
  '257.png': status('砍价中', 'scissors', ORANGE),
  '264.png': status('砍价成功', 'check', GREEN),
  '430.png': heading('砍价说明一', '邀请好友帮砍', '好友越多 砍得越快', 'users', 15),
  '431.png': heading('砍价说明二', '砍到0元免费拿', '商品包邮到家', 'gift', 340),
  '437.png': heading('预售专区头图', '预售专区', '提前订 尾款享低价', 'calendar-clock', 265),
  '953.png': heading('秒杀专区头图', '限时秒杀', '整点开抢 手慢无', 'zap', 5),
  '350.png': heading('我要卖插图', '我要卖', '发布农产品 轻松卖货', 'sprout', 120),

  // ---- benefits, points, wallet
  '809.png': art('可用优惠券卡底', () => couponCardArt(true)),
  '810.png': art('已失效优惠券卡底', () => couponCardArt(false)),
  // the coupon centre's card mark, drawn for a small square (the card grounds above are wide)
  'coupon-mark.png': ic('领券中心的券', 'ticket-percent', RED, { bg: '#FFECEE', square: true, width: 2 }),
  '828.png': ic('钱包余额', 'wallet', WHITE, { bg: ORANGE }),
  '829.png': ic('积分余额', 'coins', WHITE, { bg: GOLD }),
  '830.png': entry('我的券包', 'ticket-percent'),
  '832.png': entry('分销中心', 'network'),
  '193.png': status('我的余额', 'wallet', ORANGE),
  '191.png': entry('图表', 'chart-column'),
  '192.png': ic('日历', 'calendar-days', G6),
  '479.png': ic('日历', 'calendar-days', G9),
  '195.png': wechat('微信'),
  '198.png': badge('支付宝', '支', ALIPAY, true),
  '205.png': badge('直推', '直推', RED),
  '208.png': ic('去签到', 'calendar-check', WHITE, { bg: ORANGE }),
  '360.png': ic('兑换记录', 'receipt', WHITE, { bg: RED }),
  '361.png': ic('积分明细', 'file-text', WHITE, { bg: BLUE }),
  '209.png': entry('积分兑换', 'gift'),
  '211.png': status('兑换成功', 'check', GREEN),
  '141.png': ic('会员等级', 'crown', GOLD, { fill: '#FFE7A3' }),
  '403.png': ic('等级节点', 'gem', GOLD, { bg: WHITE, ring: GOLD }),
  '741.png': ic('说明', 'info', G9),
  '351.png': upload('收款码占位', 'qr-code', '上传收款码'),

  // ---- personal centre
  '52.png': art('默认头像', () => avatarArt(215, '默认头像')),
  '331.png': art('默认头像（未登录）', () => avatarArt(215, '默认头像')),
  '842.png': ic('收藏', 'star', DARK), '843.png': ic('关注', 'store', DARK), '844.png': ic('足迹', 'footprints', DARK),
  '850.png': entry('我的钱包', 'wallet'), '852.png': entry('我的发布', 'file-pen-line'), '853.png': entry('自提订单', 'store'),
  '854.png': entry('邀请好友', 'user-plus'), '855.png': entry('团队推广', 'users'), '856.png': entry('我的券包', 'ticket-percent'),
  '857.png': entry('地址管理', 'map-pin'), '8399.png': entry('发票管理', 'receipt'), '858.png': entry('联系客服', 'headset'),
  '859.png': entry('系统设置', 'settings'),
  '924.png': ic('消息：通知', 'bell', WHITE, { bg: ORANGE }),
  '925.png': ic('消息：互动', 'message-circle', WHITE, { bg: BLUE }),

  // ---- first tab
  '819.png': art('入口：逛商城', () => tileArt({ title: '逛商城', sub: '品牌好店 尽在星栈', motif: 'shopping-bag', hue: 8 })),
  '820.png': art('入口：我要卖', () => tileArt({ title: '我要卖', sub: '发布农产品 轻松卖货', motif: 'sprout', hue: 130 })),
  '822.png': entry('客户服务', 'headset'),

  // ---- seller forms
  '213.png': upload('上传占位', 'image-plus', '点击上传'),
  '380.png': upload('上传占位', 'image-plus', '上传图片'),
  '482.png': upload('身份证国徽面占位', 'id-card', '身份证国徽面'),
  '483.png': upload('身份证人像面占位', 'id-card', '身份证人像面'),
  '215.png': status('待审核', 'clock', ORANGE),
  '217.png': status('审核通过', 'check', GREEN),
  '218.png': status('审核未通过', 'x', RED),
  '219.png': status('审核成功', 'badge-check', GREEN),

  // ---- seeding community
  '704.png': ic('发布', 'plus', WHITE, { bg: RED, width: 3 }),

  // ---- launch page and payment methods
  'video/img/voiceclose.png': ic('关闭声音', 'volume-x', WHITE, { bg: VEIL }),
  'video/img/voiceopen.png': ic('打开声音', 'volume-2', WHITE, { bg: VEIL }),
  'pay-balance.png': art('余额支付', () => payArt('balance', '余额支付')),
  'pay-wxpay.png': art('微信支付', () => payArt('wxpay', '微信支付')),
  'pay-alipay.png': art('支付宝支付', () => payArt('alipay', '支付宝支付')),
  // the wallet's payout to a bank card (the other payout methods show the payment pictures)
  'withdraw-bank.png': ic('银行卡', 'credit-card', WHITE, { bg: BLUE }),
  // the receiving code of the seeded WeChat payout account
  'withdraw-qrcode.png': ic('收款二维码', 'qr-code', WHITE, { bg: GREEN }),
}

/**
 * The mall home's icon grid ("nav/<name>", mock/fixtures/home.ts): an icon of what each entry opens,
 * on a disc of its own colour, and no words, as the page writes the entry's name under it.
 */
export const NAV: Record<string, Picture> = Object.fromEntries(([
  ['seckill', '限时秒杀', 'zap', 8],
  ['brand', '品牌店铺', 'store', 22],
  ['fruit', '新鲜水果', 'citrus', 38],
  ['grain', '粮油调味', 'wheat', 45],
  ['digital', '数码家电', 'smartphone', 212],
  ['home', '家居日用', 'sofa', 180],
  ['snack', '休闲零食', 'popcorn', 330],
  ['news', '商城头条', 'newspaper', 265],
  ['coupon', '领券中心', 'ticket-percent', 352],
  ['all', '全部分类', 'layout-grid', 225],
] as const).map(([name, what, motif, hue]) => [`${name}.png`, art(what, () => navArt(motif, hue, what))]))

/** What stands for a numbered picture the table does not know: a quiet picture glyph. */
export const FALLBACK: Picture = ic('图片', 'image', '#A8B3C2', { bg: '#EEF1F5', square: true, width: 2 })
