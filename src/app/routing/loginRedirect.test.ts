/*
 * Checks loginRedirect by passing it route patterns together with a stubbed token store. Each row
 * fixes the redirect, the exact console lines and, through the pattern, whether the store may be
 * asked at all.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loginRedirect } from './loginRedirect';

describe('loginRedirect', () => {
  // Takes the console spy off again, so one row's lines are not counted in the next.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['/splash', false, undefined, ['router => /splash']],
    ['/privacy-policy', false, undefined, ['router => /privacy-policy']],
    ['/user-agreement', false, undefined, ['router => /user-agreement']],
    ['/space', false, '/login', ['router => /space', 'router => login']],
    ['/space/:spaceId/more', false, '/login', ['router => /space/:spaceId/more', 'router => login']],
    ['/login', false, '/login', ['router => /login', 'router => login']],
    ['', false, '/login', ['router => ', 'router => login']],
    ['/space', true, undefined, ['router => /space']],
    ['', true, undefined, ['router => ']],
  ])('%s with token %s → %s', async (pattern, hasToken, redirect, lines) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const asked = vi.fn(async () => hasToken);
    expect(await loginRedirect(pattern, { hasAccessToken: asked })).toBe(redirect);
    // The empty pattern still logs its line, which then ends in a space: "router => ".
    expect(log.mock.calls.map((c) => c[0])).toEqual(lines);
    // The open pages never look at the token store.
    expect(asked).toHaveBeenCalledTimes(['/splash', '/privacy-policy', '/user-agreement'].includes(pattern) ? 0 : 1);
  });
});
