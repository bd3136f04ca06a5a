import type { ClockTick } from './SyntheticClock';
import type { ClockLink } from './clockLink';
import ClockWorker from './syntheticClock.worker.ts?worker';

/** A clock in a worker of its own, off the page's thread. */
export function clockInWorker(): ClockLink {
  const worker = new ClockWorker();
  return {
    send: (control, transfer = []) => worker.postMessage(control, transfer),
    listen: (onTick) => (worker.onmessage = ({ data }: MessageEvent<ClockTick>) => onTick(data)),
    close: () => worker.terminate(),
  };
}
