/** The agreement documents of the maker's web site, as the app's web views load them. */

interface Doc {
  /**
   * Used twice on the rendered page, in the head's title element and in the visible h1.
   */
  title: string
  /**
   * Both strings are plain text: agreementPage escapes them, so markup written here would show up
   * literally. Headings carry no number of their own because the page adds it from the position in
   * this array.
   */
  sections: [heading: string, text: string][]
}

/**
 * Keys are matched exactly against the file name that agreementPage is given, so renaming one
 * makes that page undefined to its caller.
 */
const DOCS: Record<string, Doc> = {
  'huiyuan_ysxy.html': {
    title: '岚途健会员端隐私政策',
    sections: [
      ['引言', '岚途健（以下简称“我们”）重视您的个人信息保护。本政策说明您使用岚途健会员端时，我们如何收集、使用、保存和保护您的信息，以及您享有的权利。'],
      ['我们收集的信息', '注册与登录时的手机号码；您主动填写的昵称、头像、性别等资料；为推荐附近场馆而获取的位置信息（仅在您授权后）；订单、支付结果与课程核销记录；您上传的图片、视频和反馈内容。'],
      ['信息的使用', '上述信息用于提供登录、场馆与课程推荐、下单支付、核销入场、客服沟通和安全保障，不会用于与所述目的无关的用途。'],
      ['信息的共享', '除完成支付所必需的支付机构、完成服务所必需的合作场馆外，未经您同意，我们不会向第三方提供您的个人信息，法律法规另有规定的除外。'],
      ['信息的保存与安全', '您的信息保存在中华人民共和国境内，保存期限为实现服务目的所需的最短时间。我们采用加密传输与访问控制等措施防止信息泄露、篡改或丢失。'],
      ['您的权利', '您可以在“设置”中查阅、更正个人资料，可以撤回位置等权限授权，也可以联系客服注销账号；注销后我们将删除或匿名化处理您的个人信息。'],
      ['未成年人保护', '未满十四周岁的未成年人应在监护人同意和指导下使用本应用。'],
      ['联系我们', '如对本政策有任何疑问，可通过应用内“意见反馈”或客服电话与我们联系，我们将在十五个工作日内答复。'],
    ],
  },
  'huiyuan_fwxy.html': {
    title: '岚途健会员服务协议',
    sections: [
      ['协议的范围', '本协议是您与岚途健之间关于使用岚途健会员端及相关服务的约定。您注册或登录即表示已阅读并同意本协议。'],
      ['账号', '您应使用本人手机号注册，并妥善保管账号与密码。因您保管不善造成的损失由您自行承担；发现账号被盗用时请立即联系客服。'],
      ['服务内容', '我们为您提供运动场馆、课程与教练信息，通卡与课程的购买、预约和扫码核销，会员权益，友圈社交，以及商城购物等服务。具体以应用内展示为准。'],
      ['会员权益', '会员权益自开通之日起生效，有效期以购买页面说明为准。会员权益仅限本人使用，不得转让、出借或倒卖。'],
      ['使用规范', '您不得发布违法、侵权、低俗或虚假信息，不得干扰平台正常运行。违反规范的，我们有权删除相关内容并视情节限制或终止服务。'],
      ['费用与退款', '付费项目的价格以下单时页面展示为准。已核销的课程与已使用的通卡不予退款；未使用部分可按应用内退款规则申请。'],
      ['免责', '因不可抗力、网络故障或第三方原因导致服务中断的，我们将尽力恢复，但不承担由此产生的间接损失。场馆提供的现场服务由场馆负责。'],
      ['协议的变更', '我们可能适时修改本协议，修改后将在应用内公布。您继续使用服务即视为接受修改后的协议。'],
    ],
  },
  'zhifuxieyi.html': {
    title: '岚途健用户支付协议',
    sections: [
      ['适用范围', '本协议适用于您在岚途健会员端内使用余额、支付宝或微信支付完成的充值、购买、拼团与提现等资金往来。'],
      ['支付方式', '支付由第三方支付机构完成，我们不保存您的银行卡号和支付密码。请在支付前核对订单金额与商品信息。'],
      ['余额与充值', '账户余额仅用于在本平台内消费，不计利息。充值金额以到账为准，如遇延迟到账请保留支付凭证并联系客服。'],
      ['拼团与退款', '参与拼团需账户余额达到页面提示的最低金额。未成团或未中签的款项将按原路或退回余额；退款到账时间以支付机构处理为准。'],
      ['提现', '提现需绑定本人实名的支付宝账户，按页面公示的规则扣缴相应税费，预计一至三个工作日到账。'],
      ['安全提示', '请勿向他人透露验证码与登录密码。任何以岚途健名义索要验证码或要求转账的行为均为诈骗。'],
      ['争议处理', '因支付产生的争议，双方应友好协商；协商不成的，可向我们所在地有管辖权的人民法院提起诉讼。'],
    ],
  },
}

// the member app's own two documents, under the names its web views ask for
DOCS['隐私政策（用户端).html'] = DOCS['huiyuan_ysxy.html']
// This key refers to the same Doc object as 'huiyuan_fwxy.html', so one edit changes both pages.
// Its opening bracket is full-width and its closing one ASCII; evening them out would break the
// exact lookup.
DOCS['用户协议（用户端).html'] = DOCS['huiyuan_fwxy.html']

/**
 * The result is meant for element content, which is where agreementPage puts it.
 */
function escapeHtml(text: string): string {
  // All four characters are replaced in a single pass, so the & of an inserted entity is not
  // escaped again: "a<b&c" becomes "a&lt;b&amp;c". The cast holds because the pattern matches just
  // the keys of the map.
  return text.replace(/[&<>"]/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[ch] as string)
}

/** the page for a document file name, or undefined */
export function agreementPage(file: string): string | undefined {
  const doc = DOCS[file]
  if (!doc) return undefined
  // The index supplies the numbering, so the first section of the privacy text is headed "1. 引言".
  const body = doc.sections.map(([h, t], i) => `<h2>${i + 1}. ${escapeHtml(h)}</h2>\n<p>${escapeHtml(t)}</p>`).join('\n')
  // The body goes in unescaped because its parts were escaped above; escaping it here would show
  // its tags as text.
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">
<title>${escapeHtml(doc.title)}</title>
<style>
body{margin:0;padding:16px 18px 32px;font:15px/1.7 -apple-system,"PingFang SC","Noto Sans CJK SC",sans-serif;color:#333;background:#fff}
h1{font-size:19px;text-align:center;margin:8px 0 18px}
h2{font-size:16px;margin:18px 0 6px}
p{margin:0;text-align:justify}
footer{margin-top:28px;color:#999;font-size:13px;text-align:right}
</style>
</head>
<body>
<h1>${escapeHtml(doc.title)}</h1>
${body}
<footer>岚途健</footer>
</body>
</html>
`
}
