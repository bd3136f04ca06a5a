import { defineTexts } from '../../../../core/ui/l10n/AppLocalizations';

const format = (locale: string) => (n: number) => new Intl.NumberFormat(locale).format(n);
const zh = format('zh-CN');
const en = format('en');

/** The texts of the countdown button and the agreement row. */
export const useSmsCodeTexts = defineTexts({
  zh: {
    obtain: '获取验证码',
    resend: (n: number) => `${zh(n)}秒之后重新发送`,
    readAndAgreed: '已阅读并同意',
    userAgreement: ' 用户协议 ',
    and: ' 和 ',
    privacyPolicy: ' 隐私政策 ',
  },
  en: {
    obtain: 'Obtain Captcha',
    resend: (n: number) => `Resend after ${n === 1 ? '1 second' : `${en(n)} seconds`}`,
    readAndAgreed: 'Have read and agreed',
    userAgreement: ' User Agreement ',
    and: ' and ',
    privacyPolicy: ' Privacy Policy ',
  },
});

/** The agreement dialog, in Chinese in both languages. */
export const agreementDialogTexts = {
  title: '用户协议和隐私政策',
  body: '    为了让您安全、放心环境下使用Tavelo, 请阅读并同意',
  userAgreement: '《用户协议》',
  and: ' 和 ',
  privacyPolicy: '《隐私政策》',
  end: '。',
  refuse: '拒绝',
  agree: '同意',
} as const;

/** The code field's example, the same in every language. */
export const codePlaceholder = '123456';
