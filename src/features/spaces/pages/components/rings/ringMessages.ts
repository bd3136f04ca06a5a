import type { Argb } from '../../../../../core/ui/theme/colors';

/** Where and how one avatar's speaking ring is drawn, in CSS pixels. */
export interface RingLook {
  readonly size: number;
  readonly borderWidth: number;
  /** The hexagon's outline as an SVG path, inset by the border width; a circle when absent. */
  readonly outline?: string;
  readonly primary: Argb;
  /** Device pixels per CSS pixel. */
  readonly scale: number;
}

/** What the page tells the painting worker. */
export type RingMessage =
  /** A ring for member `uid`, showing `volume` until the next levels come. */
  | { readonly kind: 'add'; readonly key: number; readonly uid: number; readonly volume: number; readonly canvas: OffscreenCanvas; readonly look: RingLook }
  | { readonly kind: 'remove'; readonly key: number }
  /** Each ring's volume, 0–255 in the low 8 bits; only rings whose volume changed. */
  | { readonly kind: 'levels'; readonly levels: ReadonlyArray<readonly [key: number, volume: number]> }
  /** The port of the engine's volume reports, which the worker then follows instead of levels from the page. */
  | { readonly kind: 'feed'; readonly port: MessagePort; readonly ownUid: number };
