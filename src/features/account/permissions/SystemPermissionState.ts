/*
 * Holds one status per permission as a value that is copied rather than changed. Lookups and
 * updates use the permission's name as the field name, so a new permission needs a matching field
 * here and an entry in copyWith.
 */
import { Value } from '../../../core/models/toolkit';
import { SystemPermission, SystemPermissionStatus } from './SystemPermission';

export class SystemPermissionState extends Value {
  static override readonly typeName: string = 'SystemPermissionState';

  constructor(
    readonly photos: SystemPermissionStatus = SystemPermissionStatus.denied,
    readonly microphone: SystemPermissionStatus = SystemPermissionStatus.denied,
    readonly camera: SystemPermissionStatus = SystemPermissionStatus.denied,
  ) {
    super();
  }

  /**
   * A status left out of the patch, or given as undefined, keeps its current value.
   */
  copyWith(patch: { photos?: SystemPermissionStatus; microphone?: SystemPermissionStatus; camera?: SystemPermissionStatus }): SystemPermissionState {
    return new SystemPermissionState(patch.photos ?? this.photos, patch.microphone ?? this.microphone, patch.camera ?? this.camera);
  }

  statusOf(permission: SystemPermission): SystemPermissionStatus {
    return this[permission.name];
  }

  withStatus(permission: SystemPermission, status: SystemPermissionStatus): SystemPermissionState {
    return this.copyWith({ [permission.name]: status });
  }

  /**
   * Written to the console by the overlay and matched literally by a test.
   */
  override toString(): string {
    return `SystemPermissionState(photos: ${this.photos}, microphone: ${this.microphone}, camera: ${this.camera})`;
  }
}
