/*
 * Holds the consent wording in English and Chinese behind one hook. ConsentDialog joins text1 to
 * text6 and the two links into a single running body, adding the spaces around the links itself,
 * so a changed piece must still read well between its neighbours. LaunchPage uses refused as the
 * closing message in the browser.
 */
import { defineTexts } from '../../core/ui/l10n/AppLocalizations';

/**
 * The breaks inside text6 and refused are plain newline characters, which HTML collapses to a
 * space unless the white-space style keeps them.
 */
export const useConsentTexts = defineTexts({
  en: {
    title: 'Tip',
    text1: 'Respected user, ',
    text2: 'thanks for using our product.',
    text3: 'We have formulated',
    link1: 'User Agreement',
    text4: 'and',
    link2: 'Privacy Policy',
    text5: 'to help you understand how we collect and process personal information.',
    text6:
      '1. We may apply for system device permissions to collect device information and log information and use it for security risk control.\n2. Microphone, photo album (upload), camera (code scanning) and other permissions will not be enabled by default or forced to collect information. You have the right to refuse, and refusing authorization will not affect the basic services provided by the App.',
    refuse: 'Refuse',
    agree: 'Agree',
    refused: 'Tavelo can only be used after you agree to the User Agreement and the Privacy Policy.\nThe app has been closed.',
  },
  zh: {
    title: '提示',
    text1: '尊敬的用户, ',
    text2: '感谢使用我们的产品. ',
    text3: '我们制定了',
    link1: '用户协议',
    text4: '和',
    link2: '隐私政策',
    text5: '帮助您了解我们如何收集和处理个人信息. ',
    text6:
      '1. 我们可能会申请系统设备权限收集设备信息和日志信息, 并用于安全风控. \n2. 麦克风、相册(上传)、相机(扫码)等权限不会默认或强制开启收集信息. 你有权拒绝, 拒绝授权不会影响App提供基本服务.',
    refuse: '拒绝',
    agree: '同意',
    refused: '您需要同意用户协议和隐私政策后才能使用 Tavelo.\n应用已关闭.',
  },
});
