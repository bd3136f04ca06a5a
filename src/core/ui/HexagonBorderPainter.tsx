import { HexagonClipper, svgPath } from './HexagonClipper';

/** Strokes the hexagon outline 2 × width wide, so that a band of `width` shows around a clipped image. */
export class HexagonBorderPainter {
  constructor(
    readonly width: number,
    readonly color: string,
  ) {}

  /** The stroke for a canvas of side `size`, drawn at (dx, dy). */
  paint(size: number, dx = 0, dy = 0) {
    return (
      <path
        d={svgPath(HexagonClipper.outline(size), dx, dy)}
        fill="none"
        style={{ stroke: this.color }}
        strokeWidth={2 * this.width}
        strokeLinejoin="round"
      />
    );
  }
}
