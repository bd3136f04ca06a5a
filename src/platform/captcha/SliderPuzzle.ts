/*
 * Draws a modal slider puzzle and judges where the user lets the handle go. Positions run from 0
 * to 1 along the handle's travel: pointer and keyboard input pass through moveTo, and letting go
 * leads to judge, which compares the position with a random target. A miss starts a new round
 * until the allowed failures are used up; then the puzzle shows a last text and gives up after a
 * delay. The puzzle reports through the callbacks in its options and does not take itself off the
 * page, so its owner has to call remove.
 */
import type { Language } from '../../core/ui/l10n/language';
import { captchaTexts } from './captchaTexts';

export interface PuzzleOptions {
  language: Language;
  /**
   * Darkness of the backdrop; values outside 0 to 1 are clamped.
   */
  dimAmount: number;
  closeOnOutsideTap: boolean;
  showCloseButton: boolean;
  closeButtonAtBottom: boolean;
  /** Failed slides before the puzzle goes away. */
  maxFailures: number;
  /**
   * Untyped values from the caller; each is checked where it is read and replaced by a default if
   * its type does not fit.
   */
  style: Readonly<Record<string, unknown>>;
  /**
   * Expected to give 0 up to but not including 1, as Math.random does; the mark's place rests on
   * that range.
   */
  random: () => number;
  /**
   * Told after every judged slide. The count includes the slide just judged, so a pass after two
   * misses reports 3.
   */
  onJudged(passed: boolean, attempts: number): void;
  /**
   * Called once the last miss has been on screen for lastMissMs.
   */
  onGaveUp(): void;
  /**
   * Called for the close button, Escape, the phone's back and, if allowed, a tap outside the
   * panel.
   */
  onClosed(): void;
}

/** How close to the mark a slide must end, as a share of the handle's travel. */
export const tolerance = 0.04;
/**
 * One arrow press. The window around the mark is 0.08 wide, so single steps cannot jump over it,
 * while a step with Shift, 0.1, can.
 */
const keyStep = 0.01;
/** The handle's side: a finger's tap target. */
const handleSize = 44;
/** How long the last miss is told before the puzzle closes. */
export const lastMissMs = 1500;
/** The puzzle lies above every overlay of the UI kit, which take the phone's back at 100. */
const backPriority = 101;

/**
 * The part of Ionic's back button event used here: a listener registers a handler with a priority,
 * and the highest priority is served first.
 */
type BackButtonEvent = CustomEvent<{ register(priority: number, handler: () => void): void }>;

/** Where a position (0 to 1) puts the handle's centre on the track: the handle travels the track less its own width. */
const centreAt = (position: number) => `calc(${handleSize / 2}px + (100% - ${handleSize}px) * ${position})`;

const px = (value: unknown, fallback: number) => `${typeof value === 'number' ? value : fallback}px`;
/**
 * Accepts hex colours such as "#fff"; a name such as "red" or a value that is not a string gives
 * the fallback.
 */
const colour = (value: unknown, fallback: string) => (typeof value === 'string' && /^#[0-9a-f]{3,8}$/i.test(value) ? value : fallback);

function el<K extends keyof HTMLElementTagNameMap>(tag: K, css: Partial<CSSStyleDeclaration>, text?: string): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  Object.assign(node.style, css);
  if (text !== undefined) node.textContent = text;
  return node;
}

/**
 * The overlay puzzle: a handle to slide along a track until it covers a mark.
 * Pointer (touch and mouse) and keyboard (arrows, Home/End, Enter to let go).
 */
export class SliderPuzzle {
  private readonly backdrop: HTMLDivElement;
  private readonly track: HTMLDivElement;
  private readonly fill: HTMLDivElement;
  private readonly mark: HTMLDivElement;
  private readonly handle: HTMLDivElement;
  private readonly status: HTMLDivElement;
  /**
   * Whatever had the focus before the puzzle opened; remove gives the focus back to it.
   */
  private readonly previousFocus: Element | null;
  private target = 0;
  private position = 0;
  private failures = 0;
  private dragging: { pointerId: number; startX: number; startPosition: number } | undefined;
  /**
   * Set from the last allowed miss on. While it is set, judge and the handle's keys do nothing.
   */
  private closing: ReturnType<typeof setTimeout> | undefined;
  /** The phone's back closes the puzzle as its close button does. */
  private readonly onBack = (e: Event) => (e as BackButtonEvent).detail.register(backPriority, () => this.options.onClosed());

