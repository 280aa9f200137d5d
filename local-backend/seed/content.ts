// Fixed content: banners, finance entries, HTML pages and the requirement-record options.

export const SERVICE_PHONE = '4008001234';

export const BANNERS = [
  { id: 1, type: 'quality', banner: '/images/banner/1.png' },
  { id: 2, type: 'loan', banner: '/images/banner/2.png' },
  { id: 3, type: 'partnership', banner: '/images/banner/3.png' },
  { id: 4, type: 'notice', banner: '/images/banner/4.png' },
] as const;

/** The finance centre: with six entries the fifth tile opens the loan calculator. */
export const FINANCIALS = [
  { id: '1', type: 'mortgage', name: '按揭贷款', image: '/images/financial/1.png' },
  { id: '2', type: 'bridge_loan', name: '过桥垫资', image: '/images/financial/2.png' },
  { id: '3', type: 'pledge_loan', name: '抵押贷款', image: '/images/financial/3.png' },
  { id: '4', type: 'auction_loan', name: '法拍贷', image: '/images/financial/4.png' },
  { id: '5', type: 'calculator', name: '房贷计算器', image: '/images/financial/5.png' },
  { id: '6', type: 'asset_service', name: '资产服务', image: '/images/financial/6.png' },
] as const;

const paragraph = (title: string, text: string) => `<h3>${title}</h3><p>${text}</p>`;

export const FINANCIAL_PAGES: Record<string, string> = Object.fromEntries(
  FINANCIALS.map((item) => [
    item.type,
    paragraph(item.name, `${item.name}服务介绍：专业顾问一对一服务，流程透明，放款高效。`) +
      '<p>如需办理，请拨打客服电话咨询。</p>',
  ]),
);

/** The texts of ueditors/{name}; privacy_agreement is also served on its own path. */
export const CONTENT_PAGES: Record<string, string> = {
  privacy_agreement:
    paragraph('用户协议与隐私协议', '欢迎使用本平台。请您在使用前仔细阅读本协议。') +
    '<p>我们仅在提供服务所必需的范围内收集您的手机号、位置等信息，不会向第三方出售您的个人信息。</p>',
  partnership:
    paragraph('合伙招募', '诚邀各地合伙人加入，共同开展不良资产处置与法拍房服务。') +
    '<ul><li>专业培训</li><li>丰富房源</li><li>高额佣金</li></ul>',
  buy_and_sell:
    paragraph('买卖流程', '选房、看房、报名交保证金、竞拍、成交确认、缴纳尾款、办理过户。') +
    '<p>每一步都有专属顾问协助。</p>',
  foreclosure:
    paragraph('法拍百科', '法拍房是法院依法拍卖的房产，通常价格低于市场价。') +
    '<p>竞拍前请了解房屋现状、欠费情况及税费承担方式。</p>',
};

export const ARCHIVE_OPTIONS = {
  house_type: [
    { name: '住宅', house_type: 'residence' },
    { name: '商业', house_type: 'business' },
    { name: '工业', house_type: 'industrial' },
    { name: '其他', house_type: 'other' },
  ],
  capital_budget: [
    { name: '100万以下', capital_budget: '1' },
    { name: '100-200万', capital_budget: '2' },
    { name: '200-300万', capital_budget: '3' },
    { name: '300万以上', capital_budget: '4' },
  ],
  loan_amount: [
    { name: '不贷款', loan_amount: '0' },
    { name: '50万以下', loan_amount: '1' },
    { name: '50-100万', loan_amount: '2' },
    { name: '100万以上', loan_amount: '3' },
  ],
} as const;
