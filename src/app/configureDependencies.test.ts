// @vitest-environment jsdom
import { afterEach, expect, test } from 'vitest';
import { serviceLocator } from '../core/di/ServiceLocator';
import { baseUrlName, Text } from '../core/di/tokens';
import { settings } from '../core/config/settings';
import { LogHistory } from '../core/logging/LogHistory';
import { AuthInterceptor } from '../core/network/AuthInterceptor';
import { HttpClient } from '../core/network/HttpClient';
import { AppRouter } from '../core/routing/AppRouter';
import { RouterRefreshNotifier } from '../core/routing/RouterRefreshNotifier';
import { StateHolder, type HolderObserver } from '../core/state/StateHolder';
import { PreferenceStore } from '../core/storage/PreferenceStore';
import { TokenStore } from '../core/storage/TokenStore';
import { configureDependencies } from './configureDependencies';

afterEach(() => {
  StateHolder.observer = null;
});

test('the registered singletons are shared by everyone who looks them up', async () => {
  const events: string[] = [];
  const watcher: HolderObserver = { onEvent: (holder) => events.push(holder.holderName) };
  StateHolder.observer = watcher;
  serviceLocator.reset();
  const c = configureDependencies(serviceLocator);

  // instances exist already, and configuring sends no event to any holder
  expect(c.get(AppRouter)).toBe(c.get(AppRouter));
  expect(c.get(RouterRefreshNotifier)).toBe(c.get(RouterRefreshNotifier));
  expect(events).toEqual([]);

  const tokens = c.get(TokenStore);
  const interceptor = c.get(AuthInterceptor);
  expect(c.get(TokenStore)).toBe(tokens);
  expect(c.get(LogHistory)).toBe(c.get(LogHistory));
  expect(c.get(HttpClient)).toBe(c.get(HttpClient));
  expect(c.get(HttpClient).interceptors).toContain(interceptor);
  expect(c.get(HttpClient).options.baseUrl).toBe(c.get(Text, baseUrlName));
  expect(c.get(Text, baseUrlName)).toBe(settings.apiBaseUrl);
  expect(Object.values(interceptor)).toEqual(expect.arrayContaining([tokens, c.get(RouterRefreshNotifier)]));
  expect(await c.getAsync(PreferenceStore)).toBe(await c.getAsync(PreferenceStore));
});
