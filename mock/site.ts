// The maker's web pages that the app shows in its web view: the user agreement, the privacy policy
// and the food-sharing rules. Plain pages with plain text, enough for the local demo to open them.

const PAGES: Record<string, { title: string; paragraphs: string[] }> = {
  agreement: {
    title: 'Quorva 用户协议',
    paragraphs: [
      '欢迎使用 Quorva。注册或登录即表示您已阅读并同意本协议。',
      '一、账号：您应使用本人手机号注册，并妥善保管登录密码与贝壳交易密码。',
      '二、套餐与订单：套餐购买后凭核销码到店使用，未使用的订单可按规则申请退款。',
      '三、贝壳：贝壳可在兑换商城兑换商品，不可兑现，不可转让。',
      '（本页为本地演示环境的示例文本。）',
    ],
  },
  policy: {
    title: 'Quorva 用户隐私政策',
    paragraphs: [
      '我们仅为提供服务收集必要的信息：手机号用于登录，位置用于查找附近的商家，相册图片仅在您选择时上传。',
      '我们不会向第三方出售您的个人信息。您可以随时在“个人设置”中修改资料或退出登录。',
      '（本页为本地演示环境的示例文本。）',
    ],
  },
  'sharing-rule': {
    title: '美食分享规则说明',
    paragraphs: [
      '1. 分享活动中的套餐可通过海报或链接分享给好友。',
      '2. 好友通过您的分享购买套餐并到店核销后，您将获得相应的贝壳奖励。',
      '3. 好友再分享给他人并成交的，您可获得间接奖励。',
      '（本页为本地演示环境的示例文本。）',
    ],
  },
}

const escape = (t: string) => t.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!)

/** The page at `/site/<name>.html`, or undefined when there is none. */
export function sitePage(pathname: string): string | undefined {
  const name = /^\/site\/([\w-]+)\.html$/.exec(pathname)?.[1]
  const page = name && Object.hasOwn(PAGES, name) ? PAGES[name] : undefined
  if (!page) return undefined
  return `<!DOCTYPE html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(page.title)}</title>
<style>body{margin:0;padding:20px 16px;font:15px/1.7 sans-serif;color:#333}h1{font-size:18px;margin:0 0 12px}p{margin:0 0 10px}</style>
</head><body><h1>${escape(page.title)}</h1>${page.paragraphs.map((p) => `<p>${escape(p)}</p>`).join('')}</body></html>`
}

