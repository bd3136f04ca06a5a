export interface Point {
  readonly x: number;
  readonly y: number;
}

export type PathCommand =
  | { readonly op: 'M'; readonly to: Point }
  | { readonly op: 'L'; readonly to: Point }
  | { readonly op: 'Q'; readonly control: Point; readonly to: Point };

const rad = (deg: number) => (deg * Math.PI) / 180;
const sin60 = Math.sin(rad(60));
/** Edge directions, from corner 0 (left, mid-height) onward. */
const edgeDirections: readonly Point[] = [
  { x: 0.5, y: sin60 },
  { x: 1, y: 0 },
  { x: 0.5, y: -sin60 },
  { x: -0.5, y: -sin60 },
  { x: -1, y: 0 },
  { x: -0.5, y: sin60 },
];

/** The rounded hexagon of a square: left and right corners at mid-height, flat top and bottom. */
export const HexagonClipper = {
  /** Corner k (any integer; taken modulo 6) of the hexagon of radius r. */
  corner(r: number, k: number): Point {
    const a = rad(k * 60);
    return { x: r - r * Math.cos(a), y: r + r * Math.sin(a) };
  },

  /** Where the ray at `angle` degrees meets the hexagon of radius r. */
  pointAt(r: number, angle: number): Point {
    const theta = ((angle % 360) + 360) % 360;
    const sector = Math.floor(theta / 60);
    const m = theta - sector * 60;
    const d = (r * Math.sin(rad(m))) / Math.sin(rad(120 - m));
    const start = HexagonClipper.corner(r, sector);
    const dir = edgeDirections[sector];
    return { x: start.x + d * dir.x, y: start.y + d * dir.y };
  },

  /** The closed outline for a square of side w: straight edges and a quadratic curve round every corner. */
  outline(w: number): PathCommand[] {
    const r = w / 2;
    const path: PathCommand[] = [{ op: 'M', to: HexagonClipper.pointAt(r, 15) }];
    for (let i = 0; i < 8; i++) {
      const corner = (i + 1) * 60;
      path.push({ op: 'L', to: HexagonClipper.pointAt(r, corner - 15) });
      path.push({ op: 'Q', control: HexagonClipper.corner(r, i + 1), to: HexagonClipper.pointAt(r, corner + 15) });
    }
    return path;
  },
};

const num = (n: number) => Number(n.toFixed(3));

/** An SVG path text of the commands, moved by (dx, dy). */
export function svgPath(path: readonly PathCommand[], dx = 0, dy = 0): string {
  const p = (pt: Point) => `${num(pt.x + dx)} ${num(pt.y + dy)}`;
  return (
    path.map((c) => (c.op === 'Q' ? `Q ${p(c.control)} ${p(c.to)}` : `${c.op} ${p(c.to)}`)).join(' ') + ' Z'
  );
}
