// The pictures the mock serves under /static/default/: drawn here as SVG, one design per role with a
// short label, so that a screen made of pictures can be read and a record's own picture told from
// the default that stands in for a missing one.

type Shape = 'none' | 'disc' | 'person' | 'wave' | 'check' | 'plus' | 'box' | 'shell' | 'card' | 'button' | 'qr'

interface Design {
  w: number
  h: number
  bg: string
  fg: string
  shape: Shape
  label: string
  /** label colour; the foreground colour when unset */
  ink?: string
}

const d = (w: number, h: number, bg: string, fg: string, shape: Shape, label: string, ink?: string): Design => ({ w, h, bg, fg, shape, label, ink })

const GREY = ['#f2f2f2', '#c8c8c8'] as const
const BLUE = ['#e3f0fa', '#107fc4'] as const
const GOLD = ['#f7efe1', '#cba66b'] as const
const ORANGE = ['#fff1ea', '#f56a33'] as const

/** The fixed pictures, by the role the app asks for (and a few the mock's records name). */
const ROLES: Record<string, Design> = {
  // defaults standing in for a missing picture: grey, and saying so
  goods: d(200, 200, ...GREY, 'box', '暂无图片'),
  album: d(750, 750, ...GREY, 'box', '暂无图片'),
  goodsRecord: d(160, 160, ...GREY, 'box', '暂无图片'),
  goodsOrder: d(160, 160, ...GREY, 'box', '暂无图片'),
  shop: d(120, 120, ...GREY, 'box', '店铺'),
  banner: d(750, 300, '#e6f0f8', '#b9d3e8', 'wave', '横幅'),
  avatar: d(120, 120, '#eeeeee', '#c8c8c8', 'person', '头像'),
  avatarReviewRow: d(120, 120, '#eeeeee', '#c8c8c8', 'person', '头像'),
  avatarReviewList: d(120, 120, '#eeeeee', '#c8c8c8', 'person', '头像'),
  avatarReviewDetail: d(120, 120, '#eeeeee', '#c8c8c8', 'person', '头像'),
  noLogin: d(240, 240, '#f5f7fa', '#c5d0dc', 'person', '未登录'),
  noContent: d(240, 240, '#f7f7f7', '#c4c4c4', 'box', '暂无内容'),
  addPicture: d(160, 160, '#f7f7f7', '#9a9a9a', 'plus', '添加图片'),
  // the seeded member's own avatar, to tell it apart from the default one
  portrait: d(120, 120, '#dcebf6', '#107fc4', 'person', '小鱼儿'),
  // scan-to-pay and the success screens
  sweepTitle: d(750, 320, '#107fc4', '#1d90d0', 'wave', ''),
  sweepShop: d(60, 60, ...BLUE, 'disc', '店'),
  paySuccess: d(120, 120, '#ffffff', '#21b16a', 'check', ''),
  // the exchange tab
  exchangeShell: d(48, 48, '#ffffff', '#cba66b', 'shell', ''),
  exchangeMyShell: d(64, 64, '#ffffff', '#cba66b', 'shell', '贝壳'),
  exchangeFavourite: d(64, 64, '#ffffff', '#e4505b', 'disc', '收藏', '#ffffff'),
  exchangeRecord: d(64, 64, '#ffffff', '#3a9bd9', 'card', '记录'),
  exchangeInvite: d(64, 64, '#ffffff', '#f56a33', 'person', '邀请'),
  exchangeRecommendBig: d(340, 400, ...GOLD, 'box', '为你推荐'),
  exchangeRecommendSmall: d(340, 196, ...GOLD, 'box', '推荐'),
  // the me tab
  meCardStrip: d(690, 90, '#3a3f47', '#4b515b', 'none', ''),
  meCard: d(48, 34, '#e9d3a6', '#b8955a', 'card', ''),
  meVipCard: d(80, 80, '#ffffff', '#107fc4', 'card', '会员卡'),
  meAccount: d(80, 80, '#ffffff', '#3a9bd9', 'person', '账号'),
  meInviteSweep: d(80, 80, '#ffffff', '#21b16a', 'qr', '面对面'),
  meInviteFriend: d(80, 80, '#ffffff', '#f56a33', 'person', '邀友'),
  meBannerActivity: d(690, 200, ...ORANGE, 'wave', '邀好友 得贝壳'),
  meBannerDistribution: d(690, 200, '#e8f6ee', '#21b16a', 'wave', '美食分享 赚贝壳'),
  vipLogo: d(120, 120, '#ffffff', '#107fc4', 'disc', 'Q', '#ffffff'),
  // invitations
  inviteFriendHeader: d(750, 760, ...ORANGE, 'wave', '邀请好友 注册得贝壳'),
  inviteFriendCard: d(690, 180, '#fff7e6', '#f5a623', 'wave', '好友注册 你得贝壳'),
  inviteFriendButton: d(690, 100, '#f56a33', '#f56a33', 'button', '立即邀请', '#ffffff'),
  inviteSweepBg: d(750, 1334, '#1d90d0', '#107fc4', 'wave', ''),
  inviteSweepTitle: d(450, 120, '#1d90d0', '#1d90d0', 'none', '面对面邀请', '#ffffff'),
  inviteSweepCard: d(560, 560, '#ffffff', '#e3f0fa', 'none', ''),
  inviteSweepTop: d(200, 100, '#ffffff', '#107fc4', 'none', '扫码注册'),
  inviteActivityHeader: d(750, 640, ...ORANGE, 'wave', '邀好友 得贝壳'),
  inviteActivityTitle: d(450, 38, '#fff1ea', '#fff1ea', 'none', '活动规则', '#f56a33'),
  inviteActivityButton: d(690, 100, '#f56a33', '#f56a33', 'button', '立即邀请', '#ffffff'),
  // the share panel
  shareSession: d(90, 90, '#ffffff', '#21b16a', 'disc', '微信', '#ffffff'),
  shareTimeline: d(90, 90, '#ffffff', '#3cb371', 'disc', '朋友圈', '#ffffff'),
  shareCopy: d(90, 90, '#ffffff', '#3a9bd9', 'disc', '复制', '#ffffff'),
  shareMore: d(90, 90, '#ffffff', '#9a9a9a', 'disc', '更多', '#ffffff'),
  // food sharing: the list's floating button, the poster's QR logo and strip
  distributionFloat: d(120, 120, '#ffffff', '#f56a33', 'disc', '我的分享', '#ffffff'),
  codeLogo: d(60, 60, '#ffffff', '#107fc4', 'disc', 'Q', '#ffffff'),
  press: d(423, 164, '#ffffff', '#107fc4', 'none', '长按识别二维码'),
}

