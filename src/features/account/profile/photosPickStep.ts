import { SystemPermissionStatus } from '../permissions/SystemPermission';

/** What a tap on an image choice does under the photos permission's status. */
export type PhotosPickStep = 'pick' | 'goToSettings' | 'request';

export function photosPickStep(status: SystemPermissionStatus): PhotosPickStep {
  if (status === SystemPermissionStatus.granted) return 'pick';
  if (status === SystemPermissionStatus.permanentlyDenied) return 'goToSettings';
  return 'request';
}
