import { assetUrl } from '../../core/ui/AssetImageHelper';

const assetScheme = 'asset:///';

/** Plays one source at a time; a source "asset:///path" is a bundled asset. */
export class AudioPlayer {
  private readonly element: HTMLAudioElement;

  constructor(element: HTMLAudioElement = new Audio()) {
    this.element = element;
  }

  /** Sets the source and starts loading it at once. */
  setAsset(source: string): void {
    const url = source.startsWith(assetScheme) ? assetUrl(source.slice(assetScheme.length)) : source;
    if (this.element.src !== new URL(url, document.baseURI).href) this.element.src = url;
    this.element.preload = 'auto';
    this.element.load();
  }

  /** Plays from the start; a blocked autoplay is not an error of the app. */
  play(): Promise<void> {
    this.element.currentTime = 0;
    return this.element.play().catch((error: unknown) => console.warn('audio did not play: ' + String(error)));
  }
}
