/*
 * Keeps the app's three permission statuses in step with the phone. Check and refresh events read
 * all three and emit them together, while a request event emits loading first and the outcome
 * later. Platform answers pass through toPermissionStatus before they reach the state. Requests
 * can overlap, so each one changes its own field of whatever the state is at the moment it emits.
 */
import { Value } from '../../../core/models/toolkit';
import { StateHolder } from '../../../core/state/StateHolder';
import type { PlatformPermission, PlatformPermissionStatus, RuntimePermissions } from '../../../platform/permissions/RuntimePermissions';
import { SystemPermission, SystemPermissionStatus } from './SystemPermission';
import { SystemPermissionState } from './SystemPermissionState';

export abstract class SystemPermissionEvent extends Value {
  static override readonly typeName: string = 'SystemPermissionEvent';
}

/**
 * Handled in the same way as the refresh event: all three statuses are read anew.
 */
export class SystemPermissionCheckEvent extends SystemPermissionEvent {
  static override readonly typeName: string = 'SystemPermissionCheckEvent';
}

export class SystemPermissionRefreshEvent extends SystemPermissionEvent {
  static override readonly typeName: string = 'SystemPermissionRefreshEvent';
}

export class SystemPermissionRequestEvent extends SystemPermissionEvent {
  static override readonly typeName: string = 'SystemPermissionRequestEvent';

  constructor(readonly permission: SystemPermission) {
    super();
  }
}

/** Maps the phone's answer, writing it to the console first. */
export function toPermissionStatus(status: PlatformPermissionStatus): SystemPermissionStatus {
  console.log('permission status: ' + status);
  switch (status) {
    case 'granted':
    // Limited access counts as granted, so a row tap opens the system settings instead of asking
    // again.
    case 'limited':
      return SystemPermissionStatus.granted;
    // Grouped under one status for which a row tap leads to the system settings.
    case 'permanentlyDenied':
    case 'provisional':
    case 'restricted':
      return SystemPermissionStatus.permanentlyDenied;
    // Takes denied and any answer not named above, which leaves the permission open to another
    // request.
    default:
      return SystemPermissionStatus.denied;
  }
}

/** Photos became a permission of their own with Android 13 (SDK 33). */
function photosPermissionFor(sdkLevel: number): PlatformPermission {
  // Level 32 gives storage, level 33 gives photos.
  return sdkLevel > 32 ? 'photos' : 'storage';
}

/** The app's view of the photos, microphone and camera permissions. */
export class SystemPermissionController extends StateHolder<SystemPermissionEvent, SystemPermissionState> {
  static override readonly typeName: string = 'SystemPermissionController';

  constructor(private readonly platform: RuntimePermissions) {
    super(new SystemPermissionState());
    // Emits once, after the last read; if a read rejects, nothing is emitted.
    this.on(SystemPermissionCheckEvent, async (_, emit) => emit(await this.readStatuses()));
    this.on(SystemPermissionRefreshEvent, async (_, emit) => emit(await this.readStatuses()));
    this.on(SystemPermissionRequestEvent, async (event, emit) => {
      const permission = event.permission;
      if (!SystemPermission.values.includes(permission)) throw new Error('Permissions are not supported yet');
      // Remembered before loading replaces it, as the last fallback if the request fails.
      const before = this.state.statusOf(permission);
      emit(this.state.withStatus(permission, SystemPermissionStatus.loading));
      // A failure must not leave the status at loading, because a row tap does nothing then. The
      // request's answer is tried first, then a fresh check, then the earlier status.
      const status = await this.requestPermission(permission).catch((error: unknown) => {
        // No device, a busy device: the phone still knows the permission's status.
        console.warn(`permission request failed: ${String(error)}`);
        return this.checkStatus(permission).catch(() => before);
      });
      // Taken after the wait so that a request settled meanwhile keeps its answer.
      emit(this.state.withStatus(permission, status));
    });
  }

  /**
   * Apart from photos, the member's name is passed to the platform as it stands, so the two sets
   * of names must agree.
   */
  private async checkStatus(permission: SystemPermission): Promise<SystemPermissionStatus> {
    const platformPermission =
      permission === SystemPermission.photos ? photosPermissionFor(await this.platform.androidSdkLevel()) : (permission.name as PlatformPermission);
    return toPermissionStatus(await this.platform.check(platformPermission));
  }

  /**
   * Reads one after another. One rejected read rejects the whole result, and the constructor takes
   * the values in this order.
   */
  async readStatuses(): Promise<SystemPermissionState> {
    const photos = await this.checkStatus(SystemPermission.photos);
    const microphone = await this.checkStatus(SystemPermission.microphone);
    const camera = await this.checkStatus(SystemPermission.camera);
    return new SystemPermissionState(photos, microphone, camera);
  }

  async requestPhotosPermission(): Promise<SystemPermissionStatus> {
    return this.requestPlatform(photosPermissionFor(await this.platform.androidSdkLevel()));
  }

  requestMicrophonePermission(): Promise<SystemPermissionStatus> {
    return this.requestPlatform('microphone');
  }

  requestCameraPermission(): Promise<SystemPermissionStatus> {
    return this.requestPlatform('camera');
  }

  openAppSettings(): Promise<void> {
    return this.platform.openAppSettings();
  }

  /**
   * Camera is the remaining case, so a new permission would be requested as camera unless it gets
   * a line of its own.
   */
  private requestPermission(permission: SystemPermission): Promise<SystemPermissionStatus> {
    if (permission === SystemPermission.photos) return this.requestPhotosPermission();
    if (permission === SystemPermission.microphone) return this.requestMicrophonePermission();
    return this.requestCameraPermission();
  }

  private async requestPlatform(permission: PlatformPermission): Promise<SystemPermissionStatus> {
    // The answer is keyed by platform permission, so photos on level 32 is looked up under
    // storage.
    const answer = (await this.platform.request(permission))[permission];
    // A missing entry counts as denied and, as it skips the mapping, is not logged.
    return answer === undefined ? SystemPermissionStatus.denied : toPermissionStatus(answer);
  }
}
