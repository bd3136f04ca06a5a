import type { VolumeFeedReport } from './RtcTypes';

/** Where a feed's reports go: a port on the measuring thread, anything with the same calls in a test. */
export type FeedPort = Pick<MessagePort, 'postMessage' | 'close'>;

/** The open volume feeds of the thread that measures, by id. */
export class VolumeFeeds {
  private readonly ports = new Map<number, FeedPort>();

  get size(): number {
    return this.ports.size;
  }

  open(id: number, port: FeedPort): void {
    this.ports.set(id, port);
  }

  close(id: number): void {
    this.ports.get(id)?.close();
    this.ports.delete(id);
  }

  send(report: VolumeFeedReport): void {
    for (const port of this.ports.values()) port.postMessage(report);
  }
}
