import type { Language } from '../../core/ui/l10n/language';

/** The captcha overlay's own words, in the app's language. */
export const captchaTexts: Record<Language, { title: string; hint: string; failed: string; gaveUp: string; slider: string; close: string }> = {
  zh: {
    title: '请完成安全验证',
    hint: '拖动滑块到标记处',
    failed: '未对准，请再试一次',
    gaveUp: '失败次数过多，请稍后再试',
    slider: '滑块',
    close: '关闭',
  },
  en: {
    title: 'Security check',
    hint: 'Drag the slider onto the mark',
    failed: 'Not quite, try again',
    gaveUp: 'Too many tries. Please try again later.',
    slider: 'Slider',
    close: 'Close',
  },
};
