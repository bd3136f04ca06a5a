import { UserGender } from '../../../core/models/enums';
import type { DateTime } from '../../../core/models/toolkit';
import { profileFixedTexts } from './profileTexts';

/** month/day/year without leading zeros, in the time the date holds (local or UTC). */
export function shortDate(date: DateTime): string {
  const d = date.toDate();
  return date.isUtc
    ? `${d.getUTCMonth() + 1}/${d.getUTCDate()}/${d.getUTCFullYear()}`
    : `${d.getMonth() + 1}/${d.getDate()}/${d.getFullYear()}`;
}

/** The gender as the profile shows it, in Chinese in both languages. */
export function genderText(gender: UserGender): string {
  if (gender === UserGender.male) return profileFixedTexts.male;
  if (gender === UserGender.female) return profileFixedTexts.female;
  return profileFixedTexts.unknownGender;
}
