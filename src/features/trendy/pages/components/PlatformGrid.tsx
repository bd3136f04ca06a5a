import { useLayoutEffect, useRef, useState } from 'react';
import type { TrendyPlatform } from '../../domain/entities/TrendyPlatform';
import { PlatformTile } from './PlatformTile';

const perRow = 4;
const gap = 16;
const margin = 8;

/** The side of a tile in a grid of width W: four tiles, three gaps of 16 and a margin of 8 each side. */
export const platformTileSide = (width: number) => Math.max(0, (width - (perRow - 1) * gap - 2 * margin) / perRow);

/** The platforms four to a row, left-aligned, in list order. */
export function PlatformGrid({ platforms, onSelect }: { platforms: readonly TrendyPlatform[]; onSelect(platformId: number): void }) {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setWidth(el.clientWidth);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  const side = platformTileSide(width);
  return (
    <div ref={ref} className="platform-grid" style={{ padding: margin, gap }} data-testid="platform-grid">
      {side > 0 && platforms.map((p) => <PlatformTile key={p.id} side={side} platform={p} onTap={() => onSelect(p.id)} />)}
    </div>
  );
}
