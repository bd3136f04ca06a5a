// @vitest-environment jsdom
import { act, useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { ServiceLocator } from '../di/ServiceLocator';
import { AppServicesProvider, type AppServices } from '../di/AppServices';
import { PageLeft } from '../routing/PageLeft';
import { useOwnedHolders } from './ownedHolders';
import { CountHolder } from './testSupport/CountHolder';

// Tells React that updates here are wrapped in act; otherwise it logs warnings.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

afterEach(() => {
  document.body.innerHTML = '';
});

describe('useOwnedHolders on a page that the view stack keeps after it is left', () => {
  it('closes its holders and ends the views over them when the page is left, and makes new ones when it is shown again', async () => {
    const made: CountHolder[] = [];
    const services = new ServiceLocator();
    services.registerFactory(CountHolder, () => {
      const holder = new CountHolder();
      // Creation order serves as identity: the views log a holder by its index in this array.
      made.push(holder);
      return holder;
    });
    const views: string[] = [];
    function View({ holder }: { holder: CountHolder }) {
      useEffect(() => {
        views.push(`started ${made.indexOf(holder)}`);
        return () => void views.push(`ended ${made.indexOf(holder)}`);
      }, [holder]);
      return null;
    }
    function Page() {
      const holders = useOwnedHolders({ holder: CountHolder });
      // The holders are made in a layout effect, so the first render has none and View mounts only
      // in the render that follows.
      return holders && <View {...holders} />;
    }
    const root = createRoot(document.body.appendChild(document.createElement('div')));
    // Rendering the same tree into one root keeps Page mounted, so only the PageLeft value
    // changes, as when a view stack keeps a page. The async act also flushes the state update made
    // by the layout effect.
    const render = (left: boolean) =>
      act(async () =>
        root.render(
          <AppServicesProvider services={{ pageHolders: { make: (key) => services.getNew(key), makeWithParam: (key, param) => services.getWithParam(key, param) } } as AppServices}>
            <PageLeft.Provider value={left}>
              <Page />
            </PageLeft.Provider>
          </AppServicesProvider>,
        ),
      );

    await render(false);
    expect(made.map((h) => h.isClosed)).toEqual([false]);
    await render(true);
    // The change of left runs the effect's cleanup, which closes holder 0; the effect then returns
    // early, so no second holder is made.
    expect(made.map((h) => h.isClosed)).toEqual([true]);
    expect(views).toEqual(['started 0', 'ended 0']);
    await render(false);
    // A closed holder is not revived: coming back makes holder 1 and leaves 0 closed.
    expect(made.map((h) => h.isClosed)).toEqual([true, false]);
    expect(views).toEqual(['started 0', 'ended 0', 'started 1']);
    await act(async () => root.unmount());
    // Unmounting runs the same cleanup, this time for holder 1.
    expect(made.every((h) => h.isClosed)).toBe(true);
  });
});
