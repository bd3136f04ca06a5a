/*
 * Supplies, in two languages, the text shown in the bar until a page title is known.
 */
import { defineTexts } from '../l10n/AppLocalizations';

export const useWebTexts = defineTexts({
  en: { loading: 'Loading...' },
  zh: { loading: '加载中...' },
});
