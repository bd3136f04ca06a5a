/** The wallet pages' texts, the same in every language. */
export const walletTexts = {
  title: 'Coin',
  history: '充值记录',
  recharge: '立即充值',
  coinSuffix: ' 彼特币',
  priceSuffix: ' 元',
} as const;
