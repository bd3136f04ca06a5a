// The synthetic engine's measuring thread in the page: the engine's controls in, its ticks out.
import { SyntheticClock, type ClockControl } from './SyntheticClock';

const clock = new SyntheticClock((tick) => self.postMessage(tick));
self.onmessage = ({ data }: MessageEvent<ClockControl>) => clock.handle(data);
