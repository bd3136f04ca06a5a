import type { ServiceLocator } from '../core/di/ServiceLocator';
import { settings } from '../core/config/settings';
import { defaultLogHistorySettings, LogHistory } from '../core/logging/LogHistory';
import { AuthInterceptor } from '../core/network/AuthInterceptor';
import { HttpClient } from '../core/network/HttpClient';
import { CapacitorPreferenceStore, type PreferenceStore } from '../core/storage/PreferenceStore';
import type { ImagePicker } from '../platform/imagePicker/ImagePicker';
import { createImagePicker } from '../platform/imagePicker/createImagePicker';
import { AudioPlayer } from '../platform/audio/AudioPlayer';

let preferences: Promise<PreferenceStore> | null = null;

/** The objects that come from platform components. */
export class AppModule {
  constructor(private readonly container: ServiceLocator) {}

  /** A new gallery image picker. */
  imagePicker(): ImagePicker {
    return createImagePicker();
  }

  /** The platform store's shared instance; a failed opening is tried again on the next call. */
  preferences(): Promise<PreferenceStore> {
    preferences ??= Promise.resolve(new CapacitorPreferenceStore()).catch((error: unknown) => {
      preferences = null;
      throw error;
    });
    return preferences;
  }

  baseUrl(): string {
    return settings.apiBaseUrl;
  }

  logHistory(): LogHistory {
    return new LogHistory(defaultLogHistorySettings);
  }

  audioPlayer(): AudioPlayer {
    return new AudioPlayer();
  }

  httpClient(baseUrl: string): HttpClient {
    const client = new HttpClient({ baseUrl, timeouts: settings.timeouts, responseType: 'json' });
    client.interceptors.push(this.container.get(AuthInterceptor));
    return client;
  }
}
