import { getExampleNumber, type CountryCode } from 'libphonenumber-js';
import examples from 'libphonenumber-js/mobile/examples';

// Runs when the app is built: the sign-in page gets its countries' names, phone codes and
// example numbers as data, without the phone number library or the browser's region names.

/** The countries the sign-in page offers. */
export const loginCountryCodes = ['CN'] as const satisfies readonly CountryCode[];

/** A country's entry of the country data: its English name, phone code and example mobile number. */
export interface CountryEntry {
  readonly name: string;
  readonly phoneCode: string;
  readonly exampleNumber: string;
}

export function buildLoginCountries(): Record<string, CountryEntry> {
  const names = new Intl.DisplayNames(['en'], { type: 'region' });
  return Object.fromEntries(
    loginCountryCodes.map((isoCode) => {
      const example = getExampleNumber(isoCode, examples);
      return [isoCode, { name: names.of(isoCode) ?? isoCode, phoneCode: example?.countryCallingCode ?? '', exampleNumber: example?.nationalNumber ?? '' }];
    }),
  );
}
