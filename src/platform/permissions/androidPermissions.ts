import { Camera, type CameraPermissionState } from '@capacitor/camera';
import { Device } from '@capacitor/device';
import { requestMedia } from './browserPermissions';
import type { PlatformPermissionStatus, RuntimePermissions } from './RuntimePermissions';

/** Capacitor reports "denied" only once the system no longer shows its dialog. */
export function fromCapacitorState(state: CameraPermissionState | undefined): PlatformPermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'limited':
      return 'limited';
    case 'denied':
      return 'permanentlyDenied';
    default:
      return 'denied';
  }
}

/**
 * Camera and photos through the Camera plugin, which picks the photos or the storage
 * permission by the SDK level itself. Capacitor has no microphone plugin: the WebView's
 * own capture request stands in for it (Android asks for RECORD_AUDIO on its behalf).
 */
export const androidPermissions: RuntimePermissions = {
  async check(permission) {
    if (permission === 'microphone') {
      // Some WebViews cannot query the microphone; they ask on the request.
      const result = await navigator.permissions.query({ name: 'microphone' as PermissionName }).catch(() => null);
      return result?.state === 'granted' ? 'granted' : 'denied';
    }
    const states = await Camera.checkPermissions();
    return fromCapacitorState(permission === 'camera' ? states.camera : states.photos);
  },
  async request(permission) {
    if (permission === 'microphone') return { microphone: await requestMedia('microphone') };
    const states = await Camera.requestPermissions({ permissions: [permission === 'camera' ? 'camera' : 'photos'] });
    return permission === 'camera' ? { camera: fromCapacitorState(states.camera) } : { [permission]: fromCapacitorState(states.photos) };
  },
  async openAppSettings() {
    // No core plugin opens the system settings; the permission rows say where to go.
    console.log('open the app page in the system settings to change its permissions');
  },
  async androidSdkLevel() {
    return (await Device.getInfo()).androidSDKVersion ?? 0;
  },
};
