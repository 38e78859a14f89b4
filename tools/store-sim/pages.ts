// Web pages of our own: the agreements and information pages the app shows in its web view, the
// shop-opening page, and the payment page that "pay/hlb" points at.

function escapeHtml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function layout(title: string, body: string): string {
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;margin:16px;color:#333;line-height:1.6}h1{font-size:20px;color:#111}
button{background:#FC6035;color:#fff;border:0;border-radius:20px;padding:10px 28px;font-size:16px}</style>
</head><body>${body}</body></html>`;
}

export const TREATIES: Record<string, { title: string; text: string[] }> = {
  '10008': {
    title: '用户协议',
    text: [
      '欢迎使用本地生活服务。您在注册、登录和使用本服务前，应当仔细阅读本协议。',
      '您可以通过本服务向附近商家下单，选择配送或到店自取。订单一经支付即视为您同意商家的出餐和配送安排。',
      '请妥善保管您的账号与验证码，因您保管不善造成的损失由您自行承担。',
    ],
  },
  '10005': {
    title: '隐私政策',
    text: [
      '我们仅为提供服务所必需而收集您的手机号、收货地址和位置信息。',
      '位置信息用于为您推荐附近商家和计算配送范围；您可以在系统设置中随时关闭定位权限。',
      '我们不会向第三方出售您的个人信息。',
    ],
  },
  '10007': {
    title: '价格说明',
    text: [
      '商品价格由商家自行定价，页面所示划线价为商品的参考价。',
      '配送费与打包费以结算页所示为准；满减活动与红包不可叠加使用时，以结算页计算结果为准。',
    ],
  },
  '10002': {
    title: '关于我们',
    text: ['本地生活：连接你身边的好店。', '客服电话：400-000-0000（每日 9:00–21:00）。'],
  },
};

export function treatyPage(id: string): string {
  const treaty = TREATIES[id];
  if (!treaty) return layout('页面不存在', '<h1>页面不存在</h1>');
  const paragraphs = treaty.text.map((line) => `<p>${escapeHtml(line)}</p>`).join('');
  return layout(
    treaty.title,
    // The agreement pages are shown in the titled web view, which its own back button closes.
    `<h1>${escapeHtml(treaty.title)}</h1>${paragraphs}`,
  );
}

export function downloadSalePage(): string {
  return layout(
    '商家入驻',
    `<h1>商家入驻</h1><p>开一家线上小店，让附近的顾客找到你。</p><p>下载商家版应用，填写店铺资料并提交审核，审核通过后即可营业。</p>`,
  );
}

export function payPage(orderId: string, bizType: string, amount: string, paid: boolean): string {
  const what = bizType === '002' ? '信任卡' : '订单';
  const safeOrder = escapeHtml(orderId);
  if (paid) {
    // A real cashier page hands over to the Alipay app with an "alipays://" link, which the
    // app's web view passes to the system; this link plays that hand-over.
    const handOver = `alipays://platformapi/startapp?appId=20000067&orderId=${encodeURIComponent(orderId)}`;
    return layout(
      '支付成功',
      `<h1>支付成功</h1><p>${what} ${safeOrder} 已支付。</p><p><a id="open-alipay" href="${escapeHtml(handOver)}">返回应用</a></p>`,
    );
  }
  return layout(
    '收银台',
    `<h1>收银台</h1><p>${what}：${safeOrder}</p><p>金额：¥${escapeHtml(amount)}</p>
<form method="post" action="/sim-pay/confirm">
<input type="hidden" name="orderId" value="${safeOrder}">
<input type="hidden" name="bizType" value="${escapeHtml(bizType)}">
<button type="submit" id="pay">确认支付</button></form>`,
  );
}

export { escapeHtml };
