// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { failureNotices } from '../../../core/network/failureMessage';
import { LanguageProvider } from '../../../core/ui/l10n/AppLocalizations';
import type { Language } from '../../../core/ui/l10n/language';
import { SpaceLoadFailure } from './components/SpaceLoadFailure';
import { spaceNotices } from './spaceTexts';

// Unmounts each case's tree. The query by role throws when it finds more than one alert, so a tree
// left over would break the next case.
afterEach(cleanup);

// The last case pairs an English page with a Chinese message: text that matches no notice must
// come through untranslated, whatever the language.
it.each<[string, Language, string, string]>([
  ['a failure notice in Chinese', 'zh', failureNotices.noInternet, '无网络'],
  ['a failure notice in English', 'en', failureNotices.noInternet, 'No network'],
  ['an unreadable answer as a sentence, not a type name', 'en', failureNotices.unreadableAnswer, 'The answer could not be read'],
  ['the report notice in English', 'en', spaceNotices.reportSent, 'Report submitted'],
  ["the service's own message as it is", 'en', '空间不存在', '空间不存在'],
])('a holder message shows %s', (_name, language, message, shown) => {
  render(
    <LanguageProvider language={language}>
      <SpaceLoadFailure message={message} />
    </LanguageProvider>,
  );
  // Looks for the text within the alert, so that anything else the alert holds does not matter.
  expect(screen.getByRole('alert').textContent).toContain(shown);
});
