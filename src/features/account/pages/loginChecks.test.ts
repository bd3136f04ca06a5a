/*
 * Pins the data and label of the one offered country, which loginCountry reads from the module
 * generated at build time.
 */
import { describe, expect, it } from 'vitest';
import { countryText, loginCountry } from './loginChecks';

describe('the sign-in page country', () => {
  it('is China with the phone code and example number the build computed', () => {
    const china = loginCountry('CN');
    expect([china.phoneCode, china.exampleNumber, countryText(china)]).toEqual(['86', '13123456789', '🇨🇳 China (+86)']);
  });
});
