/*
 * Checks which settings readSettings derives from the API base URL and which values it refuses.
 * Importing the module also runs readSettings once on the build's own environment.
 */
import { expect, test } from 'vitest';
import { readSettings } from './settings';

test('the API base URL fixes the refresh URL, the origin and the room service', () => {
  // The trailing slash is dropped before the refresh path is appended, otherwise that URL would
  // hold a double slash.
  const s = readSettings({ VITE_API_BASE_URL: 'https://api.example.com/api/v1/' });
  expect([s.apiBaseUrl, s.tokenRefreshUrl, s.apiOrigin, s.rtcServerUrl]).toEqual([
    'https://api.example.com/api/v1',
    'https://api.example.com/api/v1/auth/token',
    'https://api.example.com',
    'wss://api.example.com/rtc',
  ]);
  expect(s.timeouts).toEqual({ connectMs: 5000, sendMs: 3000, receiveMs: 15000 });
  // Plain http is accepted on loopback and turns wss into ws, with the port kept.
  expect(readSettings({ VITE_API_BASE_URL: 'http://127.0.0.1:8791/api/v1' }).rtcServerUrl).toBe('ws://127.0.0.1:8791/rtc');
});

test.each<[string, Record<string, string>]>([
  ['plain http off loopback', { VITE_API_BASE_URL: 'http://api.example.com/api/v1' }],
  ['a share link base that is not https', { VITE_SHARE_LINK_BASE: 'http://tavelo.app' }],
  ['an RTC id of the wrong length', { VITE_RTC_APP_ID: 'abc' }],
  ['a captcha id that is not hexadecimal', { VITE_CAPTCHA_ID: 'z'.repeat(32) }],
])('%s is refused', (_name, env) => {
  // Variables a row leaves out fall back to valid defaults, so the given one causes the error.
  expect(() => readSettings(env)).toThrow();
});
