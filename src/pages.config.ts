/*
 * Turns a compact table of screens into the window settings that the router in
 * `src/common/pages.ts` is built from. Everything is computed once, when the module loads:
 * `toWindow` expands the rows in order, and the entry route is then read from the first result.
 * The tab bar is a separate list tied to the table only by its route strings. Those same strings
 * are the keys of the loaders and give the path of each screen's `.vue` file below `src`, so
 * renaming a route means moving its file as well.
 */
import type { PageWindow, TabItem } from '@/platform/types'

/**
 * The fields are told apart by position alone. Route, title, colours and flags are all plain
 * strings, so the compiler does not notice two of them swapped; only the pull-down and title bar
 * fields have narrower types.
 */
type Row = [route: string, title: string, pullDown: boolean, bar: PageWindow['titleBar'], colours: string, flags: string]

// route, title, pull-down refresh, title bar, colours ("text on bar"), flags (b: no rebound, s: no scroll bar, p: pop-in)
const rows: Row[] = [
  ['pages/index/index', 'Quorva', true, 'none', '', 'bs'],
  ['pages/food/shop/shop-details', '店铺详情', false, 'standard', '', ''],
  ['pages/food/meal/meal-details', '套餐详情', false, 'standard', '', ''],
  ['pages/food/pay/app-sweep-pay', '扫码支付', false, 'none', '', 'bs'],
  ['pages/food/bill/bill', '确认订单', false, 'standard', '', ''],
  ['pages/food/bill/bill-volume', '确认订单', false, 'standard', '', ''],
  ['pages/food/pay/app-distribution-pay', '支付方式', false, 'standard', '', ''],
  ['pages/food/shop/shop-search', '搜索店铺', false, 'standard', '', ''],
  ['pages/food/shop/shop-list', '店铺列表', true, 'standard', '', 's'],
  ['pages/me/me-vip-card', '会员卡', false, 'standard', '', ''],
  ['pages/me/me-nick-name', '修改用户昵称', false, 'save', '', 'bs'],
  ['pages/exchange/exchange', '兑换商城', true, 'standard', 'white on #cba66b', ''],
  ['pages/exchange/exchange-list', '商品列表', true, 'standard', '', 's'],
  ['pages/me/me', '我的', true, 'none', 'white', 'bs'],
  ['pages/me/address', '收货地址', false, 'standard', '', ''],
  ['pages/exchange/exchange-details', '兑换商品详情', false, 'standard', '', ''],
  ['pages/exchange/pay/pay-shell', '支付订单', false, 'standard', '', ''],
  ['pages/exchange/pay/pay-consumer', '支付订单', false, 'standard', '', ''],
  ['pages/success/success', '支付成功', false, 'standard', '', 'bs'],
  ['pages/success/success-food', '支付成功', false, 'standard', '', 'bs'],
  ['pages/food/pay/app-pay', '支付订单', false, 'standard', 'black on #ffffff', 'bsp'],
  ['pages/exchange/exchange-evaluation-list', '用户评价', true, 'standard', '', 'bsp'],
  ['pages/exchange/exchange-evaluation-detail', '用户评价', false, 'standard', '', 'bsp'],
  ['pages/food/shop/shop-evaluation-list', '用户评价', true, 'standard', '', 'bsp'],
  ['pages/food/shop/shop-evaluation-detail', '用户评价', false, 'standard', '', 'bsp'],
  ['pages/me/add-address', '添加收货地址', false, 'save', 'black on #ffffff', 'bsp'],
  ['pages/order/order', '我的订单', true, 'standard', '', 's'],
  ['pages/user/login', '验证码登录', false, 'standard', 'white on #107FC4', ''],
  ['pages/user/login-password', '密码登录', false, 'standard', 'white on #107FC4', ''],
  ['pages/exchange/exchange-record', '兑换记录', true, 'standard', '', ''],
  ['pages/user/login-agreement', '用户协议', false, 'standard', '', ''],
  ['pages/user/login-policy', '用户隐私政策', false, 'standard', '', ''],
  ['pages/exchange/exchange-order-details', '订单详情', false, 'standard', 'white on #036EB8', ''],
  ['pages/order/order-details', '订单详情', false, 'standard', '', ''],
  ['pages/order/order-details-lower', '订单详情', false, 'standard', '', ''],
  ['pages/exchange/exchange-evaluate', '用户评价', true, 'standard', '', ''],
  ['pages/order/order-evaluate', '用户评价', true, 'standard', '', ''],
  ['pages/exchange/exchange-logistics', '物流信息', true, 'standard', '', ''],
  ['pages/exchange/exchange-pay', '订单信息', true, 'standard', '', ''],
  ['pages/me/me-setting', '个人设置', false, 'standard', '', ''],
  ['pages/me/me-invitation-sweep', '面对面邀请', false, 'standard', '', ''],
  ['pages/me/me-invitation-friend', '邀请好友', false, 'standard', '', ''],
  ['pages/me/me-invite-activity', '邀好友得贝壳', true, 'standard', '', ''],
  ['pages/me/me-trade-password-setting', '设置贝壳交易密码', false, 'standard', '', ''],
  ['pages/food/distribution/distribution', '美食分享活动', true, 'standard', '', ''],
  ['pages/food/distribution/distribution-income', '我的分享', true, 'standard', '', ''],
  ['pages/food/distribution/distribution-rule', '规则说明', false, 'standard', '', ''],
  ['pages/food/distribution/distribution-details', '', false, 'standard', '', ''],
  ['pages/me/me-shell-details', '我的贝壳', true, 'standard', '', ''],
  ['pages/me/me-commission-details', '我的佣金', true, 'standard', '', ''],
  ['pages/me/me-relation', '关联客户', true, 'standard', '', ''],
  ['pages/user/login-forget-password', '忘记密码', true, 'standard', '', ''],
  ['pages/user/register', '注册', true, 'standard', '', ''],
  ['pages/me/customer', '客服服务', true, 'standard', '', ''],
  ['pages/me/about', '关于我们', true, 'standard', '', ''],
  ['pages/index/index-url', '', false, 'standard', '', ''],
]

