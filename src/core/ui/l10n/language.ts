export type Language = 'en' | 'zh';

const supported: readonly Language[] = ['en', 'zh'];

/**
 * The app's language from the device's preferred locales, in order: an exact or
 * language-and-region match is taken at once, else the first supported language
 * wins; nothing supported gives English.
 */
export function resolveLanguage(preferred: readonly string[]): Language {
  for (const tag of preferred) {
    const language = tag.toLowerCase().split(/[-_]/)[0];
    if ((supported as readonly string[]).includes(language)) return language as Language;
  }
  return 'en';
}
