import { useState } from 'react';
import type { TrendyCollection } from '../../domain/entities/TrendyCollection';
import { NetworkImage } from './NetworkImage';
import './TrendyHeaderCard.css';

/** A tilt in [−π/4, −π/8): turned against the clock by 22.5 to 45 degrees. */
export const tiltAngle = (random: () => number = Math.random) => (random() * Math.PI) / 8 - Math.PI / 4;

/** How much a square turned by the angle is shrunk so that it stays inside its own box. */
export const tiltFit = (angle: number) => 1 / (Math.abs(Math.cos(angle)) + Math.abs(Math.sin(angle)));

export interface TrendyHeaderCardProps {
  collection: TrendyCollection;
  onTap?: () => void;
  showName: boolean;
  testId?: string;
}

/** A collection's image, tilted by an angle drawn once per card, above its name. */
export function TrendyHeaderCard({ collection, onTap, showName, testId }: TrendyHeaderCardProps) {
  const [angle] = useState(() => tiltAngle());
  return (
    <div className="trendy-header-card" data-testid={testId}>
      <button
        type="button"
        className="trendy-header-card__image"
        // Turned and shrunk to its box, so that the corners stay clear of the name and of what lies around.
        style={{ transform: `rotate(${angle}rad) scale(${tiltFit(angle)})` }}
        onClick={() => onTap?.()}
        aria-label={collection.name}
        data-angle={angle}
      >
        <NetworkImage src={collection.imageUrl} className="trendy-header-card__picture" />
      </button>
      {showName && <div className="trendy-header-card__name">{collection.name}</div>}
    </div>
  );
}
