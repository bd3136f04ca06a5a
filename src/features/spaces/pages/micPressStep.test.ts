/*
 * Checks the order of the gates before the microphone toggles: both identity fields must be
 * filled, then the permission must be granted.
 */
import { describe, expect, it } from 'vitest';
import { SystemPermissionStatus } from '../../account/permissions/SystemPermission';
import { micPressStep } from './micPressStep';

const verified = { fullName: 'Ann', identityNumber: '11010519491231002X' };

describe('micPressStep', () => {
  // The third case fails both gates and must still ask for identity first. Loading counts as not
  // granted, so a press during it requests permission instead of toggling.
  it.each([
    [{ fullName: '', identityNumber: '11010519491231002X' }, SystemPermissionStatus.granted, 'verifyIdentity'],
    [{ fullName: 'Ann', identityNumber: '' }, SystemPermissionStatus.granted, 'verifyIdentity'],
    [{ fullName: '', identityNumber: '' }, SystemPermissionStatus.denied, 'verifyIdentity'],
    [verified, SystemPermissionStatus.denied, 'requestPermission'],
    [verified, SystemPermissionStatus.permanentlyDenied, 'requestPermission'],
    [verified, SystemPermissionStatus.loading, 'requestPermission'],
    [verified, SystemPermissionStatus.granted, 'toggle'],
  ])('%o with the microphone %s: %s', (identity, microphone, step) => {
    expect(micPressStep(identity, microphone)).toBe(step);
  });
});
