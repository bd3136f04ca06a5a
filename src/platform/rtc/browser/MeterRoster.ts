/** Each open meter's latest level, by meter key. */
export type MeterLevels = ReadonlyArray<readonly [key: number, level: number]>;

/**
 * The meters of one audio context, on its rendering thread: each keeps its latest level
 * here, and the oldest open one posts them all once per interval, so the page hears one
 * message per interval however many streams it measures.
 */
export class MeterRoster {
  private readonly levels = new Map<number, number>();
  private lastPost = -Infinity;

  join(key: number): void {
    this.levels.set(key, 0);
  }

  leave(key: number): void {
    this.levels.delete(key);
  }

  set(key: number, level: number): void {
    if (this.levels.has(key)) this.levels.set(key, level);
  }

  /** What meter `key` posts at `frame`: all levels when it is the oldest open meter and an interval has passed; none otherwise. */
  due(key: number, frame: number, intervalFrames: number): MeterLevels | undefined {
    if (this.levels.keys().next().value !== key || frame - this.lastPost < intervalFrames) return undefined;
    this.lastPost = frame;
    return [...this.levels];
  }
}
