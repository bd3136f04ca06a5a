// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { BehaviourCaptchaService, type CaptchaEventRecord } from '../../../platform/captcha/BehaviourCaptchaService';
import { lastMissMs } from '../../../platform/captcha/SliderPuzzle';
import { BehaviourCaptchaPlugin } from './BehaviourCaptchaPlugin';

/**
 * Gives null when no slider is on the page, so the tests use it both to reach the control and to
 * prove that the captcha is closed.
 */
const handle = () => screen.queryByRole('slider');
let invoked: MockInstance<BehaviourCaptchaService['invokeMethod']>;
beforeEach(() => {
  // Sits on the prototype, so it records the calls of services built later in the test, while the
  // real method still runs.
  invoked = vi.spyOn(BehaviourCaptchaService.prototype, 'invokeMethod');
});
/** The puzzle's code is loaded with the first show: waits until every call made of the service so far has run. */
const shown = () => Promise.all(invoked.mock.results.map((r) => r.value));
const key = (k: string, shiftKey = false) => handle()!.dispatchEvent(new KeyboardEvent('keydown', { key: k, shiftKey, bubbles: true }));

/** Slides the handle to a share of the track with the keyboard and lets go. */
function slideTo(share: number) {
  // Home puts the handle back at the start, so a second slide does not add to the first. Each
  // arrow press counts as one hundredth of the track: 0.2 takes 20 presses, and 0.625 gives 62.5,
  // rounded to 63.
  key('Home');
  for (let i = 0; i < Math.round(share * 100); i++) key('ArrowRight');
  key('Enter');
}

function setUp() {
  // The mark lands at 0.35 + 0.5 * 0.55 = 0.625 of the track.
  const service = new BehaviourCaptchaService({ random: () => 0.5 });
  const events: CaptchaEventRecord[] = [];
  // A second listener beside the plugin's own, which is added at its first show. It collects the
  // raw records, also those the plugin has no handler for.
  service.receive((e) => events.push(e));
  const plugin = new BehaviourCaptchaPlugin(service, 'a'.repeat(32));
  return { service, events, plugin, onPass: vi.fn() };
}

