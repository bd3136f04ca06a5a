import type { CDPSession } from '@playwright/test';
import { PNG } from 'pngjs';
import { ringLevel, ringPoints, type Box, type Rgb } from '../../tests/e2e/support/ringColor';

/** What the screen is read at: the avatars whose rings show the levels (boxes from the top left of the document), and the ring's colour. */
export interface RingProbes {
  readonly avatars: readonly [Box, Box];
  readonly primary: Rgb;
}

/** One frame shown on screen: when (ms since the epoch) and the two rings' levels. */
export interface ShownFrame {
  readonly time: number;
  readonly levels: [number | undefined, number | undefined];
}

/** The background is read this far inside the avatar box's corners, outside its circle. */
const cornerInset = 2;

type Point = readonly [number, number];

/** Where a screencast frame shows the page: sizes in DIP, offsets in CSS px, time in s since the epoch. */
interface FrameMetadata {
  readonly offsetTop: number;
  readonly pageScaleFactor: number;
  readonly deviceWidth: number;
  readonly deviceHeight: number;
  readonly scrollOffsetX: number;
  readonly scrollOffsetY: number;
  readonly timestamp?: number;
}

function cornerPoints({ x, y, width, height }: Box): Point[] {
  const left = x + cornerInset;
  const top = y + cornerInset;
  const right = x + width - cornerInset;
  const bottom = y + height - cornerInset;
  return [[left, top], [right, top], [left, bottom], [right, bottom]];
}

/** The colour at a point in CSS px of a decoded frame, placed by the frame's metadata. */
function pixelAt(png: PNG, meta: FrameMetadata, [x, y]: Point): Rgb {
  const scaleX = png.width / meta.deviceWidth;
  const scaleY = png.height / meta.deviceHeight;
  const px = Math.floor((x - meta.scrollOffsetX) * meta.pageScaleFactor * scaleX);
  const py = Math.floor(((y - meta.scrollOffsetY) * meta.pageScaleFactor + meta.offsetTop) * scaleY);
  const at = (Math.min(png.height - 1, Math.max(0, py)) * png.width + Math.min(png.width - 1, Math.max(0, px))) * 4;
  return [png.data[at], png.data[at + 1], png.data[at + 2]];
}

function shownLevel(png: PNG, meta: FrameMetadata, avatar: Box, primary: Rgb): number | undefined {
  const read = (points: readonly Point[]) => points.map((point) => pixelAt(png, meta, point));
  return ringLevel(read(ringPoints(avatar)), read(cornerPoints(avatar)), primary);
}

/**
 * Records every frame the page puts on screen, through the DevTools screencast, and the
 * levels its two probe rings show in it, until the returned function is called.
 */
export async function recordRings(cdp: CDPSession, probes: RingProbes): Promise<() => Promise<ShownFrame[]>> {
  const frames: ShownFrame[] = [];
  const onFrame = ({ data, metadata, sessionId }: { data: string; metadata: FrameMetadata; sessionId: number }) => {
    cdp.send('Page.screencastFrameAck', { sessionId }).catch(() => {});
    const png = PNG.sync.read(Buffer.from(data, 'base64'));
    frames.push({
      time: (metadata.timestamp ?? Date.now() / 1000) * 1000,
      levels: [shownLevel(png, metadata, probes.avatars[0], probes.primary), shownLevel(png, metadata, probes.avatars[1], probes.primary)],
    });
  };
  cdp.on('Page.screencastFrame', onFrame);
  await cdp.send('Page.startScreencast', { format: 'png', everyNthFrame: 1 });
  return async () => {
    await cdp.send('Page.stopScreencast');
    cdp.off('Page.screencastFrame', onFrame);
    return frames;
  };
}
