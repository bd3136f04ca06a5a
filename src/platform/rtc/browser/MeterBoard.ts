import type { MeterLevels } from './MeterRoster';

/**
 * The page's copy of one audio context's levels: the meters' messages, whichever meter
 * brings them, land here, and each meter reads its own.
 */
export class MeterBoard {
  private readonly levels = new Map<number, number>();
  private nextKey = 1;

  /** `measured` runs after each message has been taken. */
  constructor(private readonly measured: () => void) {}

  /** A key for a new meter. */
  key(): number {
    return this.nextKey++;
  }

  take(levels: MeterLevels): void {
    for (const [key, level] of levels) this.levels.set(key, level);
    this.measured();
  }

  level(key: number): number {
    return this.levels.get(key) ?? 0;
  }

  forget(key: number): void {
    this.levels.delete(key);
  }
}
