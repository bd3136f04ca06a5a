import type { MeterControl, MeterLevels } from './MeterRoster';

interface Waiting {
  readonly control: MeterControl;
  readonly transfer: Transferable[];
}

/**
 * The page's side of the engine's meters: their levels, which the meters' messages bring
 * whichever meter posts them, and the way to the audio thread's roster, through any open
 * meter (what is sent while none is open waits for the next).
 */
export class MeterBoard {
  private readonly levels = new Map<number, number>();
  private readonly ports = new Set<MessagePort>();
  private waiting: Waiting[] = [];
  private nextKey = 1;

  /** `measured` runs after each message has been taken. */
  constructor(private readonly measured: () => void) {}

  /** A key for a new meter, silent until its levels come. */
  key(): number {
    const key = this.nextKey++;
    this.levels.set(key, 0);
    return key;
  }

  /** A meter's processor is up: its levels land here, and it carries what waits. */
  opened(port: MessagePort): void {
    port.onmessage = (event: MessageEvent<MeterLevels>) => this.take(event.data);
    this.ports.add(port);
    const waiting = this.waiting;
    this.waiting = [];
    for (const { control, transfer } of waiting) port.postMessage(control, transfer);
  }

  /** A meter closes: it carries nothing more, and its level is gone. */
  closed(key: number, port: MessagePort | undefined): void {
    this.levels.delete(key);
    if (!port) return;
    this.ports.delete(port);
    port.onmessage = null;
  }

  send(control: MeterControl, transfer: Transferable[] = []): void {
    const port = this.ports.values().next().value;
    if (port) port.postMessage(control, transfer);
    else this.waiting.push({ control, transfer });
  }

  take(levels: MeterLevels): void {
    // A meter closed since the message left keeps no level.
    for (let i = 0; i < levels.length; i++) {
      const key = levels[i][0];
      if (this.levels.has(key)) this.levels.set(key, levels[i][1]);
    }
    this.measured();
  }

  level(key: number): number {
    return this.levels.get(key) ?? 0;
  }
}