  constructor(
    root: HTMLElement,
    private readonly options: PuzzleOptions,
  ) {
    const t = captchaTexts[options.language];
    const s = options.style;
    const accent = colour(s.borderColor, '#4f2dea');
    // Has to be read before the handle takes the focus at the end of the constructor.
    this.previousFocus = document.activeElement;

    this.backdrop = el('div', {
      position: 'fixed',
      inset: '0',
      zIndex: '100000',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      background: `rgba(0, 0, 0, ${Math.min(1, Math.max(0, options.dimAmount))})`,
      touchAction: 'none',
    });
    this.backdrop.dataset.testid = 'behaviour-captcha';

    const panel = el('div', {
      width: 'min(320px, calc(100vw - 32px))',
      boxSizing: 'border-box',
      background: '#ffffff',
      color: '#1c1c1e',
      borderRadius: px(s.radius, 8),
      paddingTop: px(s.paddingTop, 8),
      paddingBottom: px(s.paddingBottom, 8),
      fontFamily: '-apple-system, system-ui, sans-serif',
      display: 'flex',
      flexDirection: 'column',
    });
    panel.setAttribute('role', 'dialog');
    panel.setAttribute('aria-modal', 'true');
    // The title and hint are found by fixed ids, so two puzzles should not be in the document at
    // once.
    panel.setAttribute('aria-labelledby', 'behaviour-captcha-title');
    // Keeps clicks inside the panel from reaching the backdrop, whose click listener would take
    // them for a tap outside.
    panel.addEventListener('click', (e) => e.stopPropagation());

    const title = el(
      'div',
      {
        textAlign: typeof s.capBarTextAlign === 'string' ? s.capBarTextAlign : 'center',
        color: colour(s.capBarTextColor, '#1c1c1e'),
        fontSize: px(s.capBarTextSize, 16),
        fontWeight: typeof s.capBarTextWeight === 'string' ? s.capBarTextWeight : 'normal',
        padding: `${px(s.capPaddingTop, 8)} ${px(s.capPaddingRight, 8)} ${px(s.capPaddingBottom, 8)} ${px(s.capPaddingLeft, 8)}`,
      },
      t.title,
    );
    title.id = 'behaviour-captcha-title';

    const hint = el('div', { textAlign: 'center', fontSize: '14px', color: '#6e6e73', margin: '0 16px 12px' }, t.hint);

    this.track = el('div', {
      position: 'relative',
      height: `${handleSize + 8}px`,
      margin: '0 16px',
      border: `1px solid ${accent}`,
      borderRadius: px(s.borderRadius, 8),
      background: '#f2f2f7',
      overflow: 'hidden',
    });
    this.fill = el('div', { position: 'absolute', left: '0', top: '0', bottom: '0', width: '0', background: colour(s.backgroundMoving, accent), opacity: '0.35' });
    this.mark = el('div', {
      position: 'absolute',
      top: '6px',
      bottom: '6px',
      width: `${handleSize}px`,
      marginLeft: `-${handleSize / 2}px`,
      border: `2px dashed ${accent}`,
      borderRadius: '6px',
      boxSizing: 'border-box',
    });
    this.mark.dataset.testid = 'behaviour-captcha-mark';
    this.handle = el('div', {
      position: 'absolute',
      top: '4px',
      width: `${handleSize}px`,
      height: `${handleSize}px`,
      marginLeft: `-${handleSize / 2}px`,
      background: colour(s.executeBackground, accent),
      borderRadius: px(s.executeBorderRadius, 8),
      cursor: 'grab',
      color: '#ffffff',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      fontSize: '18px',
      touchAction: 'none',
      outlineOffset: '2px',
    }, '→');
    this.handle.tabIndex = 0;
    this.handle.dataset.testid = 'behaviour-captcha-handle';
    this.handle.setAttribute('role', 'slider');
    this.handle.setAttribute('aria-label', t.slider);
    this.handle.setAttribute('aria-valuemin', '0');
    this.handle.setAttribute('aria-valuemax', '100');
    this.handle.setAttribute('aria-describedby', 'behaviour-captcha-hint');
    hint.id = 'behaviour-captcha-hint';
    this.track.append(this.fill, this.mark, this.handle);

    this.status = el('div', { minHeight: '20px', textAlign: 'center', fontSize: '13px', color: '#f44336', margin: '8px 16px 0' });
    this.status.setAttribute('role', 'status');
    this.status.setAttribute('aria-live', 'polite');
    // The texts for a miss are kept on the element, where judge reads them without needing the
    // language again.
    this.status.dataset.failedText = t.failed;
    this.status.dataset.gaveUpText = t.gaveUp;

    const parts: HTMLElement[] = [title, hint, this.track, this.status];
    if (options.showCloseButton) {
      // The order style moves the button above the title or below the rest. In the document it
      // comes last either way, so Tab goes from the handle to the button.
      const close = el('button', {
        alignSelf: options.closeButtonAtBottom ? 'center' : 'flex-end',
        order: options.closeButtonAtBottom ? '10' : '-1',
        margin: '8px 16px 0',
        border: 'none',
        background: 'transparent',
        color: accent,
        fontSize: '16px',
        padding: '8px 12px',
        minWidth: '44px',
        minHeight: '44px',
        cursor: 'pointer',
      }, t.close);
      close.type = 'button';
      close.dataset.testid = 'behaviour-captcha-close';
      close.addEventListener('click', () => options.onClosed());
      parts.push(close);
    }
    panel.append(...parts);
    this.backdrop.append(panel);
    this.backdrop.addEventListener('click', () => {
      if (options.closeOnOutsideTap) options.onClosed();
    });
    this.listen();
    // The round can be set up before the overlay is in the document, because centreAt yields a CSS
    // calc that needs no measured width.
    this.newRound();
    root.append(this.backdrop);
    document.addEventListener('ionBackButton', this.onBack);
    // An element outside the document cannot take the focus, so this comes after the append.
    this.handle.focus();
  }

