// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { endAppOnInputErrors } from './fatalErrorHandler';

describe('endAppOnInputErrors', () => {
  // The handler made in `beforeEach` pushes into this one array, so it is emptied in place.
  const fatal: unknown[] = [];
  let stop: () => void;
  // The test runner would count the reported errors as its own failures.
  const quiet = (event: ErrorEvent) => event.preventDefault();

  // `quiet` only cancels the default action of the error event; the listener under test still
  // receives it.
  beforeEach(() => {
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
    fatal.length = 0;
    window.addEventListener('error', quiet);
    stop = endAppOnInputErrors(window, (error) => fatal.push(error));
  });
  // Real timers return here as well, in case a test fails before it restores them.
  afterEach(() => {
    vi.useRealTimers();
    stop();
    window.removeEventListener('error', quiet);
    document.body.innerHTML = '';
  });

  async function button(onClick: () => void) {
    const root = createRoot(document.body.appendChild(document.createElement('div')));
    await act(async () => root.render(<button onClick={onClick}>tap</button>));
    return screen.getByRole('button', { name: 'tap' });
  }

  it('hands an error thrown by a tap handler to the fatal handler', async () => {
    const failure = new Error('tap failed');
    const tap = await button(() => {
      throw failure;
    });
    // `dispatchEvent` is synchronous: the handler throws and the error reaches the window while
    // the click is still under way, so the result can be checked on the next line.
    tap.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(fatal).toEqual([failure]);
  });

  // Both cases come after a click that was seen but has finished, so its `eventPhase` is back to
  // `NONE` and the error is not put down to it.
  it.each<[string, () => void]>([
    ['reported after the tap was handled', () => window.dispatchEvent(new ErrorEvent('error', { error: new Error('later') }))],
    ['of a timer', () => void setTimeout(() => window.dispatchEvent(new ErrorEvent('error', { error: new Error('timer') })), 0)],
  ])('leaves an error %s alone', async (_name, fail) => {
    const tap = await button(() => undefined);
    // Faked only after the button is rendered, so that rendering runs on real timers; the timer
    // case then fires when all timers are run.
    vi.useFakeTimers();
    tap.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    fail();
    await vi.runAllTimersAsync();
    vi.useRealTimers();
    expect(fatal).toEqual([]);
  });
});
