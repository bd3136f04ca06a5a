import { useId, useState } from 'react';
import { AvatarType } from '../models/enums';
import { AssetImageHelper } from './AssetImageHelper';
import { HexagonBorderPainter } from './HexagonBorderPainter';
import { HexagonClipper, svgPath } from './HexagonClipper';
import { useViewTexts } from './viewTexts';

export interface UserAvatarProps {
  url: string;
  avatarType: AvatarType;
  size: number;
  borderWidth: number;
  borderColor: string;
}

const defaultAvatar = new AssetImageHelper('assets/images/hacker.png');

/** A user's avatar: the network image or the default one; nft avatars as an outlined rounded hexagon. */
export function UserAvatar({ url, avatarType, size, borderWidth, borderColor }: UserAvatarProps) {
  const source = url !== '' ? url : defaultAvatar.source();
  const label = useViewTexts().avatar;
  return avatarType === AvatarType.nft ? (
    <HexagonAvatar source={source} size={size} borderWidth={borderWidth} borderColor={borderColor} label={label} />
  ) : (
    <CircleAvatar source={source} size={size} borderWidth={borderWidth} borderColor={borderColor} label={label} />
  );
}

interface ShapeProps {
  source: string;
  size: number;
  borderWidth: number;
  borderColor: string;
  label: string;
}

function HexagonAvatar({ source, size, borderWidth, borderColor, label }: ShapeProps) {
  const clipId = `hexagon-${useId().replace(/:/g, '')}`;
  const inner = Math.max(0, size - 2 * borderWidth);
  const outline = svgPath(HexagonClipper.outline(inner), borderWidth, borderWidth);
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      data-testid="user-avatar"
      data-shape="hexagon"
      role="img"
      aria-label={label}
      style={{ display: 'block', flex: 'none' }}
    >
      <defs>
        <clipPath id={clipId}>
          <path d={outline} />
        </clipPath>
      </defs>
      {new HexagonBorderPainter(borderWidth, borderColor).paint(inner, borderWidth, borderWidth)}
      <image
        href={source}
        x={borderWidth}
        y={borderWidth}
        width={inner}
        height={inner}
        preserveAspectRatio="xMidYMid slice"
        clipPath={`url(#${clipId})`}
        style={{ imageRendering: 'auto' }}
      />
    </svg>
  );
}

function CircleAvatar({ source, size, borderWidth, borderColor, label }: ShapeProps) {
  const [failed, setFailed] = useState<string | null>(null);
  return (
    <div
      data-testid="user-avatar"
      data-shape="circle"
      role="img"
      aria-label={label}
      style={{
        width: size,
        height: size,
        flex: 'none',
        boxSizing: 'border-box',
        borderRadius: '50%',
        border: `${borderWidth}px solid ${borderColor}`,
        overflow: 'hidden',
      }}
    >
      <div style={{ width: '100%', height: '100%', borderRadius: '50%', overflow: 'hidden', background: 'var(--tavelo-avatar-background)' }}>
        {failed !== source && (
          <img
            src={source}
            alt=""
            draggable={false}
            onError={() => setFailed(source)}
            style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
          />
        )}
      </div>
    </div>
  );
}
