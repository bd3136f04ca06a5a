/*
 * Checks which texts may be opened: http and https pass unchanged, the rest throw.
 */
import { describe, expect, it } from 'vitest';
import { openableUrl } from './openableUrl';

describe('openableUrl', () => {
  it.each(['https://pocket.example/site', 'http://127.0.0.1:8787/trendy/platforms/1/site'])('opens %s', (text) => {
    expect(openableUrl(text).href).toBe(text);
  });

  // Text that is no URL fails in the URL constructor, other schemes in the check after it; both
  // give a TypeError.
  it.each(['javascript:alert(1)', 'intent://scan#Intent;end', 'file:///etc/passwd', 'data:text/html,hi', 'not a url', ''])('refuses %j', (text) => {
    expect(() => openableUrl(text)).toThrow(TypeError);
  });
});
