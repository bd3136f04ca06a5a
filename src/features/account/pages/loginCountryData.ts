import { getExampleNumber, type CountryCode } from 'libphonenumber-js';
import examples from 'libphonenumber-js/mobile/examples';

// Runs when the app is built: the sign-in page gets its countries' phone codes and example
// numbers as data, without the phone number library.

/** The countries the sign-in page offers. */
export const loginCountryCodes = ['CN'] as const satisfies readonly CountryCode[];

/** A country's entry of the country data: its phone code and its example mobile number. */
export interface CountryEntry {
  readonly phoneCode: string;
  readonly exampleNumber: string;
}

export function buildLoginCountries(): Record<string, CountryEntry> {
  return Object.fromEntries(
    loginCountryCodes.map((isoCode) => {
      const example = getExampleNumber(isoCode, examples);
      return [isoCode, { phoneCode: example?.countryCallingCode ?? '', exampleNumber: example?.nationalNumber ?? '' }];
    }),
  );
}
