import { useEffect, useState } from 'react';
import { resolveLanguage, type Language } from './language';

/** The app's language from the device's preferred locales; follows changes of that list. */
export function useDeviceLanguage(): Language {
  const [language, setLanguage] = useState(() => resolveLanguage(navigator.languages));
  useEffect(() => {
    const onChange = () => setLanguage(resolveLanguage(navigator.languages));
    window.addEventListener('languagechange', onChange);
    return () => window.removeEventListener('languagechange', onChange);
  }, []);
  return language;
}
