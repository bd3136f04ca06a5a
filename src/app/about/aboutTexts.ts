/*
 * Holds the wording of the about and licence pages in English and Chinese, under the same five
 * keys, behind one hook.
 */
import { defineTexts } from '../../core/ui/l10n/AppLocalizations';

export const useAboutTexts = defineTexts({
  en: { title: 'About Application', userAgreement: 'User Agreement', privacyPolicy: 'Privacy Policy', licences: 'Software License', licencesSubtitle: 'Open-source packages and their licences' },
  zh: { title: '关于应用', userAgreement: '用户协议', privacyPolicy: '隐私政策', licences: '软件许可', licencesSubtitle: '开源组件及其许可证' },
});
