import type { PlatformPermission, PlatformPermissionStatus, RuntimePermissions } from './RuntimePermissions';

type MediaKind = 'camera' | 'microphone';

/** The Permissions API state of a capture device; a blocked one cannot be asked again from the page. */
export function fromPermissionState(state: PermissionState): PlatformPermissionStatus {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'permanentlyDenied';
  return 'denied';
}

async function queryMedia(kind: MediaKind): Promise<PlatformPermissionStatus> {
  const result = await navigator.permissions.query({ name: kind as PermissionName });
  return fromPermissionState(result.state);
}

/** Asks for the device alone and releases it at once. */
export async function requestMedia(kind: MediaKind): Promise<PlatformPermissionStatus> {
  try {
    const stream = await navigator.mediaDevices.getUserMedia(kind === 'camera' ? { video: true } : { audio: true });
    for (const track of stream.getTracks()) track.stop();
    return 'granted';
  } catch (error) {
    if (error instanceof DOMException && error.name === 'NotAllowedError') return queryMedia(kind);
    throw error;
  }
}

/** In the browser photos come from a file input, which needs no permission. */
export const browserPermissions: RuntimePermissions = {
  async check(permission: PlatformPermission) {
    if (permission === 'photos' || permission === 'storage') return 'granted';
    return queryMedia(permission);
  },
  async request(permission: PlatformPermission) {
    if (permission === 'photos' || permission === 'storage') return { [permission]: 'granted' };
    return { [permission]: await requestMedia(permission) };
  },
  async openAppSettings() {
    // A web page has no settings page of its own to open.
    console.log('app settings are not available in the browser');
  },
  async androidSdkLevel() {
    return 0;
  },
};
