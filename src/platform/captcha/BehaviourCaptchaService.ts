import { resolveLanguage, type Language } from '../../core/ui/l10n/language';
import type { PuzzleOptions, SliderPuzzle } from './SliderPuzzle';

export type CaptchaMethod = 'init' | 'showCaptcha' | 'destroyCaptcha';
export type CaptchaEventName = 'onLoaded' | 'onSuccess' | 'onClose' | 'onError';

/** One report of the captcha: the event's name and its payload. */
export interface CaptchaEventRecord {
  readonly method: CaptchaEventName;
  readonly data: unknown;
}

type Listener = (record: CaptchaEventRecord) => void;
type Config = Readonly<Record<string, unknown>>;

const num = (value: unknown, fallback: number) => (typeof value === 'number' && Number.isFinite(value) ? value : fallback);
const bool = (value: unknown, fallback: boolean) => (typeof value === 'boolean' ? value : fallback);

/**
 * The behaviour captcha: configured once with "init", shown as an overlay puzzle with
 * "showCaptcha", released with "destroyCaptcha". Results come on one event stream.
 */
export class BehaviourCaptchaService {
  private config: Config | undefined;
  private puzzle: SliderPuzzle | undefined;
  /** Bumped by every show and release, so that a puzzle whose code arrives late knows it is no longer wanted. */
  private generation = 0;
  private readonly listeners = new Set<Listener>();

  constructor(
    private readonly options: {
      random?: () => number;
      root?: () => HTMLElement;
      /** The app's language, which the overlay speaks. */
      language?: () => Language;
    } = {},
  ) {}

  /** Sends an operation to the captcha; it answers through the event stream. */
  async invokeMethod(method: CaptchaMethod, args?: Config): Promise<void> {
    switch (method) {
      case 'init':
        this.config = { ...args };
        return;
      case 'showCaptcha':
        return this.show();
      case 'destroyCaptcha':
        this.release();
        return;
      default:
        throw new Error(`unknown captcha method ${String(method)}`);
    }
  }

  /** Listens to the captcha's reports; returns the unsubscribe. */
  receive(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get isShowing(): boolean {
    return this.puzzle !== undefined;
  }

  private report(method: CaptchaEventName, data: unknown): void {
    for (const listener of [...this.listeners]) listener({ method, data });
  }

  /** The puzzle's code is loaded with the first show. */
  private async show(): Promise<void> {
    const config = this.config;
    if (!config) {
      this.report('onError', { code: 1001, message: 'captcha is not initialised' });
      return;
    }
    if (typeof document === 'undefined') {
      this.report('onError', { code: 1002, message: 'no screen to show the captcha on' });
      return;
    }
    this.release();
    const generation = this.generation;
    const { SliderPuzzle } = await import('./SliderPuzzle');
    if (generation !== this.generation) return;
    const style = (config.styleConfig ?? {}) as Config;
    const options: PuzzleOptions = {
      language: this.options.language?.() ?? resolveLanguage(navigator.languages),
      dimAmount: num(config.dimAmount, 0.5),
      closeOnOutsideTap: bool(config.is_touch_outside_disappear, true),
      showCloseButton: !bool(config.is_hide_close_button, false),
      closeButtonAtBottom: bool(config.is_close_button_bottom, false),
      maxFailures: Math.max(1, num(config.failed_max_retry_count, 3)),
      style,
      random: this.options.random ?? Math.random,
      onJudged: (passed, attempts) => {
        this.report('onSuccess', { result: passed, attempts });
        if (passed) this.release();
      },
      onGaveUp: () => this.release(),
      onClosed: () => {
        this.release();
        this.report('onClose', {});
      },
    };
    const root = this.options.root?.() ?? document.body;
    this.puzzle = new SliderPuzzle(root, options);
    this.report('onLoaded', {});
  }

  private release(): void {
    this.generation++;
    this.puzzle?.remove();
    this.puzzle = undefined;
  }
}

/** The app's one captcha service. */
export const behaviourCaptchaService = new BehaviourCaptchaService();
