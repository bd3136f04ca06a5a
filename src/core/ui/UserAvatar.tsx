import { useId, type CSSProperties, type Ref } from 'react';
import { AvatarType } from '../models/enums';
import { AssetImageHelper } from './AssetImageHelper';
import { HexagonBorderPainter } from './HexagonBorderPainter';
import { HexagonClipper, svgPath } from './HexagonClipper';
import { useViewTexts } from './viewTexts';
import './UserAvatar.css';

export interface UserAvatarProps {
  url: string;
  avatarType: AvatarType;
  size: number;
  borderWidth: number;
  borderColor: string;
  /** The avatar's element, for `setAvatarBorderColor`. */
  ref?: Ref<Element>;
}

const defaultAvatar = new AssetImageHelper('assets/images/hacker.png');

/** The border's colour is this custom property of the avatar's element. */
const borderColorProperty = '--user-avatar-border-color';
const borderColorValue = `var(${borderColorProperty})`;

/** Changes a shown avatar's border colour without a render, for a colour that changes many times a second. */
export function setAvatarBorderColor(avatar: Element, color: string): void {
  (avatar as HTMLElement | SVGElement).style.setProperty(borderColorProperty, color);
}

/** The outline an nft avatar's border follows, as an SVG path in a square of side `size`. */
export function hexagonOutline(size: number, borderWidth: number): string {
  return svgPath(HexagonClipper.outline(Math.max(0, size - 2 * borderWidth)), borderWidth, borderWidth);
}

/** A user's avatar: the network image or the default one; nft avatars as an outlined rounded hexagon. */
export function UserAvatar({ url, avatarType, size, borderWidth, borderColor, ref }: UserAvatarProps) {
  const source = url !== '' ? url : defaultAvatar.source();
  const label = useViewTexts().avatar;
  const colored = { [borderColorProperty]: borderColor } as CSSProperties;
  return avatarType === AvatarType.nft ? (
    <HexagonAvatar source={source} size={size} borderWidth={borderWidth} colored={colored} label={label} ref={ref} />
  ) : (
    <CircleAvatar source={source} size={size} borderWidth={borderWidth} colored={colored} label={label} ref={ref} />
  );
}

interface ShapeProps {
  source: string;
  size: number;
  borderWidth: number;
  /** The style that gives the border its colour. */
  colored: CSSProperties;
  label: string;
  ref?: Ref<Element>;
}

function HexagonAvatar({ source, size, borderWidth, colored, label, ref }: ShapeProps) {
  const clipId = `hexagon-${useId().replace(/:/g, '')}`;
  const inner = Math.max(0, size - 2 * borderWidth);
  const outline = hexagonOutline(size, borderWidth);
  return (
    <svg
      ref={ref as Ref<SVGSVGElement>}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      data-testid="user-avatar"
      data-shape="hexagon"
      role="img"
      aria-label={label}
      className="user-avatar user-avatar--hexagon"
      style={colored}
    >
      <defs>
        <clipPath id={clipId}>
          <path d={outline} />
        </clipPath>
      </defs>
      {new HexagonBorderPainter(borderWidth, borderColorValue).paint(inner, borderWidth, borderWidth)}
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

/**
 * The picture as the inner circle's background: it is fetched only once the circle is drawn,
 * and one that cannot be loaded leaves the plain circle.
 */
function CircleAvatar({ source, size, borderWidth, colored, label, ref }: ShapeProps) {
  return (
    <div
      ref={ref as Ref<HTMLDivElement>}
      data-testid="user-avatar"
      data-shape="circle"
      role="img"
      aria-label={label}
      className="user-avatar user-avatar--circle"
      style={{ ...colored, width: size, height: size, borderWidth }}
    >
      <div
        data-testid="user-avatar-picture"
        className="user-avatar__picture"
        style={{ background: `center / cover no-repeat url(${JSON.stringify(source)}), var(--tavelo-avatar-background)` }}
      />
    </div>
  );
}
