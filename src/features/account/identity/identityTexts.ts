/*
 * Holds the wording of the identity page and its verify dialog in Chinese and English. Both
 * languages carry the same keys, so components read a text without asking which language is
 * active.
 */
import { defineTexts } from '../../../core/ui/l10n/AppLocalizations';

export const useIdentityTexts = defineTexts({
  zh: {
    title: '实名认证',
    verifyTitle: '实名认证',
    realName: '姓名',
    idNumber: '身份证号',
    noIdentityInfo: '无实名信息',
    verify: '认证',
    cancel: '取消',
    namePlaceholder: '请输入真实姓名',
    numberPlaceholder: '请输入身份证号 (18位)',
    hide: '隐藏',
    show: '显示',
    refused: '实名信息未通过认证, 请检查姓名和身份证号 (18位)',
    // The reason arrives already worded for the user, since the page passes the controller's
    // message through failureText first.
    verifyFailed: (reason: string) => `实名认证失败: ${reason}`,
  },
  en: {
    title: 'Identity Information',
    verifyTitle: 'Verify Identity Information',
    realName: 'Real Name',
    idNumber: 'ID Number',
    noIdentityInfo: 'No Identity Info',
    verify: 'Verify',
    cancel: 'Cancel',
    namePlaceholder: 'Please Input Realname',
    numberPlaceholder: 'Please Input ID Number',
    hide: 'Hide',
    show: 'Show',
    refused: 'The identity information was not accepted. Please check the real name and the 18-character ID number.',
    verifyFailed: (reason: string) => `The identity information could not be verified: ${reason}`,
  },
});
