/*
 * Checks the hexagon geometry in the order it is built up: corners first, then points at an angle
 * measured against those corners, then the outline made of both, and last its SVG text. Most cases
 * use radius 56, the hexagon of a 112 square.
 */
import { describe, expect, it } from 'vitest';
import { HexagonClipper, svgPath, type Point } from './HexagonClipper';

/**
 * Sines and cosines leave tiny rounding errors, so points are compared to nine decimals and not
 * for equality.
 */
const near = (p: Point, q: Point) => {
  expect(p.x).toBeCloseTo(q.x, 9);
  expect(p.y).toBeCloseTo(q.y, 9);
};

describe('HexagonClipper', () => {
  const r = 56;

  it.each([
    [0, { x: 0, y: r }],
    [1, { x: r / 2, y: r + r * Math.sin(Math.PI / 3) }],
    [3, { x: 2 * r, y: r }],
    [5, { x: r / 2, y: r - r * Math.sin(Math.PI / 3) }],
  ])('puts corner %i where the side and flat edges need it', (k, expected) => {
    near(HexagonClipper.corner(r, k), expected);
  });

  it.each([0, 60, 120, 180, 240, 300])('meets corner at %i°', (angle) => {
    near(HexagonClipper.pointAt(r, angle), HexagonClipper.corner(r, angle / 60));
  });

  // At 30° the point lies 56 · sin 30° / sin 90° = 28 along the first edge, so x is 28 · 0.5 = 14,
  // which is r / 4. Other angles are first wrapped: 390 becomes 30 and -30 becomes 330.
  it.each([
    ['halfway along an edge', 30, { x: r / 4, y: r + (r * Math.sin(Math.PI / 3)) / 2 }],
    ['past a full turn', 390, HexagonClipper.pointAt(r, 30)],
    ['below zero', -30, HexagonClipper.pointAt(r, 330)],
    ['at 360°', 360, HexagonClipper.corner(r, 0)],
  ])('takes an angle %s', (_, angle, expected) => {
    near(HexagonClipper.pointAt(r, angle), expected);
  });

  it('keeps every point on the edge between its two corners', () => {
    for (let angle = 0; angle < 360; angle += 7) {
      const k = Math.floor(angle / 60);
      const a = HexagonClipper.corner(r, k);
      // For the last edge k + 1 is 6, which is corner 0 again.
      const b = HexagonClipper.corner(r, k + 1);
      const p = HexagonClipper.pointAt(r, angle);
      // The cross product is zero when p lies on the line through a and b.
      const cross = (b.x - a.x) * (p.y - a.y) - (b.y - a.y) * (p.x - a.x);
      // The share of the edge covered, 0 at a and 1 at b; r * r is the squared edge length, as a
      // regular hexagon's edge equals its radius.
      const along = ((p.x - a.x) * (b.x - a.x) + (p.y - a.y) * (b.y - a.y)) / (r * r);
      expect(Math.abs(cross)).toBeLessThan(1e-9);
      expect(along).toBeGreaterThanOrEqual(-1e-12);
      expect(along).toBeLessThanOrEqual(1 + 1e-12);
    }
  });

  it('outlines a 112 square with flat edges about 7.5 inside and eight rounded passes', () => {
    const path = HexagonClipper.outline(112);
    expect(path.map((c) => c.op).join('')).toBe('M' + 'LQ'.repeat(8));
    // Control points count too: only they, at corners 0 and 3, reach x = 0 and x = 112.
    const points = path.flatMap((c) => (c.op === 'Q' ? [c.control, c.to] : [c.to]));
    expect(Math.min(...points.map((p) => p.y))).toBeCloseTo(56 - 56 * Math.sin(Math.PI / 3), 9);
    expect(56 - 56 * Math.sin(Math.PI / 3)).toBeCloseTo(7.5, 0);
    expect(Math.min(...points.map((p) => p.x))).toBeCloseTo(0, 9);
    expect(Math.max(...points.map((p) => p.x))).toBeCloseTo(112, 9);
    // The last two passes retrace the first two edges.
    const flat = (i: number) => {
      const c = path[i];
      return c.op === 'Q' ? [c.control, c.to] : [c.to];
    };
    // Six corners of two commands each make a full turn, so command 13 repeats command 1.
    for (let i = 13; i < 17; i++) flat(i).forEach((p, j) => near(p, flat(i - 12)[j]));
    near(path[0].to, HexagonClipper.pointAt(56, 15));
  });

  it('writes an SVG path moved by an offset', () => {
    const d = svgPath([{ op: 'M', to: { x: 1, y: 2 } }, { op: 'Q', control: { x: 3, y: 4 }, to: { x: 5.12345, y: 6 } }], 4, 4);
    // 5.12345 + 4 is cut to three decimals, 9.123.
    expect(d).toBe('M 5 6 Q 7 8 9.123 10 Z');
  });
});