  /** The mark's place on the track, from 0 to 1. */
  get markPosition(): number {
    return this.target;
  }

  private newRound(): void {
    // The target lies from 0.35 to just under 0.9. The handle starts at 0, so a slide is needed to
    // come within tolerance, and the mark stays clear of the end.
    this.target = 0.35 + this.options.random() * 0.55;
    this.mark.style.left = centreAt(this.target);
    this.moveTo(0);
  }

  private moveTo(position: number): void {
    // The handle's centre marks the position, so that it stays under the finger from the first pixel.
    this.position = Math.min(1, Math.max(0, position));
    // The position is already clamped, so a drag past either end leaves the handle at that end.
    this.handle.style.left = centreAt(this.position);
    this.fill.style.width = centreAt(this.position);
    this.handle.setAttribute('aria-valuenow', String(Math.round(this.position * 100)));
  }

  /** How far the handle's centre can move, in pixels. */
  private get travel(): number {
    const width = this.track.clientWidth - this.handle.offsetWidth;
    // Without a layout the width can be zero or less; 1 keeps the division in pointermove finite.
    return width > 0 ? width : 1;
  }

  private judge(): void {
    // The last allowed miss has been counted, and a further slide must not report again or start a
    // second timer.
    if (this.closing !== undefined) return;
    // With the target at 0.60, letting go at 0.57 is off by 0.03 and passes; 0.55 is off by 0.05
    // and misses.
    const passed = Math.abs(this.position - this.target) <= tolerance;
    if (passed) {
      // Nothing may be touched after this call, since the owner may remove the puzzle within it.
      this.options.onJudged(true, this.failures + 1);
      return;
    }
    this.failures += 1;
    this.options.onJudged(false, this.failures);
    if (this.failures >= this.options.maxFailures) {
      // The last miss is told before the puzzle goes away.
      this.status.textContent = this.status.dataset.gaveUpText ?? '';
      this.handle.style.pointerEvents = 'none';
      this.handle.setAttribute('aria-disabled', 'true');
      this.closing = setTimeout(() => this.options.onGaveUp(), lastMissMs);
      return;
    }
    this.status.textContent = this.status.dataset.failedText ?? '';
    // A miss moves the mark as well as the handle, so the next try cannot repeat the same
    // distance.
    this.newRound();
  }