/**
 * Pictures of the mock's records, by the name's first part (shop-1001, goods-1001-2) or by a role's
 * name with a number in the query (goods.png?x=7, banner.png?b=2): each gets a colour of its own
 * and its id in the label.
 */
const RECORDS: Record<string, { w: number; h: number; shape: Shape; label: string; idLabel?: string }> = {
  shop: { w: 200, h: 200, shape: 'box', label: '店铺' },
  shopband: { w: 750, h: 400, shape: 'wave', label: '店铺' },
  // goods.png?x=7 are goods of the exchange mall, goods-1001-2 the packages of a shop
  goods: { w: 200, h: 200, shape: 'disc', label: '商品', idLabel: '套餐' },
  album: { w: 750, h: 750, shape: 'disc', label: '套餐图' },
  dish: { w: 200, h: 200, shape: 'disc', label: '菜品' },
  review: { w: 300, h: 300, shape: 'box', label: '晒图' },
  type: { w: 100, h: 100, shape: 'disc', label: '分类' },
  share: { w: 750, h: 750, shape: 'disc', label: '分享套餐' },
  poster: { w: 750, h: 1095, shape: 'wave', label: '分享海报' },
  banner: { w: 750, h: 300, shape: 'wave', label: '横幅' },
  avatar: { w: 120, h: 120, shape: 'person', label: '头像' },
}

// a hue of its own for every record picture
function hueOf(text: string): number {
  let h = 0
  for (const c of text) h = (h * 31 + c.charCodeAt(0)) % 360
  return h
}

function designOf(name: string, variant: string): Design {
  const role = Object.hasOwn(ROLES, name) ? ROLES[name] : undefined
  if (role && !variant) return role
  const m = /^([a-z]+)(?:-([\w-]+))?$/i.exec(name)
  const kind = m && Object.hasOwn(RECORDS, m[1]) ? RECORDS[m[1]] : undefined
  if (!kind) return role ?? ROLES.goods
  const id = [m![2], variant].filter(Boolean).join(' ')
  const word = m![2] ? (kind.idLabel ?? kind.label) : kind.label
  const hue = hueOf(`${name}/${variant}`)
  return d(kind.w, kind.h, `hsl(${hue},60%,90%)`, `hsl(${hue},45%,62%)`, kind.shape, id ? `${word} ${id}` : word, `hsl(${hue},50%,30%)`)
}

