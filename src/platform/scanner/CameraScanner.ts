/*
 * Opens the back camera, shows it in a video element and looks for a QR code in its frames at a
 * fixed interval. `start` obtains the stream and sets the timer; each tick copies the current
 * frame to a canvas, decodes it and reports a code the duplicate filter accepts. `release` is
 * final: a later `start` does nothing, so scanning again takes a new scanner.
 */
import jsQR from 'jsqr';
import { DuplicateFilter } from './DuplicateFilter';

export interface ScannedCode {
  readonly rawValue: string | undefined;
}

export interface Detection {
  readonly codes: readonly ScannedCode[];
}

export interface CameraScannerOptions {
  /**
   * Milliseconds between two frame reads; 250 gives about four reads a second.
   */
  readonly detectionTimeoutMs: number;
  readonly onDetect: (detection: Detection) => void;
}

type TorchConstraint = MediaTrackConstraintSet & { torch?: boolean };

/** The back camera in a video element, its frames read for QR codes; duplicates are suppressed. */
export class CameraScanner {
  private stream: MediaStream | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  private readonly filter = new DuplicateFilter();
  private readonly canvas = document.createElement('canvas');
  private torch = false;
  private released = false;

  constructor(private readonly options: CameraScannerOptions) {}

  get isRunning(): boolean {
    return this.stream !== null;
  }

  get torchOn(): boolean {
    return this.torch;
  }

  async start(video: HTMLVideoElement): Promise<void> {
    if (this.stream || this.released) return;
    const stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
    // The wait above can last as long as the permission prompt. If `release` ran meanwhile it
    // found no stream to stop, so the new one is stopped here, or the camera would stay on.
    if (this.released) {
      stopTracks(stream);
      return;
    }
    this.stream = stream;
    video.srcObject = stream;
    video.muted = true;
    video.playsInline = true;
    await video.play().catch(() => {});
    this.timer = setInterval(() => this.readFrame(video), this.options.detectionTimeoutMs);
  }

  /** Switches the torch; a camera without one is left as it is. */
  async toggleTorch(): Promise<boolean> {
    const track = this.stream?.getVideoTracks()[0];
    const capabilities = track?.getCapabilities?.() as (MediaTrackCapabilities & { torch?: boolean }) | undefined;
    if (!track || !capabilities?.torch) return this.torch;
    const next = !this.torch;
    await track.applyConstraints({ advanced: [{ torch: next } as TorchConstraint] });
    // Set only once the camera has taken the constraint; if that is rejected, the flag keeps its
    // old value and the caller gets the error.
    this.torch = next;
    return next;
  }

  release(): void {
    this.released = true;
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
    if (this.stream) stopTracks(this.stream);
    this.stream = null;
  }

  private readFrame(video: HTMLVideoElement): void {
    const { videoWidth: width, videoHeight: height } = video;
    // The video has size 0 until its metadata has loaded, and an image of no width or height
    // cannot be read from the canvas.
    if (!width || !height) return;
    this.canvas.width = width;
    this.canvas.height = height;
    const context = this.canvas.getContext('2d', { willReadFrequently: true });
    if (!context) return;
    context.drawImage(video, 0, 0, width, height);
    const code = jsQR(context.getImageData(0, 0, width, height).data, width, height);
    if (code && this.filter.accept(code.data)) this.options.onDetect({ codes: [{ rawValue: code.data }] });
  }
}

function stopTracks(stream: MediaStream): void {
  // Dropping the reference to a stream does not turn the camera off; its tracks have to be
  // stopped.
  for (const track of stream.getTracks()) track.stop();
}
