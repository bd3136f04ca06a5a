import type { VolumeFeedReport } from '../RtcTypes';
import { VolumeFeeds, type FeedControl } from '../VolumeFeeds';
import { levelOf, speakerCount } from './syntheticLevels';
import { UidTexts } from './syntheticUids';

/** What the engine tells its clock. */
export type ClockControl =
  | { readonly kind: 'start'; readonly intervalMs: number }
  | { readonly kind: 'stop' }
  | { readonly kind: 'members'; readonly count: number }
  | FeedControl;

/** One tick: report `index` for the first `members` members, made at `at` (ms since the epoch). */
export interface ClockTick {
  readonly index: number;
  readonly at: number;
  readonly members: number;
}

/**
 * The synthetic engine's measuring thread: it ticks once per report interval, tells the
 * engine each tick and sends each feed the report's levels, as the audio thread does
 * for the browser engine's meters.
 */
export class SyntheticClock {
  private timer: ReturnType<typeof setInterval> | undefined;
  private index = 0;
  private members = 0;
  private readonly feeds = new VolumeFeeds();
  private readonly uids = new UidTexts();

  constructor(private readonly tell: (tick: ClockTick) => void) {}

  handle(control: ClockControl): void {
    switch (control.kind) {
      case 'start':
        clearInterval(this.timer);
        this.timer = setInterval(() => this.tick(), control.intervalMs);
        break;
      case 'stop':
        clearInterval(this.timer);
        this.timer = undefined;
        break;
      case 'members':
        this.members = control.count;
        break;
      case 'feed':
      case 'unfeed':
        this.feeds.take(control);
        break;
    }
  }

  private tick(): void {
    const index = this.index++;
    const members = this.members;
    this.tell({ index, at: performance.timeOrigin + performance.now(), members });
    if (this.feeds.size === 0) return;
    const speakers = speakerCount(members);
    const remote: [string, number][] = [];
    for (let position = 0; position < members; position++) remote.push([this.uids.at(position), levelOf(position, index, speakers)]);
    const report: VolumeFeedReport = { local: 0, remote };
    this.feeds.send(report);
  }
}
