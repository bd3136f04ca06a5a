import type { WebSocket } from 'ws';
import { RoomHeartbeat } from '../../src/contract/roomProtocol';
import { SilenceWatch } from '../../src/contract/SilenceWatch';
import { globalTimers, type Timers } from '../../src/contract/timers';

interface Beat {
  readonly watch: SilenceWatch;
  ping: unknown;
}

/**
 * The service's side of the heartbeat: every socket is pinged each interval, and one that
 * has sent nothing at all for the silence limit is handed to `onSilent` as lost.
 */
export class Heartbeat {
  private readonly beats = new Map<WebSocket, Beat>();

  constructor(
    private readonly ping: (socket: WebSocket) => void,
    private readonly onSilent: (socket: WebSocket) => void,
    private readonly timers: Timers = globalTimers,
  ) {}

  watch(socket: WebSocket): void {
    const watch = new SilenceWatch(
      RoomHeartbeat.silenceLimitMs,
      () => {
        this.forget(socket);
        this.onSilent(socket);
      },
      this.timers,
    );
    this.beats.set(socket, { watch, ping: undefined });
    this.schedulePing(socket);
  }

  /** A frame came from the socket. */
  heard(socket: WebSocket): void {
    this.beats.get(socket)?.watch.heard();
  }

  forget(socket: WebSocket): void {
    const beat = this.beats.get(socket);
    if (!beat) return;
    this.beats.delete(socket);
    beat.watch.stop();
    this.timers.clearTimeout(beat.ping);
  }

  close(): void {
    for (const socket of [...this.beats.keys()]) this.forget(socket);
  }

  private schedulePing(socket: WebSocket): void {
    const beat = this.beats.get(socket);
    if (!beat) return;
    beat.ping = this.timers.setTimeout(() => {
      this.ping(socket);
      this.schedulePing(socket);
    }, RoomHeartbeat.intervalMs);
  }
}
