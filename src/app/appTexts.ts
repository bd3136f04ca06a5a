import { defineTexts } from '../core/ui/l10n/AppLocalizations';

/** The app shell's texts that are the same in every language. */
export const appFixedTexts = {
  notFound: 'No Page Found',
  homeTab: 'Home',
  profileTab: 'Me',
  stopped: 'Tavelo 已停止运行\nTavelo has stopped (exit code 2)',
} as const;

export const useLogTexts = defineTexts({ en: { title: 'Log history', empty: 'No records yet' }, zh: { title: '日志记录', empty: '暂无记录' } });
