import { createContext, useContext, type ReactNode } from 'react';
import type { Language } from './language';

const LanguageContext = createContext<Language>('en');

/** Installs the app's language for every page below it. */
export function LanguageProvider({ language, children }: { language: Language; children: ReactNode }) {
  return <LanguageContext.Provider value={language}>{children}</LanguageContext.Provider>;
}

export function useLanguage(): Language {
  return useContext(LanguageContext);
}

/**
 * A feature's texts in both languages; the hook gives the variant of the app's language.
 *   const useTexts = defineTexts({ en: { title: 'Tip' }, zh: { title: '提示' } });
 */
export function defineTexts<T extends Record<string, unknown>>(variants: { en: T; zh: T }): () => T {
  return function useTexts() {
    return variants[useLanguage()];
  };
}
