// @vitest-environment jsdom
import { act, Suspense, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { LazyModule } from '../di/LazyModule';
import { deferred } from '../testing/deferred';
import { lazyComponent } from './lazyComponent';

// React warns about updates made through `act` unless this flag is set.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** Renders into a root of the test's own, unmounted when the test ends; the root's element. */
async function mount(node: ReactNode): Promise<HTMLElement> {
  const container = document.body.appendChild(document.createElement('div'));
  const root = createRoot(container);
  // Registered before the first render, so a test that fails while rendering still unmounts its
  // root and removes the container.
  onTestFinished(async () => {
    await act(async () => root.unmount());
    container.remove();
  });
  // The awaited async `act` flushes effects and settled promises, so callers can assert on the
  // container straight away.
  await act(async () => root.render(node));
  return container;
}

const greetingModule = () => ({ Greeting: ({ name }: { name: string }) => <p>Hello {name}</p> });

/** Renders the lazy greeting under a Suspense boundary; the texts the screen showed, commit by commit. */
function showGreeting(module: LazyModule<ReturnType<typeof greetingModule>>) {
  // Created once, outside any render: a new component type on each render would make React remount
  // it.
  const Greeting = lazyComponent(module, 'Greeting');
  const shown: string[] = [];
  // Only the fallback records itself, so an empty `shown` means that it never rendered.
  const Fallback = () => {
    shown.push('waiting');
    return <p>waiting</p>;
  };
  return {
    shown,
    render: () =>
      mount(
        <Suspense fallback={<Fallback />}>
          <Greeting name="Ann" />
        </Suspense>,
      ),
  };
}

describe('lazyComponent', () => {
  it('renders at once, without a fallback, once its module has been loaded', async () => {
    const module = new LazyModule(async () => greetingModule());
    // Fills `module.loaded`, so the component skips `use` and never suspends.
    await module.load();
    const { shown, render } = showGreeting(module);
    const container = await render();
    // The final text alone would not reveal a fallback that had appeared briefly.
    expect(shown).toEqual([]);
    expect(container.textContent).toBe('Hello Ann');
  });

  it('shows the fallback while its module loads, then the component', async () => {
    const loading = deferred<ReturnType<typeof greetingModule>>();
    const { shown, render } = showGreeting(new LazyModule(() => loading.promise));
    const container = await render();
    expect(container.textContent).toBe('waiting');
    // Resolving inside `act` lets React retry the suspended greeting before the assertions run.
    await act(async () => loading.resolve(greetingModule()));
    expect(shown).toEqual(['waiting']);
    expect(container.textContent).toBe('Hello Ann');
  });
});

describe('LazyModule', () => {
  it('loads once however often it is asked, and again after a failed loading', async () => {
    const first = deferred<string>();
    // The first import stays pending until the test rejects it; the second succeeds at once.
    const importModule = vi.fn().mockReturnValueOnce(first.promise).mockResolvedValueOnce('module');
    const module = new LazyModule<string>(importModule);
    // Both calls come before the first import settles, so they must share it: two loads, one
    // import.
    const asked = [module.load(), module.load()];
    expect(importModule).toHaveBeenCalledTimes(1);
    first.reject(new Error('offline'));
    await expect(Promise.all(asked)).rejects.toThrow('offline');
    // A failed load leaves nothing behind, so the next `load` imports again, bringing the count to
    // 2.
    expect(module.loaded).toBeUndefined();
    await expect(module.load()).resolves.toBe('module');
    expect(importModule).toHaveBeenCalledTimes(2);
    expect(module.loaded).toBe('module');
  });
});
