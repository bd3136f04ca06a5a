/*
 * Defines the hook with the account page's row labels and alert texts in Chinese and English.
 * Deletion has both a title and a warning body, logout only a title; cancel and confirm serve both
 * alerts.
 */
import { defineTexts } from '../../../core/ui/l10n/AppLocalizations';

export const useAccountManagementTexts = defineTexts({
  zh: {
    title: '账号管理',
    logout: '退出登录',
    delete: '删除账号',
    logoutTitle: '您确定要退出登录吗? ',
    deleteTitle: '你确定要注销账户吗?',
    deleteContent: '请谨慎操作, 将会清空当前账号下所有的数据',
    cancel: '取消',
    confirm: '确定',
  },
  en: {
    title: 'Account Management',
    logout: 'Logout',
    delete: 'Delete Account',
    logoutTitle: 'Are you sure you want to log out?',
    deleteTitle: 'Are you sure you want to cancel your account?',
    deleteContent: 'Please operate with caution, as all data under the current account will be cleared.',
    cancel: 'Cancel',
    confirm: 'Confirm',
  },
});
