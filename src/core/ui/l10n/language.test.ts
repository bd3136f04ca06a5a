/*
 * Runs resolveLanguage over a table of locale lists, covering list order, script and region
 * subtags, letter case, the underscore separator and the English fallback.
 */
import { describe, expect, it } from 'vitest';
import { resolveLanguage } from './language';

describe('resolveLanguage', () => {
  it.each([
    [['fr', 'zh-Hant-TW'], 'zh'],
    [['fr', 'de'], 'en'],
    [['en-GB', 'zh-CN'], 'en'],
    [['zh-CN', 'en-US'], 'zh'],
    [[], 'en'],
    [['ja'], 'en'],
    [['zh-HK'], 'zh'],
    [['ZH_tw'], 'zh'],
  ] as const)('%j gives %s', (preferred, language) => {
    expect(resolveLanguage(preferred)).toBe(language);
  });
});
