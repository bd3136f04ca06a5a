/** Status codes of engine and room calls: 0 is success, negative codes are failures. */
export const RtcStatus = {
  success: 0,
  failure: -1,
  parameterErr: -2,
  wrongState: -3,
  hasInRoom: -4,
  hasInLogin: -5,
  hasInEchoTest: -6,
  neitherVideoNorAudio: -7,
  roomIdInUse: -8,
  screenNotSupport: -9,
  notSupport: -10,
  resourceOverflow: -11,
  audioNoFrame: -101,
  audioNotImplemented: -102,
  audioNoPermission: -103,
  audioDeviceNotExists: -104,
  audioDeviceFormatNotSupport: -105,
  audioDeviceNoDevice: -106,
  audioDeviceCannotUse: -107,
  audioDeviceInitFailed: -108,
  audioDeviceStartFailed: -109,
  nativeInValid: -201,
} as const;

export type RtcStatusName = keyof typeof RtcStatus;

/** What a status call resolves to; a missing result is possible. */
export type RtcResult = number | null | undefined;

const names = new Map<number, RtcStatusName>(
  Object.entries(RtcStatus).map(([name, code]) => [code, name as RtcStatusName]),
);

/** The code of a call's result: a missing result counts as 1. */
export function statusCode(result: RtcResult): number {
  return result ?? 1;
}

/** The status's name; an unknown code (1 included) is a failure. */
export function statusName(code: number): RtcStatusName {
  return names.get(code) ?? 'failure';
}

/** "RtcStatus.hasInRoom" */
export function statusText(code: number): string {
  return `RtcStatus.${statusName(code)}`;
}
