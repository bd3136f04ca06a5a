import { defineTexts } from '../../../core/ui/l10n/AppLocalizations';

/** The trendy pages' texts that differ by language. */
export const useTrendyTexts = defineTexts({
  zh: {
    collections: '潮玩合集',
    account: '潮玩账号',
    addCollection: '添加合集',
    selectPlatform: '选择平台',
    instructions: '使用说明',
    disconnect: '解绑',
    connectAccount: '连接账号',
    phoneNumber: '手机号码',
    captcha: '验证码',
    connection: '连接',
    acceptFirst: '请先阅读并同意用户协议和隐私政策之后再进行操作。',
  },
  en: {
    collections: 'Collection',
    account: 'Account',
    addCollection: 'Add Collection',
    selectPlatform: 'Select Platform',
    instructions: 'Instructions for use',
    disconnect: 'Disconnect',
    connectAccount: 'Connect Account',
    phoneNumber: 'Phone Number',
    captcha: 'Captcha',
    connection: 'Connection',
    acceptFirst: 'Please read and agree to the User Agreement and Privacy Policy before proceeding.',
  },
});

/** Texts shown in Chinese in both languages. */
export const trendyFixedTexts = {
  appName: 'Tavelo',
  openFailed: '打开失败',
  close: '关闭',
  setAsAvatar: '设为头像',
  comingSoon: '敬请期待~',
  userAgreement: '用户协议',
  privacyPolicy: '隐私政策',
  codeSent: '验证码发送成功',
  codeFailed: '验证码发送失败',
  connected: '连接成功',
  connectFailed: '连接失败',
  noPreview: 'Oops!',
} as const;