function shapeOf(s: Shape, w: number, h: number, fg: string): string {
  const m = Math.min(w, h)
  const cx = w / 2
  const cy = h / 2
  switch (s) {
    case 'disc':
      return `<circle cx="${cx}" cy="${cy}" r="${m * 0.42}" fill="${fg}"/>`
    case 'person':
      return `<circle cx="${cx}" cy="${h * 0.36}" r="${m * 0.18}" fill="${fg}"/><ellipse cx="${cx}" cy="${h * 0.98}" rx="${m * 0.38}" ry="${m * 0.34}" fill="${fg}"/>`
    case 'wave':
      return `<path d="M0 ${h * 0.74} Q ${w * 0.25} ${h * 0.6} ${w * 0.5} ${h * 0.74} T ${w} ${h * 0.74} V ${h} H 0 Z" fill="${fg}"/>`
    case 'check':
      return `<circle cx="${cx}" cy="${cy}" r="${m * 0.45}" fill="${fg}"/><path d="M${w * 0.3} ${h * 0.52} L${w * 0.45} ${h * 0.66} L${w * 0.72} ${h * 0.38}" fill="none" stroke="#ffffff" stroke-width="${m * 0.08}" stroke-linecap="round" stroke-linejoin="round"/>`
    case 'plus':
      return `<rect x="${w * 0.08}" y="${h * 0.08}" width="${w * 0.84}" height="${h * 0.84}" fill="none" stroke="${fg}" stroke-width="${m * 0.02}" stroke-dasharray="${m * 0.05}"/><path d="M${cx} ${h * 0.22} V${h * 0.52} M${w * 0.35} ${h * 0.37} H${w * 0.65}" stroke="${fg}" stroke-width="${m * 0.05}" stroke-linecap="round"/>`
    case 'box':
      return `<rect x="${w * 0.3}" y="${h * 0.2}" width="${w * 0.4}" height="${h * 0.36}" rx="${m * 0.04}" fill="${fg}" opacity="0.6"/>`
    case 'shell':
      return `<path d="M${cx} ${h * 0.12} L${w * 0.9} ${h * 0.62} Q ${cx} ${h * 1.02} ${w * 0.1} ${h * 0.62} Z" fill="${fg}"/>`
    case 'card':
      return `<rect x="${w * 0.14}" y="${h * 0.22}" width="${w * 0.72}" height="${h * 0.5}" rx="${m * 0.08}" fill="${fg}"/>`
    case 'button':
      return `<rect x="0" y="0" width="${w}" height="${h}" rx="${h / 2}" fill="${fg}"/>`
    case 'qr':
      return `<g fill="${fg}"><rect x="${w * 0.2}" y="${h * 0.14}" width="${w * 0.22}" height="${h * 0.22}"/><rect x="${w * 0.58}" y="${h * 0.14}" width="${w * 0.22}" height="${h * 0.22}"/><rect x="${w * 0.2}" y="${h * 0.44}" width="${w * 0.22}" height="${h * 0.22}"/><rect x="${w * 0.6}" y="${h * 0.48}" width="${w * 0.12}" height="${h * 0.12}"/></g>`
    default:
      return ''
  }
}

function svgOf({ w, h, bg, fg, shape, label, ink }: Design): string {
  const lower = shape === 'person' || shape === 'qr' || shape === 'plus' || shape === 'box'
  const size = Math.max(10, Math.min(h * (lower ? 0.2 : shape === 'none' ? 0.55 : 0.3), (w * 0.86) / Math.max(1, [...label].length)))
  const y = lower && h > 40 ? h * 0.86 : h / 2 + size * 0.36
  // a label across a figure's body is written in white
  const fill = shape === 'person' ? '#ffffff' : (ink ?? fg)
  const text = label
    ? `<text x="${w / 2}" y="${y}" font-family="'Noto Sans CJK SC',sans-serif" font-size="${size.toFixed(1)}" font-weight="bold" text-anchor="middle" fill="${fill}">${label}</text>`
    : ''
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" preserveAspectRatio="xMidYMid slice"><rect width="${w}" height="${h}" fill="${bg}"/>${shapeOf(shape, w, h, fg)}${text}</svg>`
}

const cache = new Map<string, string>()

/**
 * The picture served as /static/default/<name>.png?...: a fixed role's own design, a record's
 * picture (its kind, id and any `x`/`b` number of the query as its label), else the goods default.
 */
export function picture(name: string, query: URLSearchParams = new URLSearchParams()): string {
  const variant = (query.get('x') ?? query.get('b') ?? '').replace(/\W/g, '').slice(0, 8)
  const key = `${name}?${variant}`
  let svg = cache.get(key)
  if (!svg) {
    svg = svgOf(designOf(name, variant))
    cache.set(key, svg)
  }
  return svg
}
