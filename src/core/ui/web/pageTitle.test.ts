/*
 * Pins isWebUrl to absolute http and https addresses; other schemes are refused, and so are a bare
 * path and an empty string, which URL cannot parse without a base.
 */
import { describe, expect, it } from 'vitest';
import { isWebUrl } from './pageTitle';

describe('isWebUrl', () => {
  it.each([
    ['https://api.tavelo.app/privacy-policy', true],
    ['http://127.0.0.1:8787/user-agreement', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['file:///etc/passwd', false],
    ['/privacy-policy', false],
    ['', false],
  ])('%s → %s', (url, ok) => {
    expect(isWebUrl(url)).toBe(ok);
  });
});
