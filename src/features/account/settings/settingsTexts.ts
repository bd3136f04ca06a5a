/*
 * Supplies the labels of the settings page and its two action sheets in English and Chinese.
 */
import { defineTexts } from '../../../core/ui/l10n/AppLocalizations';

/**
 * Both languages carry the same keys. SettingsPage reads them by key without knowing the language,
 * so a label added to one needs its counterpart in the other.
 */
export const useSettingsTexts = defineTexts({
  en: {
    title: 'Setting',
    theme: 'Application Theme',
    privacy: 'Privacy and Security',
    permissions: 'System Permission Management',
    about: 'About Application',
    themeSheetTitle: 'Select Theme',
    system: 'Auto (Follow System)',
    light: 'Light Mode',
    dark: 'Dark Mode',
    privacySheetTitle: 'Please Select',
    userAgreement: 'User Agreement',
    privacyPolicy: 'Privacy Policy',
    cancel: 'Cancel',
  },
  zh: {
    title: '设置',
    theme: '应用主题',
    privacy: '隐私与安全',
    permissions: '系统权限管理',
    about: '关于应用',
    themeSheetTitle: '选择主题',
    system: '自动 (跟随系统)',
    light: '浅色 (亮色模式)',
    dark: '深色 (暗色模式)',
    privacySheetTitle: '请选择',
    userAgreement: '用户协议',
    privacyPolicy: '隐私政策',
    cancel: '取消',
  },
});
