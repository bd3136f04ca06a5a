import { SystemPermissionStatus } from '../../account/permissions/SystemPermission';

/** What a press on the microphone button does. */
export type MicPressStep = 'verifyIdentity' | 'requestPermission' | 'toggle';

/** The identity pair comes first, then the microphone permission. */
export function micPressStep(identity: { fullName: string; identityNumber: string }, microphone: SystemPermissionStatus): MicPressStep {
  if (identity.fullName === '' || identity.identityNumber === '') return 'verifyIdentity';
  if (microphone !== SystemPermissionStatus.granted) return 'requestPermission';
  return 'toggle';
}
