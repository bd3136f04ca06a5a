import { Capacitor } from '@capacitor/core';
import { androidPermissions } from './androidPermissions';
import { browserPermissions } from './browserPermissions';
import type { RuntimePermissions } from './RuntimePermissions';

/** The permission service of the platform the app runs on. */
export function platformPermissions(): RuntimePermissions {
  return Capacitor.getPlatform() === 'android' ? androidPermissions : browserPermissions;
}
