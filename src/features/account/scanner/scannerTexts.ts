/*
 * Gives the scanner screen its title and torch label in English and Chinese.
 */
import { defineTexts } from '../../../core/ui/l10n/AppLocalizations';

export const useScannerTexts = defineTexts({
  en: { title: 'Scan QR Code', torch: 'Torch' },
  zh: { title: '扫描二维码', torch: '手电筒' },
});
