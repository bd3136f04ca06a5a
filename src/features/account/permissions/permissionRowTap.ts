import { SystemPermissionStatus, type SystemPermission } from './SystemPermission';
import { SystemPermissionRequestEvent, type SystemPermissionController } from './SystemPermissionController';

/** A permissions-page row tap: ask when still askable, send to the system settings when decided, wait while asking. */
export function onPermissionRowTap(holder: SystemPermissionController, permission: SystemPermission): void {
  switch (holder.state.statusOf(permission)) {
    case SystemPermissionStatus.denied:
      holder.add(new SystemPermissionRequestEvent(permission));
      break;
    case SystemPermissionStatus.granted:
    case SystemPermissionStatus.permanentlyDenied:
      void holder.openAppSettings();
      break;
    default:
      break;
  }
}