/**
 * Expands one row into a full settings object, filling in the defaults that the empty strings in
 * the table stand for.
 */
function toWindow([route, title, pullDown, titleBar, colours, flags]: Row): PageWindow {
  // 'white on #cba66b' splits into 'white' and '#cba66b'. 'white' alone leaves `bar` undefined,
  // and '' gives an empty `text`, also with no `bar`. The separator includes its spaces, so 'white
  // on#cba66b' would not split and would match neither colour.
  const [text, bar] = colours.split(' on ')
  // Exactly 'white' gives white title text; any other word, or none, gives black. Flags are looked
  // up by letter, so their order is free: 'bsp' sets all three and '' sets none.
  return {
    route,
    title,
    enablePullDownRefresh: pullDown,
    titleBar,
    titleTextColor: text === 'white' ? '#ffffff' : '#000000',
    titleBarColor: bar ?? '#F8F8F8',
    backgroundColor: '#F8F8F8',
    noBounce: flags.includes('b'),
    noScrollbar: flags.includes('s'),
    popIn: flags.includes('p'),
  }
}

/**
 * Keeps the order of the rows, which matters for the first one.
 */
export const pages: PageWindow[] = rows.map(toWindow)

/**
 * The first row decides this, so a new screen must not be put above the home tab's row. An empty
 * table would throw here while the module loads.
 */
export const entryPage = pages[0].route

/**
 * Each route here also has a row in the table. The tab's text is independent of that row's title:
 * the second tab reads '兑换' while its screen is titled '兑换商城'.
 */
export const tabBar: TabItem[] = [
  { text: '首页', route: 'pages/index/index', icon: 'static/image/tabbar/index.png', selectedIcon: 'static/image/tabbar/index-s.png' },
  { text: '兑换', route: 'pages/exchange/exchange', icon: 'static/image/tabbar/exchange.png', selectedIcon: 'static/image/tabbar/exchange-s.png' },
  { text: '订单', route: 'pages/order/order', icon: 'static/image/tabbar/order.png', selectedIcon: 'static/image/tabbar/order-s.png' },
  { text: '我的', route: 'pages/me/me', icon: 'static/image/tabbar/me.png', selectedIcon: 'static/image/tabbar/me-s.png' },
]
