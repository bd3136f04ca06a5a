import { defineTexts } from '../../../core/ui/l10n/AppLocalizations';

export const useLoginTexts = defineTexts({
  zh: {
    title: '手机号登录',
    country: '国家/地区',
    phoneNumber: '手机号码',
    captcha: '验证码',
    login: '登录',
    countryUnsupported: '当前国家暂不支持',
    wrongPhoneNumber: '请输入正确的手机号码',
    wrongCaptcha: '验证码格式不正确',
  },
  en: {
    title: 'Login by Phone Number',
    country: 'Country',
    phoneNumber: 'Phone Number',
    captcha: 'Captcha',
    login: 'Login',
    countryUnsupported: 'The current country is not supported.',
    wrongPhoneNumber: 'Please enter the correct phone number.',
    wrongCaptcha: 'Captcha format is incorrect.',
  },
});

/** The sign-in texts that are the same in every language: the alerts' button and the sign-in holder's messages. */
export const loginFixedTexts = {
  ok: '确定',
  loginSucceeded: '登录成功',
  loginFailed: '登录失败',
  loggedOut: '退出登录',
} as const;
