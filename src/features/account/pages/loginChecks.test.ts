/*
 * Pins down the sign-in checks for China: the country's computed data, which phone numbers pass,
 * and what the phone field keeps of typed text.
 */
import { describe, expect, it } from 'vitest';
import { countryText, loginCountry, phoneDigits, validatePhoneNumber } from './loginChecks';

describe('the sign-in page country', () => {
  it('is China with the phone code and example number the build computed', () => {
    const china = loginCountry('CN');
    expect([china.phoneCode, china.exampleNumber, countryText(china)]).toEqual(['86', '13123456789', '🇨🇳 China (+86)']);
  });
});

describe('the phone number', () => {
  const china = loginCountry('CN');
  // The last two rows have the required 11 characters and fail only because stripping
  // non-ASCII-digits changes them.
  it.each([
    ['13612345678', true],
    ['1361234567', false],
    ['1361234567a', false],
    ['１３６１２３４５６７８', false],
  ])('%s passes the check: %s', (phone, passes) => {
    expect(validatePhoneNumber(china, phone)).toBe(passes);
  });

  it('keeps only the digits of what is typed or pasted', () => {
    expect(phoneDigits('+86 136-1234 5678')).toBe('8613612345678');
    expect(phoneDigits('abc１２')).toBe('');
  });
});
