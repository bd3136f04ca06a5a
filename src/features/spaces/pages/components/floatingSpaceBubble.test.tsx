// @vitest-environment jsdom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LanguageProvider } from '../../../../core/ui/l10n/AppLocalizations';
import { AppOverlayProvider, useAppOverlay, type AppOverlay } from '../../../../core/ui/overlays/AppOverlay';
import { FloatingSpaceBubble, FloatingSpaceBubbleController } from '../../state/FloatingSpaceBubbleController';
import { hideFloatingSpaceBubble, showFloatingSpaceBubble } from './floatingSpaceBubble';

/**
 * Queried anew on each call, so a count reflects the document after the latest `during`.
 */
const bubbles = () => document.querySelectorAll<HTMLElement>('[data-testid="floating-space-bubble"]');
const drawn = () => bubbles()[0];

/**
 * A fresh controller for each test, since `showFloatingSpaceBubble` keeps its overlay entries by
 * controller.
 */
function controller(): FloatingSpaceBubbleController {
  return new FloatingSpaceBubbleController(new FloatingSpaceBubble(80, 80, 5, () => {}), '42');
}

let root: Root;
let overlay: AppOverlay;

/** The app's overlay below a page of the app, in the app's language. */
async function renderApp(language: 'en' | 'zh' = 'en') {
  // `useAppOverlay` is a hook and needs a component below the provider; this page hands its result
  // out to the tests, which call the show and hide functions from outside React.
  function Page() {
    overlay = useAppOverlay();
    return <div data-testid="page" />;
  }
  root = createRoot(document.body.appendChild(document.createElement('div')));
  await act(async () =>
    root.render(
      <LanguageProvider language={language}>
        <AppOverlayProvider>
          <Page />
        </AppOverlayProvider>
      </LanguageProvider>,
    ),
  );
}

const during = (run: () => void) => act(async () => run());

beforeEach(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});
afterEach(async () => {
  await act(async () => root.unmount());
  document.body.innerHTML = '';
});

describe('the bubble in the app overlay', () => {
  it('is inserted once however often it is shown, and hiding without a bubble is harmless', async () => {
    await renderApp();
    const c = controller();
    // The first hide finds no entry and returns from `removeEntry`; the second show stops at
    // `controller.shown`. All three calls share one `act`, so one bubble must come out of the
    // whole sequence.
    await during(() => {
      hideFloatingSpaceBubble(c);
      showFloatingSpaceBubble(c, overlay);
      showFloatingSpaceBubble(c, overlay);
    });
    expect(bubbles().length).toBe(1);
    await during(() => {
      hideFloatingSpaceBubble(c);
      hideFloatingSpaceBubble(c);
    });
    expect(bubbles().length).toBe(0);
  });

  it('starts again at the start position when shown after a hide', async () => {
    // The width fixes the expected start: 400 less the bubble's 80 and the margin of 5 is 315.
    window.innerWidth = 400;
    window.innerHeight = 800;
    await renderApp();
    const c = controller();
    await during(() => showFloatingSpaceBubble(c, overlay));
    await during(() => {
      c.dragBy(-200, 100);
      c.release();
    });
    // The release has settled the bubble at the left margin, so finding it at 315 later proves
    // that the position was set anew and not kept.
    expect(c.state.position).toMatchObject({ x: 5 });
    await during(() => {
      hideFloatingSpaceBubble(c);
      showFloatingSpaceBubble(c, overlay);
    });
    expect(drawn().style.left).toBe('315px');
    expect(bubbles().length).toBe(1);
  });

  it('leaves the overlay when its holder hides it', async () => {
    await renderApp();
    const c = controller();
    await during(() => showFloatingSpaceBubble(c, overlay));
    expect(bubbles().length).toBe(1);
    // This goes past `hideFloatingSpaceBubble`: only the subscription made while showing can take
    // the entry out of the overlay.
    await during(() => c.hide());
    expect(bubbles().length).toBe(0);
  });

  it('lies over the page, outside its tree, and speaks the language of the app it belongs to', async () => {
    await renderApp('zh');
    const c = controller();
    await during(() => showFloatingSpaceBubble(c, overlay));
    // The app is mounted in a div of its own, so a bubble directly under the body lies outside the
    // page's tree.
    expect(drawn().parentElement).toBe(document.body);
    // Any Chinese character will do, so a reworded translation does not break the test.
    expect(drawn().querySelector('[role="button"]')?.getAttribute('aria-label')).toMatch(/[\u4e00-\u9fff]/);
  });
});
