/*
 * Captures the microphone once for the whole engine, measures it and the rooms' remote streams on
 * one shared audio context, and keeps the set of live rooms. When the capture starts or stops,
 * each room is told, so that its media can fetch the current captureTrack. Levels travel from the
 * meters to the board, which tells the report clock; the clock calls report, which gathers own and
 * remote levels and delivers them through the queue. The rooms post their callbacks on that same
 * queue and take themselves off the set when destroyed.
 */
import { appLogger } from '../../../core/logging/appLogger';
import { CallbackQueue } from '../CallbackQueue';
import type { RtcEngine } from '../RtcEngine';
import { RtcStatus, type RtcResult } from '../../../contract/RtcStatus';
import type { Timers } from '../../../contract/timers';
import { AudioRoute, type RtcEngineHandler, type VolumeFeed, type VolumeReportConfig } from '../RtcTypes';
import { openFeed } from '../VolumeFeeds';
import { deliverVolumeReport } from '../volumeReport';
import { BrowserRtcRoom } from './BrowserRtcRoom';
import { MeterBoard } from './MeterBoard';
import { ReportClock } from './ReportClock';
import { loadLevelMeter, VolumeMeter } from './VolumeMeter';

export interface BrowserRtcOptions {
  /** The room service's socket. */
  readonly serverUrl: string;
  readonly iceServers: RTCIceServer[];
  /** Keep only 127.0.0.1 candidates. */
  readonly loopbackOnly: boolean;
  /** What the room sockets time with; the platform's own by default. */
  readonly timers?: Timers;
}

/** The engine's one audio context, where its meters measure. */
interface MeterContext {
  readonly audio: AudioContext;
  /**
   * Gives false when the meter code could not be loaded. The meters of one context share this
   * promise, so the load and its warning happen once per context.
   */
  readonly meterLoaded: Promise<boolean>;
}

const captureConstraints: MediaStreamConstraints = { audio: { echoCancellation: true, noiseSuppression: true }, video: false };
const routes = new Set<number>(Object.values(AudioRoute));

/** The engine in the browser: microphone capture, Web Audio levels and rooms over WebRTC. */
export class BrowserRtcEngine implements RtcEngine {
  readonly queue = new CallbackQueue();
  private handler: RtcEngineHandler | null = null;
  private readonly rooms = new Set<BrowserRtcRoom>();
  private capture: { stream: MediaStream; meter: VolumeMeter } | undefined;
  /** Bumped by every stop, so that a start still waiting for the device knows it lost. */
  private captureEpoch = 0;
  /**
   * Stays undefined until the first meter is asked for, so an engine that neither captures nor
   * receives audio opens no audio context.
   */
  private context: MeterContext | undefined;
  private readonly reportClock = new ReportClock(() => this.report());
  private readonly board = new MeterBoard(() => this.reportClock.measured());
  /**
   * Handed to a meter when it is made; 100 until a report config with a positive interval replaces
   * it.
   */
  private reportIntervalMs = 100;
  private destroyed = false;

  constructor(
    readonly appId: string,
    readonly options: BrowserRtcOptions,
    private readonly onDestroyed: (engine: BrowserRtcEngine) => void,
  ) {}

  get captureTrack(): MediaStreamTrack | null {
    return this.capture?.stream.getAudioTracks()[0] ?? null;
  }

  async enableAudioPropertiesReport(config: VolumeReportConfig): Promise<RtcResult> {
    if (this.destroyed) return RtcStatus.nativeInValid;
    // NaN has the type number and would fail the test for more than 0, so without its own check it
    // would quietly stop the reports.
    if (!config || typeof config.interval !== 'number' || Number.isNaN(config.interval)) return RtcStatus.parameterErr;
    // Stopping comes first for any valid interval: 0 or less then simply leaves the clock stopped,
    // and 200 after 100 restarts it at the new pace.
    this.reportClock.stop();
    if (config.interval > 0) {
      this.reportIntervalMs = config.interval;
      this.reportClock.start(config.interval);
    }
    return RtcStatus.success;
  }

  async setRtcEngineHandler(handler: RtcEngineHandler | null): Promise<void> {
    this.handler = handler;
  }

  /**
   * Checks the value against AudioRoute and stores nothing: 1, 2 and 3 give success, 4 gives
   * parameterErr.
   */
  async setDefaultAudioRoute(route: number): Promise<RtcResult> {
    if (this.destroyed) return RtcStatus.nativeInValid;
    return routes.has(route) ? RtcStatus.success : RtcStatus.parameterErr;
  }

