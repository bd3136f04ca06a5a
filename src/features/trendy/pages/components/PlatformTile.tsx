/*
 * Draws one square platform button whose size is set entirely by the caller. PlatformGrid computes
 * the side: a grid 375 wide gives (375 − 48 − 16) / 4 = 77.75, and the icon then takes half of
 * that, 38.875, in each direction.
 */
import type { TrendyPlatform } from '../../domain/entities/TrendyPlatform';
import { NetworkImage } from './NetworkImage';

/** A square button: the platform's icon above its name. */
export function PlatformTile({ side, platform, onTap }: { side: number; platform: TrendyPlatform; onTap(): void }) {
  return (
    <button type="button" className="platform-tile" style={{ width: side, height: side }} onClick={onTap} data-testid={`platform-tile-${platform.id}`}>
      <NetworkImage src={platform.iconUrl} className="platform-tile__icon" style={{ width: side / 2, height: side / 2 }} />
      <span className="platform-tile__name">{platform.name}</span>
    </button>
  );
}
