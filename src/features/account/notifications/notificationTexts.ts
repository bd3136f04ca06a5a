import { defineTexts } from '../../../core/ui/l10n/AppLocalizations';

export const useNotificationTexts = defineTexts({
  zh: { clear: '清空通知' },
  en: { clear: 'Clear Notifications' },
});

/** The notifications' texts that are the same in every language: the page's title and the lines written to the console. */
export const notificationFixedTexts = {
  title: '通知',
  fetched: '获取最新消息通知',
  cleared: '清除所有消息通知',
} as const;
