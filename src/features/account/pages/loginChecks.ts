import type { CountryCode } from 'libphonenumber-js';
import countries from 'virtual:login-countries';

/** A country of the sign-in page: its ISO code, phone code, name, example number and flag. */
export interface LoginCountry {
  readonly isoCode: CountryCode;
  readonly phoneCode: string;
  readonly name: string;
  readonly exampleNumber: string;
  readonly flag: string;
}

/** The flag emoji: the regional-indicator letters of the ISO code. */
export function flagOf(isoCode: string): string {
  return String.fromCodePoint(...[...isoCode.toUpperCase()].map((c) => 0x1f1e6 + c.charCodeAt(0) - 65));
}

/** One of the countries the page offers (their data is computed when the app is built). */
export function loginCountry(isoCode: CountryCode): LoginCountry {
  const entry = countries[isoCode];
  return {
    isoCode,
    phoneCode: entry?.phoneCode ?? '',
    name: entry?.name ?? isoCode,
    exampleNumber: entry?.exampleNumber ?? '',
    flag: flagOf(isoCode),
  };
}

/** The text of the country field: flag, name and phone code. */
export const countryText = (c: LoginCountry) => `${c.flag} ${c.name} (+${c.phoneCode})`;

export function validateCountry(c: LoginCountry): boolean {
  if (c.phoneCode === '86') return true;
  console.log(`error, don't support current country, ${c.phoneCode}`);
  return false;
}

/** What the phone field keeps of a typed or pasted text: its digits. */
export const phoneDigits = (text: string) => text.replace(/[^0-9]/g, '');

/** Digits only, as many as the country's example number has. */
export function validatePhoneNumber(c: LoginCountry, phone: string): boolean {
  if (phone.length === c.exampleNumber.length && phoneDigits(phone) === phone) return true;
  console.log('error, phone number lenth < 11');
  return false;
}

export function validateCaptcha(code: string): boolean {
  if (code.length === 6) return true;
  console.log('error, captcha lenth < 6');
  return false;
}
