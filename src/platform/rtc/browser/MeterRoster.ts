import type { VolumeFeedReport } from '../RtcTypes';
import { VolumeFeeds, type FeedControl } from '../VolumeFeeds';

/** Each open meter's latest level, by meter key. */
export type MeterLevels = ReadonlyArray<readonly [key: number, level: number]>;

/** What the page tells a meter's processor; a feed reaches the roster through any meter. */
export type MeterControl = { readonly kind: 'close' } | FeedControl;

interface Meter {
  /** The remote member measured; none for the own capture. */
  readonly uid: string | null;
  level: number;
}

/**
 * The meters of one audio context, on its rendering thread: each keeps its latest level
 * here, and the first to run once an interval is due posts them all, so the page hears
 * one message per interval however many streams it measures (and a meter that stops
 * running stops none of it); the feeds get the same report by member, straight from here.
 */
export class MeterRoster {
  private readonly meters = new Map<number, Meter>();
  readonly feeds = new VolumeFeeds();
  /** The frame from which the next report is due. */
  private nextPost = 0;

  join(key: number, uid: string | null): void {
    this.meters.set(key, { uid, level: 0 });
  }

  /** A remote member's meter that leaves is reported to the feeds at once, silent: its last level would stay lit. */
  leave(key: number): void {
    const meter = this.meters.get(key);
    this.meters.delete(key);
    if (meter?.uid != null && this.feeds.size > 0) this.sendFeeds(meter.uid);
  }

  set(key: number, level: number): void {
    const meter = this.meters.get(key);
    if (meter) meter.level = level;
  }

  /**
   * What a meter running at `frame` posts to the page: all levels when a report is due,
   * and then each feed is sent the report; none otherwise. Reports keep to the interval
   * on average, though each starts at a render quantum.
   */
  due(frame: number, intervalFrames: number): MeterLevels | undefined {
    if (frame < this.nextPost) return undefined;
    const next = this.nextPost + intervalFrames;
    this.nextPost = next > frame ? next : frame + intervalFrames;
    const levels: [number, number][] = [];
    for (const [key, meter] of this.meters) levels.push([key, meter.level]);
    if (this.feeds.size > 0) this.sendFeeds();
    return levels;
  }

  private sendFeeds(silent?: string): void {
    let local = 0;
    const remote: [string, number][] = [];
    for (const { uid, level } of this.meters.values()) {
      if (uid === null) local = level;
      else remote.push([uid, level]);
    }
    if (silent !== undefined) remote.push([silent, 0]);
    const report: VolumeFeedReport = { local, remote };
    this.feeds.send(report);
  }
}
