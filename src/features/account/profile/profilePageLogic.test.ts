/*
 * Checks the pure helpers behind the profile pages with tables of inputs and expected results,
 * without rendering a component.
 */
import { describe, expect, it } from 'vitest';
import { UserGender } from '../../../core/models/enums';
import { DateTime } from '../../../core/models/toolkit';
import { SystemPermissionStatus } from '../permissions/SystemPermission';
import { birthdayRange, pickedBirthday } from './components/BirthdayPicker';
import { photosPickStep } from './photosPickStep';
import { genderText, shortDate } from './profileFormats';

describe('photosPickStep', () => {
  // The last two rows pin the fallback: a status that is neither granted nor permanently denied
  // leads to a request, even while it is still loading.
  it.each([
    [SystemPermissionStatus.granted, 'pick'],
    [SystemPermissionStatus.permanentlyDenied, 'goToSettings'],
    [SystemPermissionStatus.denied, 'request'],
    [SystemPermissionStatus.loading, 'request'],
  ])('%s → %s', (status, step) => expect(photosPickStep(status)).toBe(step));
});

describe('profile formats', () => {
  // The UTC row guards the choice of getters: at 23:00 UTC on 31 December, a zone ahead of UTC is
  // already in January, so local getters would show 1/1/2026 there.
  it.each([
    [DateTime.local(2001, 3, 5), '3/5/2001'],
    [DateTime.local(1999, 7, 3, 23, 59), '7/3/1999'],
    [DateTime.utc(2025, 12, 31, 23), '12/31/2025'],
  ])('%s shows as %s', (date, text) => expect(shortDate(date)).toBe(text));

  it.each([
    [UserGender.male, '男'],
    [UserGender.female, '女'],
    [UserGender.unknown, '未知'],
  ])('%s shows as %s', (gender, text) => expect(genderText(gender)).toBe(text));
});

describe('birthday picker', () => {
  it('ranges from today 120 years ago to today', () => {
    // Month index 1 is February, and the hour 15 is dropped; 2026 - 120 gives 1906.
    expect(birthdayRange(new Date(2026, 1, 9, 15))).toEqual({ min: '1906-02-09', max: '2026-02-09' });
  });

  it.each([
    ['1990-07-03', DateTime.local(1990, 7, 3)],
    ['1990-07-03T10:00:00', DateTime.local(1990, 7, 3)],
    [undefined, undefined],
    [['1990-07-03'], undefined],
  ])('reads %j as a local date', (value, date) => {
    // Compares ISO strings because toBe on two DateTime objects would compare identity. With ?.
    // the rejected inputs give undefined on both sides.
    expect(pickedBirthday(value)?.toIso8601()).toBe(date?.toIso8601());
  });
});