describe('BehaviourCaptchaPlugin over the overlay captcha', () => {
  let devLog: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    devLog = vi.spyOn(console, 'info').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // Some tests end with the captcha still open; emptying the page keeps the next test from
    // finding that slider or dialog by its role.
    document.body.innerHTML = '';
  });

  it('a failed slide reports result false and runs nothing; a passed one runs the callback and closes', async () => {
    const { events, plugin, onPass } = setUp();
    plugin.show(onPass);
    await shown();
    expect(events.map((e) => e.method)).toEqual(['onLoaded']);
    expect(document.activeElement).toBe(handle());

    // Stops at 0.2, far from the mark at 0.625. The miss arrives as onSuccess with result false,
    // so the method name alone does not mean a pass.
    slideTo(0.2);
    expect(events.at(-1)).toEqual({ method: 'onSuccess', data: { result: false, attempts: 1 } });
    expect(onPass).not.toHaveBeenCalled();
    expect(handle()).not.toBeNull();
    expect(devLog).toHaveBeenLastCalledWith('[developer] BehaviourCaptchaPlugin show captcha, data: {result: false, attempts: 1}');

    // Stops at 0.62, 0.005 short of the mark, so a near hit passes too. The attempt count includes
    // the passing slide.
    slideTo(0.62);
    expect(events.at(-1)).toEqual({ method: 'onSuccess', data: { result: true, attempts: 2 } });
    expect(onPass).toHaveBeenCalledOnce();
    expect(handle()).toBeNull();
  });

  it('gives up after the configured number of failures, saying so before it closes', async () => {
    const { events, plugin, onPass } = setUp();
    plugin.show(onPass);
    await shown();
    // Switched on after loading, which runs in real time, but before the misses, so that the delay
    // before closing is set on the fake clock.
    vi.useFakeTimers();
    try {
      // Four misses match the failed_max_retry_count of 4 that the plugin configures.
      for (let i = 0; i < 4; i++) slideTo(0.1);
      expect(events.filter((e) => e.method === 'onSuccess')).toHaveLength(4);
      expect(screen.getByRole('status').textContent).toBe('Too many tries. Please try again later.');
      // Nothing more is judged while the last miss is told.
      slideTo(0.625);
      expect(events.filter((e) => e.method === 'onSuccess')).toHaveLength(4);
      vi.advanceTimersByTime(lastMissMs);
      expect(handle()).toBeNull();
      expect(onPass).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });

  it('keeps the focus inside while it is open and gives it back when it closes', async () => {
    const { plugin, onPass } = setUp();
    // Must hold the focus before the show, since this is the element that should get it back on
    // closing.
    const before = document.body.appendChild(document.createElement('button'));
    before.focus();
    plugin.show(onPass);
    await shown();
    const close = screen.getByRole('button', { name: 'Close' });
    // A dispatched Tab event does not move the focus by itself, so a change seen here comes from
    // the captcha's own key handling. With two stops, the handle and the close button, Tab wraps
    // round in both directions.
    const tab = (shiftKey = false) => document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab', shiftKey, bubbles: true, cancelable: true }));
    expect(document.activeElement).toBe(handle());
    tab();
    expect(document.activeElement).toBe(close);
    tab();
    expect(document.activeElement).toBe(handle());
    tab(true);
    expect(document.activeElement).toBe(close);
    close.click();
    expect(document.activeElement).toBe(before);
  });

  // In the first case French is passed over for the Chinese entry behind it; in the second no
  // listed language is available and English is used.
  it.each([
    ['zh', ['fr-FR', 'zh-CN'], '请完成安全验证', '滑块'],
    ['en', ['ja-JP'], 'Security check', 'Slider'],
  ] as const)("speaks the app's language (%s) whatever the browser's first language", async (_language, languages, title, slider) => {
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue([...languages]);
    const { plugin, onPass } = setUp();
    plugin.show(onPass);
    await shown();
    expect(document.getElementById('behaviour-captcha-title')!.textContent).toBe(title);
    expect(handle()!.getAttribute('aria-label')).toBe(slider);
  });

  it.each([
    ['the close button', () => screen.getByRole('button', { name: 'Close' }).click()],
    ['a tap outside', () => screen.getByTestId('behaviour-captcha').click()],
    // The kit hands the phone's back to the handler of the highest priority, the latest one of equals.
    [
      "the phone's back",
      () => {
        // The entry at 100 plays a handler that is already registered. The captcha's handler has
        // to reach at least 100 to be picked, since >= lets the later of two equals win; with a
        // lower one the empty handler would run and the slider would stay.
        const handlers: [number, () => void][] = [[100, () => undefined]];
        document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register: (priority: number, handler: () => void) => void handlers.push([priority, handler]) } }));
        handlers.reduce((top, next) => (next[0] >= top[0] ? next : top))[1]();
      },
    ],
  ])('closing with %s reports onClose and does nothing else', async (_name, close) => {
    const { events, plugin, onPass } = setUp();
    plugin.show(onPass);
    await shown();
    // Drops what the show may have logged, so the last check covers the closing alone. The plugin
    // keeps handlers just for onSuccess and onError, so an onClose record logs nothing.
    devLog.mockClear();
    close();
    expect(events.at(-1)?.method).toBe('onClose');
    expect(handle()).toBeNull();
    expect(onPass).not.toHaveBeenCalled();
    expect(devLog).not.toHaveBeenCalled();
  });

  it('a pass reported after a destroy runs nothing', async () => {
    const service = new BehaviourCaptchaService();
    // Has to be in place before the show, because that is when the plugin hands its listener to
    // the service.
    const report = vi.spyOn(service, 'receive');
    const plugin = new BehaviourCaptchaPlugin(service, 'a'.repeat(32));
    const onPass = vi.fn();
    plugin.show(onPass);
    plugin.dispose();
    // The plugin's listener, taken from the spy to play a late record by hand. The destroy emptied
    // the handler table, so the record finds no callback although its result is true.
    const [listener] = report.mock.calls[0];
    listener({ method: 'onSuccess', data: { result: true } });
    expect(onPass).not.toHaveBeenCalled();
  });

  it('of two shows in a row only the second callback runs', async () => {
    const { plugin } = setUp();
    const first = vi.fn();
    const second = vi.fn();
    plugin.show(first);
    // Replaces the handler table before the first show has loaded, so the pass below can reach the
    // second callback alone.
    plugin.show(second);
    await shown();
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    slideTo(0.625);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledOnce();
  });

  it('shows again after a destroy without a new init; a destroy while it loads shows nothing', async () => {
    const { plugin, onPass } = setUp();
    // Drops the init call made by setUp, so the list checked at the end would reveal any new one.
    invoked.mockClear();
    plugin.show(onPass);
    await shown();
    plugin.dispose();
    expect(handle()).toBeNull();
    plugin.show(onPass);
    // Comes without waiting for the show before it, so the destroy overtakes the loading; shown()
    // then waits for both calls to finish.
    plugin.dispose();
    await shown();
    expect(handle()).toBeNull();
    plugin.show(onPass);
    await shown();
    // Stops at 0.64, 0.015 beyond the mark, and still passes: the tolerance works on both sides.
    slideTo(0.64);
    expect(onPass).toHaveBeenCalledOnce();
    expect(invoked.mock.calls.map(([m]) => m)).toEqual(['showCaptcha', 'destroyCaptcha', 'showCaptcha', 'destroyCaptcha', 'showCaptcha']);
  });

  it("judges a pointer drag by the distance the handle's centre moved along its travel", async () => {
    const { plugin, onPass } = setUp();
    plugin.show(onPass);
    await shown();
    // A track of 244 px and a handle of 44 px: the handle's centre travels 200 px.
    Object.defineProperty(handle()!.parentElement!, 'clientWidth', { value: 244 });
    Object.defineProperty(handle()!, 'offsetWidth', { value: 44 });
    // A mouse event carries clientX; the pointer's type and an added pointerId make it serve as a
    // pointer event.
    const pointer = (type: string, clientX: number) =>
      handle()!.dispatchEvent(Object.assign(new MouseEvent(type, { clientX, bubbles: true }), { pointerId: 1 }));
    // What counts is the distance from where the pointer went down, not its position: 135 - 10 =
    // 125 px of the 200 px travel is 0.625, exactly the mark.
    pointer('pointerdown', 10);
    pointer('pointermove', 80);
    pointer('pointermove', 135);
    pointer('pointerup', 135);
    expect(onPass).toHaveBeenCalledOnce();
  });

  it('reports an error, logged for the developer, when shown before it is configured', () => {
    const service = new BehaviourCaptchaService();
    const events: CaptchaEventRecord[] = [];
    service.receive((e) => events.push(e));
    // Called on the service directly, since building the plugin would send init first. The check
    // follows without waiting, so the error has to be reported before the call first yields.
    void service.invokeMethod('showCaptcha');
    expect(events).toEqual([{ method: 'onError', data: { code: 1001, message: 'captcha is not initialised' } }]);
  });

  it('sends the configuration once, when built', () => {
    const service = new BehaviourCaptchaService();
    // Watches before the plugin is built, because the constructor itself sends the configuration.
    const invoke = vi.spyOn(service, 'invokeMethod');
    new BehaviourCaptchaPlugin(service, 'b'.repeat(32));
    expect(invoke).toHaveBeenCalledOnce();
    const [method, config] = invoke.mock.calls[0];
    expect(method).toBe('init');
    // Comparing arrays also fixes the order of the keys, and a missing or additional key fails.
    expect(Object.keys(config!)).toEqual([
      'captcha_id',
      'is_debug',
      'dimAmount',
      'is_touch_outside_disappear',
      'timeout',
      'is_hide_close_button',
      'use_default_fallback',
      'failed_max_retry_count',
      'is_close_button_bottom',
      'styleConfig',
    ]);
    expect(config).toMatchObject({ captcha_id: 'b'.repeat(32), dimAmount: 0.8, failed_max_retry_count: 4, timeout: 8000 });
  });
});