  /** Keeps Tab and Shift+Tab among the puzzle's own controls. */
  private keepFocus(e: KeyboardEvent): void {
    // Listed in document order: the handle, then the close button if there is one.
    const controls = [...this.backdrop.querySelectorAll<HTMLElement>('[tabindex="0"], button')];
    if (controls.length === 0) return;
    const at = controls.indexOf(document.activeElement as HTMLElement);
    // Wraps at both ends. If the focus is elsewhere, indexOf gives -1, and Tab goes to the first
    // control, Shift+Tab to the last.
    const next = e.shiftKey ? (at <= 0 ? controls.length - 1 : at - 1) : (at + 1) % controls.length;
    e.preventDefault();
    controls[next].focus();
  }

  private listen(): void {
    const h = this.handle;
    h.addEventListener('pointerdown', (e) => {
      e.preventDefault();
      // The start is remembered so that moves are measured from it, and the handle does not jump
      // to the pointer when gripped off centre.
      this.dragging = { pointerId: e.pointerId, startX: e.clientX, startPosition: this.position };
      // Capture keeps the moves coming when the finger leaves the handle; the call is skipped
      // where the method does not exist.
      h.setPointerCapture?.(e.pointerId);
      h.style.cursor = 'grabbing';
    });
    h.addEventListener('pointermove', (e) => {
      if (!this.dragging || e.pointerId !== this.dragging.pointerId) return;
      // With a travel of 256 pixels, a drag of 128 pixels from position 0 gives 0.5.
      this.moveTo(this.dragging.startPosition + (e.clientX - this.dragging.startX) / this.travel);
    });
    const release = (e: PointerEvent) => {
      if (!this.dragging || e.pointerId !== this.dragging.pointerId) return;
      // The drag ends before judging, because judge may start a new round or lead to the puzzle's
      // removal.
      this.dragging = undefined;
      h.style.cursor = 'grab';
      this.judge();
    };
    h.addEventListener('pointerup', release);
    // A cancelled pointer ends the drag without judging it, so an interrupted gesture does not
    // count as a miss.
    h.addEventListener('pointercancel', (e) => {
      if (this.dragging?.pointerId === e.pointerId) this.dragging = undefined;
    });
    h.addEventListener('keydown', (e) => {
      if (this.closing !== undefined) return;
      const step = e.shiftKey ? keyStep * 10 : keyStep;
      const moves: Record<string, number> = { ArrowRight: this.position + step, ArrowUp: this.position + step, ArrowLeft: this.position - step, ArrowDown: this.position - step, Home: 0, End: 1 };
      if (e.key in moves) {
        // Stops the page from scrolling on the arrows, Home and End.
        e.preventDefault();
        this.moveTo(moves[e.key]);
      } else if (e.key === 'Enter' || e.key === ' ') {
        e.preventDefault();
        this.judge();
      }
    });
    // Keys pressed on the close button bubble up to here too, so Escape and Tab work from every
    // control.
    this.backdrop.addEventListener('keydown', (e) => {
      if (e.key === 'Escape') this.options.onClosed();
      else if (e.key === 'Tab') this.keepFocus(e);
    });
  }

  /**
   * Takes the overlay away and undoes what reaches beyond it. The timer is cleared so that closing
   * during the last text does not lead to a late onGaveUp, and the focus returns only if its old
   * element is still in the document.
   */
  remove(): void {
    clearTimeout(this.closing);
    document.removeEventListener('ionBackButton', this.onBack);
    this.backdrop.remove();
    if (this.previousFocus instanceof HTMLElement && this.previousFocus.isConnected) this.previousFocus.focus();
  }
}
