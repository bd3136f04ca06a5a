import { defineTexts } from '../../../core/ui/l10n/AppLocalizations';

export const useNotificationTexts = defineTexts({
  zh: { clear: '清空通知' },
  en: { clear: 'Clear Notifications' },
});
