/*
 * Defines the permissions and their statuses; the member names also serve as field names of the
 * state and as text keys.
 */
import { defineEnum, type MemberOf } from '../../../core/models/toolkit';

export const SystemPermission = defineEnum('SystemPermission', ['photos', 'microphone', 'camera']);
export type SystemPermission = MemberOf<typeof SystemPermission>;

export const SystemPermissionStatus = defineEnum('SystemPermissionStatus', ['denied', 'granted', 'permanentlyDenied', 'loading']);
export type SystemPermissionStatus = MemberOf<typeof SystemPermissionStatus>;
