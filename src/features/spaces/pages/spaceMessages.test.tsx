// @vitest-environment jsdom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, expect, it } from 'vitest';
import { LanguageProvider } from '../../../core/ui/l10n/AppLocalizations';
import type { Language } from '../../../core/ui/l10n/language';
import { SpaceLoadFailure } from './components/SpaceLoadFailure';
import { failureNotices } from '../../../core/network/failureMessage';
import { spaceNotices } from './spaceTexts';

afterEach(() => {
  document.body.innerHTML = '';
});

it.each<[string, Language, string, string]>([
  ['a notice in Chinese', 'zh', failureNotices.noInternet, '无网络'],
  ['a notice in English', 'en', failureNotices.noInternet, 'No network'],
  ['the report notice in English', 'en', spaceNotices.reportSent, 'Report submitted'],
  ["the service's own message as it is", 'en', '空间不存在', '空间不存在'],
])('a holder message shows %s', async (_name, language, message, shown) => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  const root = createRoot(document.body.appendChild(document.createElement('div')));
  await act(async () =>
    root.render(
      <LanguageProvider language={language}>
        <SpaceLoadFailure message={message} />
      </LanguageProvider>,
    ),
  );
  expect(document.querySelector('.space-load-failure__message')?.textContent).toBe(shown);
  await act(async () => root.unmount());
});
