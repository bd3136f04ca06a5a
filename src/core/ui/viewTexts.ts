import { defineTexts } from './l10n/AppLocalizations';

/** The accessible names of the shared view pieces. */
export const useViewTexts = defineTexts({
  zh: { back: '返回', clear: '清除', loading: '加载中', avatar: '头像' },
  en: { back: 'Back', clear: 'Clear', loading: 'Loading', avatar: 'Avatar' },
});
