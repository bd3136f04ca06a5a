import { settings } from '../core/config/settings';
import { defaultLogHistorySettings, LogHistory } from '../core/logging/LogHistory';
import type { AuthInterceptor } from '../core/network/AuthInterceptor';
import { HttpClient } from '../core/network/HttpClient';
import { CapacitorPreferenceStore, type PreferenceStore } from '../core/storage/PreferenceStore';
import type { ImagePicker } from '../platform/imagePicker/ImagePicker';
import { createImagePicker } from '../platform/imagePicker/createImagePicker';
import { AudioPlayer } from '../platform/audio/AudioPlayer';

let preferences: Promise<PreferenceStore> | null = null;

/** The objects that come from platform components. */
export class AppModule {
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

  /** The shared HTTP client, with the interceptor appended to its interceptors. */
  httpClient(baseUrl: string, interceptor: AuthInterceptor): HttpClient {
    const client = new HttpClient({ baseUrl, timeouts: settings.timeouts, responseType: 'json' });
    client.interceptors.push(interceptor);
    return client;
  }
}