  async startAudioCapture(): Promise<RtcResult> {
    if (this.destroyed) return RtcStatus.nativeInValid;
    if (this.capture) return RtcStatus.success;
    if (!navigator.mediaDevices?.getUserMedia) return RtcStatus.audioNotImplemented;
    const epoch = this.captureEpoch;
    let stream: MediaStream;
    try {
      stream = await navigator.mediaDevices.getUserMedia(captureConstraints);
    } catch (error) {
      return captureFailure(error);
    }
    // The device prompt can take long, so the state is looked at again. If a stop ran meanwhile,
    // the epoch went from 0 to 1, say, and this start gives wrongState; if a second start finished
    // first, this one gives success. Either way the surplus stream is stopped, or the microphone
    // would stay on with nobody owning it.
    if (this.destroyed || epoch !== this.captureEpoch || this.capture) {
      stopTracks(stream);
      return this.destroyed ? RtcStatus.nativeInValid : epoch !== this.captureEpoch ? RtcStatus.wrongState : RtcStatus.success;
    }
    // Must be set before the rooms are told, because they read captureTrack from it.
    this.capture = { stream, meter: this.meter(stream, null) };
    await this.captureChanged();
    return RtcStatus.success;
  }

  async stopAudioCapture(): Promise<RtcResult> {
    if (this.destroyed) return RtcStatus.nativeInValid;
    this.captureEpoch++;
    const capture = this.capture;
    if (!capture) return RtcStatus.success;
    // Cleared before the rooms are told, so that they find a null track and let go of the old one;
    // the meter and the device tracks are closed only after that.
    this.capture = undefined;
    await this.captureChanged();
    capture.meter.close();
    stopTracks(capture.stream);
    return RtcStatus.success;
  }

  /** The reports go to the feed from the audio thread, where the meters measure. */
  openVolumeFeed(): VolumeFeed {
    return openFeed((control, transfer) => this.board.send(control, transfer));
  }

  /**
   * Makes a new room at each call, even for a roomId already in use; null stands for a destroyed
   * engine or an empty id.
   */
  async createRtcRoom(roomId: string): Promise<BrowserRtcRoom | null> {
    if (this.destroyed || typeof roomId !== 'string' || roomId === '') return null;
    const room = new BrowserRtcRoom(this, roomId);
    this.rooms.add(room);
    return room;
  }

  async destroy(): Promise<void> {
    if (this.destroyed) return;
    // Works on a copy, since each room deletes itself from the set through forget while it is
    // being destroyed.
    await Promise.all([...this.rooms].map((room) => room.destroy()));
    await this.stopAudioCapture();
    // Set only after the capture has been stopped: stopAudioCapture returns early on a destroyed
    // engine and would leave the microphone running.
    this.destroyed = true;
    this.reportClock.stop();
    this.queue.close();
    this.handler = null;
    const context = this.context;
    this.context = undefined;
    await context?.audio.close().catch(() => {});
    this.onDestroyed(this);
  }

  /** A level meter on a stream of member `uid` (none for the own capture), on the engine's one audio context. */
  meter(stream: MediaStream, uid: string | null): VolumeMeter {
    this.context ??= this.openContext();
    const { audio, meterLoaded } = this.context;
    // Browsers may hold a new context suspended until the user acts on the page. Each new meter
    // tries again, and a refused attempt is ignored.
    if (audio.state === 'suspended') void audio.resume().catch(() => {});
    return new VolumeMeter(audio, stream, this.reportIntervalMs, meterLoaded, this.board, uid);
  }

  forget(room: BrowserRtcRoom): void {
    this.rooms.delete(room);
  }

  warn(message: string): void {
    appLogger.warning(`rtc: ${message}`);
  }

  private openContext(): MeterContext {
    const audio = new AudioContext();
    const meterLoaded = loadLevelMeter(audio).then((loaded) => {
      if (!loaded) this.warn('no level meter in this browser: volumes stay 0');
      return loaded;
    });
    return { audio, meterLoaded };
  }

  private async captureChanged(): Promise<void> {
    await Promise.all([...this.rooms].map((room) => room.captureChanged()));
  }

  /** Reports the levels measured last. */
  private report(): void {
    // Read once per report: MeshMedia empties its list of stopped members whenever levels are
    // asked for, so a further call elsewhere would swallow a member's final 0.
    const remote = [...this.rooms].flatMap((room) => room.remoteLevels());
    deliverVolumeReport(this.queue, () => this.handler, this.capture?.meter.level() ?? 0, remote);
  }
}

function stopTracks(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

/**
 * Sorts getUserMedia failures by error name, as the browser tells them apart in no other field
 * used here; a rejection without a name, even null, falls to audioDeviceStartFailed.
 */
function captureFailure(error: unknown): number {
  switch ((error as { name?: string } | null)?.name) {
    case 'NotAllowedError':
    case 'SecurityError':
      return RtcStatus.audioNoPermission;
    case 'NotFoundError':
    case 'OverconstrainedError':
      return RtcStatus.audioDeviceNoDevice;
    case 'NotReadableError':
    case 'AbortError':
      return RtcStatus.audioDeviceCannotUse;
    default:
      return RtcStatus.audioDeviceStartFailed;
  }
}
