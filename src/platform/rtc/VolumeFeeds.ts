import type { VolumeFeed, VolumeFeedReport } from './RtcTypes';

/** Where a feed's reports go: a port on the measuring thread, anything with the same calls in a test. */
export type FeedPort = Pick<MessagePort, 'postMessage' | 'close'>;

/** What the page tells the measuring thread of a feed. */
export type FeedControl = { readonly kind: 'feed'; readonly id: number; readonly port: FeedPort } | { readonly kind: 'unfeed'; readonly id: number };

let nextFeed = 1;

/** A feed on the measuring thread that `send` reaches: its other port goes there, and closing it closes it there. */
export function openFeed(send: (control: FeedControl, transfer: Transferable[]) => void): VolumeFeed {
  const id = nextFeed++;
  const channel = new MessageChannel();
  send({ kind: 'feed', id, port: channel.port1 }, [channel.port1]);
  return { port: channel.port2, close: () => send({ kind: 'unfeed', id }, []) };
}

/** The open volume feeds of the thread that measures, by id. */
export class VolumeFeeds {
  private readonly ports = new Map<number, FeedPort>();

  get size(): number {
    return this.ports.size;
  }

  take(control: FeedControl): void {
    if (control.kind === 'feed') {
      this.ports.set(control.id, control.port);
      return;
    }
    this.ports.get(control.id)?.close();
    this.ports.delete(control.id);
  }

  send(report: VolumeFeedReport): void {
    for (const port of this.ports.values()) port.postMessage(report);
  }
}
