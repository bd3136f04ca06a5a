/*
 * Pins the text of every code in the RtcStatus table and the treatment of results outside it. The
 * numbers are written out here instead of read from the table, so a changed code or name fails a
 * row.
 */
import { describe, expect, it } from 'vitest';
import { statusCode, statusText } from './RtcStatus';

describe('statusText', () => {
  // The last four rows are codes the table lacks: a positive one, or one just past a run such as
  // -12 after -11. They share the text of -1.
  it.each([
    [0, 'RtcStatus.success'],
    [-1, 'RtcStatus.failure'],
    [-2, 'RtcStatus.parameterErr'],
    [-3, 'RtcStatus.wrongState'],
    [-4, 'RtcStatus.hasInRoom'],
    [-5, 'RtcStatus.hasInLogin'],
    [-6, 'RtcStatus.hasInEchoTest'],
    [-7, 'RtcStatus.neitherVideoNorAudio'],
    [-8, 'RtcStatus.roomIdInUse'],
    [-9, 'RtcStatus.screenNotSupport'],
    [-10, 'RtcStatus.notSupport'],
    [-11, 'RtcStatus.resourceOverflow'],
    [-101, 'RtcStatus.audioNoFrame'],
    [-102, 'RtcStatus.audioNotImplemented'],
    [-103, 'RtcStatus.audioNoPermission'],
    [-104, 'RtcStatus.audioDeviceNotExists'],
    [-105, 'RtcStatus.audioDeviceFormatNotSupport'],
    [-106, 'RtcStatus.audioDeviceNoDevice'],
    [-107, 'RtcStatus.audioDeviceCannotUse'],
    [-108, 'RtcStatus.audioDeviceInitFailed'],
    [-109, 'RtcStatus.audioDeviceStartFailed'],
    [-201, 'RtcStatus.nativeInValid'],
    [1, 'RtcStatus.failure'],
    [-12, 'RtcStatus.failure'],
    [-110, 'RtcStatus.failure'],
    [7, 'RtcStatus.failure'],
  ])('names %i as %s', (code, text) => {
    expect(statusText(code)).toBe(text);
  });

  it('counts a missing result as 1', () => {
    // Null and undefined become 1, while 0 must stay 0, because it is success and not a missing
    // result.
    expect([statusCode(undefined), statusCode(null), statusCode(0), statusCode(-4)]).toEqual([1, 1, 0, -4]);
  });
});
