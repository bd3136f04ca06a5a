/** A runtime permission as the phone knows it; photos are storage before Android 13. */
export type PlatformPermission = 'photos' | 'storage' | 'microphone' | 'camera';

/** The phone's answer for one permission. */
export type PlatformPermissionStatus = 'granted' | 'limited' | 'denied' | 'permanentlyDenied' | 'provisional' | 'restricted';

/** The runtime-permission service and the device information it depends on. */
export interface RuntimePermissions {
  check(permission: PlatformPermission): Promise<PlatformPermissionStatus>;
  /** Shows the system dialog when the platform still may; answers per permission it handled. */
  request(permission: PlatformPermission): Promise<Partial<Record<PlatformPermission, PlatformPermissionStatus>>>;
  openAppSettings(): Promise<void>;
  androidSdkLevel(): Promise<number>;
}
