import { Value } from '../../../core/models/toolkit';
import type { Observable } from '../../../core/state/holderBindings';
import { ObservableValue } from '../../../core/state/ObservableValue';

/** The draggable square that leads back to a minimised room. */
export class FloatingSpaceBubble {
  constructor(
    readonly width: number,
    readonly height: number,
    readonly margin: number,
    readonly onTap: () => void,
  ) {}
}

export class BubblePosition extends Value {
  static override readonly typeName: string = 'BubblePosition';

  constructor(
    readonly x: number,
    readonly y: number,
  ) {
    super();
  }
}

export class FloatingSpaceBubbleState extends Value {
  static override readonly typeName: string = 'FloatingSpaceBubbleState';

  constructor(
    readonly shown: boolean,
    /** Where the bubble stands, in logical pixels; none until the first layout. */
    readonly position: BubblePosition | undefined,
  ) {
    super();
  }
}

/** The non-negative remainder, so a bubble dragged past an edge wraps round. */
const wrap = (value: number, size: number) => ((value % size) + size) % size;

/**
 * The bubble of one joined space: shown or hidden, and where it stands. The view
 * renders this state; show and hide are idempotent, and every showing starts the
 * bubble at its start position again.
 */
export class FloatingSpaceBubbleController implements Observable<FloatingSpaceBubbleState> {
  private readonly value = new ObservableValue(new FloatingSpaceBubbleState(false, undefined));
  private screen: { width: number; height: number } | undefined;

  constructor(
    readonly bubble: FloatingSpaceBubble,
    /** The space id in decimal. */
    readonly spaceId: string,
  ) {}

  get state(): FloatingSpaceBubbleState {
    return this.value.state;
  }

  get shown(): boolean {
    return this.value.state.shown;
  }

  subscribe(listener: (state: FloatingSpaceBubbleState) => void): () => void {
    return this.value.subscribe(listener);
  }

  show(): void {
    if (this.value.state.shown) return;
    this.set(new FloatingSpaceBubbleState(true, this.startPosition()));
  }

  hide(): void {
    this.set(new FloatingSpaceBubbleState(false, this.value.state.position));
  }

  /** The screen's size changed (rotation, insets, keyboard): back to the start position. */
  layout(width: number, height: number): void {
    this.screen = { width, height };
    this.set(new FloatingSpaceBubbleState(this.value.state.shown, this.startPosition()));
  }

  /** A drag moved by (dx, dy); no limit while dragging. */
  dragBy(dx: number, dy: number): void {
    const p = this.value.state.position;
    if (!p) return;
    this.set(new FloatingSpaceBubbleState(this.value.state.shown, new BubblePosition(p.x + dx, p.y + dy)));
  }

  /** The drag ended: snap to the nearer side and into the screen's height. */
  release(): void {
    const p = this.value.state.position;
    if (!p || !this.screen) return;
    const { width: w, height: h } = this.screen;
    const { width, height, margin } = this.bubble;
    const x = p.x + width / 2 > w / 2 ? w - width - margin : margin;
    let y = p.y;
    if (p.y < margin) y = margin;
    if (h < p.y + height + margin) y = h - height - margin;
    this.set(new FloatingSpaceBubbleState(this.value.state.shown, new BubblePosition(x, y)));
  }

  /** Where the bubble is drawn: the position wrapped into the screen. */
  drawnAt(): BubblePosition | undefined {
    const p = this.value.state.position;
    if (!p || !this.screen) return p;
    return new BubblePosition(wrap(p.x, this.screen.width), wrap(p.y, this.screen.height));
  }

  private startPosition(): BubblePosition | undefined {
    if (!this.screen) return undefined;
    const { width, margin } = this.bubble;
    return new BubblePosition(this.screen.width - width - margin, this.screen.height / 3 - margin);
  }

  private set(next: FloatingSpaceBubbleState): void {
    this.value.set(next);
  }
}
