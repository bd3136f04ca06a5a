// @vitest-environment jsdom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { useHolderSelector } from './holderBindings';
import { ObservableValue } from './ObservableValue';

// Tells React that this environment supports act; without the flag React warns about updates made
// inside act.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

interface Room {
  readonly title: string;
  readonly volumes: readonly number[];
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('useHolderSelector', () => {
  it('rebuilds a view only when its selection changes, by identity or by the comparison given', async () => {
    const room = new ObservableValue<Room>({ title: 'a', volumes: [0, 0] });
    const renders: string[] = [];
    // Each component logs from its own body, so the list shows exactly which ones React rendered
    // again.
    function Title() {
      renders.push(`title ${useHolderSelector(room, (r) => r.title)}`);
      return null;
    }
    function Loud() {
      // The map call builds a new array every time, so comparing by identity would see a change on
      // each state. The element comparison relies on both arrays having the same length, two here.
      const loud = useHolderSelector(room, (r) => r.volumes.map((v) => v > 100), (a, b) => a.every((x, i) => x === b[i]));
      renders.push(`loud ${loud.join()}`);
      return null;
    }
    function Volume({ index }: { index: number }) {
      renders.push(`volume ${index} ${useHolderSelector(room, (r) => r.volumes[index])}`);
      return null;
    }
    const root = createRoot(document.body.appendChild(document.createElement('div')));
    await act(async () =>
      root.render(
        <>
          <Title />
          <Loud />
          <Volume index={0} />
          <Volume index={1} />
        </>,
      ),
    );
    // Drops the entries of the first render so that only the update's renders are compared.
    renders.length = 0;
    // The title stays 'a', 50 is still not above 100, and volume 0 is unchanged, so only the
    // second Volume has a new selection.
    await act(async () => room.set({ title: 'a', volumes: [0, 50] }));
    expect(renders).toEqual(['volume 1 50']);
    renders.length = 0;
    // Now 200 passes the threshold and the title differs, while volume 1 keeps its 50 and is left
    // out.
    await act(async () => room.set({ title: 'b', volumes: [200, 50] }));
    expect(renders).toEqual(['title b', 'loud true,false', 'volume 0 200']);
    await act(async () => root.unmount());
  });
});
