import type { VolumeFeedReport } from '../RtcTypes';

/** Each open meter's latest level, by meter key. */
export type MeterLevels = ReadonlyArray<readonly [key: number, level: number]>;

/** What the page tells a meter's processor; a feed reaches the roster through any meter. */
export type MeterControl =
  | { readonly kind: 'close' }
  | { readonly kind: 'feed'; readonly id: number; readonly port: MessagePort }
  | { readonly kind: 'unfeed'; readonly id: number };

/** Where a feed's reports go; a port on the audio thread, anything with the same calls in a test. */
export type FeedPort = Pick<MessagePort, 'postMessage' | 'close'>;

interface Meter {
  /** The remote member measured; none for the own capture. */
  readonly uid: string | null;
  level: number;
}

/**
 * The meters of one audio context, on its rendering thread: each keeps its latest level
 * here, and the oldest open one posts them all once per interval, so the page hears one
 * message per interval however many streams it measures; the feeds get the same report
 * by member, straight from here.
 */
export class MeterRoster {
  private readonly meters = new Map<number, Meter>();
  private readonly feeds = new Map<number, FeedPort>();
  private lastPost = -Infinity;

  join(key: number, uid: string | null): void {
    this.meters.set(key, { uid, level: 0 });
  }

  leave(key: number): void {
    this.meters.delete(key);
  }

  set(key: number, level: number): void {
    const meter = this.meters.get(key);
    if (meter) meter.level = level;
  }

  feed(id: number, port: FeedPort): void {
    this.feeds.set(id, port);
  }

  unfeed(id: number): void {
    this.feeds.get(id)?.close();
    this.feeds.delete(id);
  }

  /**
   * What meter `key` posts to the page at `frame`: all levels when it is the oldest open
   * meter and an interval has passed, and then each feed is sent the report; none otherwise.
   */
  due(key: number, frame: number, intervalFrames: number): MeterLevels | undefined {
    if (this.meters.keys().next().value !== key || frame - this.lastPost < intervalFrames) return undefined;
    this.lastPost = frame;
    const levels: [number, number][] = [];
    for (const [k, meter] of this.meters) levels.push([k, meter.level]);
    if (this.feeds.size > 0) this.sendFeeds();
    return levels;
  }

  private sendFeeds(): void {
    let local = 0;
    const remote: [string, number][] = [];
    for (const { uid, level } of this.meters.values()) {
      if (uid === null) local = level;
      else remote.push([uid, level]);
    }
    const report: VolumeFeedReport = { local, remote };
    for (const port of this.feeds.values()) port.postMessage(report);
  }
}
