import { Capacitor } from '@capacitor/core';
import { browserPermissions } from './browserPermissions';
import type { RuntimePermissions } from './RuntimePermissions';

/** Android's permission layer, loaded on Android only, with its first use. */
function loadedAndroidPermissions(): RuntimePermissions {
  let loaded: Promise<RuntimePermissions> | undefined;
  const android = () => (loaded ??= import('./androidPermissions').then((m) => m.androidPermissions));
  return {
    check: async (permission) => (await android()).check(permission),
    request: async (permission) => (await android()).request(permission),
    openAppSettings: async () => (await android()).openAppSettings(),
    androidSdkLevel: async () => (await android()).androidSdkLevel(),
  };
}

/** The permission service of the platform the app runs on. */
export function platformPermissions(): RuntimePermissions {
  return Capacitor.getPlatform() === 'android' ? loadedAndroidPermissions() : browserPermissions;
}
