/*
 * Checks how the theme mode passes between stored text, `ThemeStore` and the state of
 * `ThemeController`. A fresh memory store is made before each test, and each theme store built by
 * `store()` opens that same instance, so a test can seed or inspect the raw text directly. The
 * table tests cover the mapping in both directions, and the later tests send events to a
 * controller and compare its state with what was saved.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryPreferenceStore } from '../storage/PreferenceStore';
import { ThemeChangeEvent, ThemeController, ThemeLoadEvent, ThemeState } from './ThemeController';
import { ThemeMode } from './ThemeMode';
import { ThemeStore } from './ThemeStore';

describe('theme mode', () => {
  let prefs: MemoryPreferenceStore;
  beforeEach(() => {
    prefs = new MemoryPreferenceStore();
  });
  const store = () => new ThemeStore(async () => prefs);

  // "7" and "-1" parse as integers but match neither 1 nor 2; "dark" fails the integer pattern and
  // reads as undefined.
  it.each([
    [undefined, ThemeMode.system],
    ['0', ThemeMode.system],
    ['1', ThemeMode.light],
    ['2', ThemeMode.dark],
    ['7', ThemeMode.system],
    ['-1', ThemeMode.system],
    ['dark', ThemeMode.system],
  ])('stored "theme_mode" %s loads as %s', async (stored, mode) => {
    if (stored !== undefined) prefs.values.set('theme_mode', stored);
    expect(await store().loadThemeMode()).toBe(mode);
  });

  it.each([
    [ThemeMode.system, '0'],
    [ThemeMode.light, '1'],
    [ThemeMode.dark, '2'],
  ])('saves %s as %s', async (mode, stored) => {
    await store().saveThemeMode(mode);
    expect(prefs.values.get('theme_mode')).toBe(stored);
  });

  it('starts as system and loads the stored mode', async () => {
    prefs.values.set('theme_mode', '2');
    const controller = new ThemeController(store());
    expect(controller.state).toEqual(new ThemeState(ThemeMode.system));
    await controller.handle(new ThemeLoadEvent());
    expect(controller.state.themeMode).toBe(ThemeMode.dark);
  });

  it('shows a chosen mode before it is stored, and stores the same mode again without a new state', async () => {
    const prefsStore = store();
    const saved: string[] = [];
    // A plain object lacks the class's private field, hence the cast.
    const controller = new ThemeController({
      loadThemeMode: () => prefsStore.loadThemeMode(),
      saveThemeMode: async (mode) => {
        // Reads the state at the moment of saving: a save made ahead of the state change would
        // record `system->light` first.
        saved.push(`${controller.state.themeMode.name}->${mode.name}`);
        await prefsStore.saveThemeMode(mode);
      },
    } as ThemeStore);
    const states: string[] = [];
    controller.subscribe((s) => states.push(s.themeMode.name));

    await controller.handle(new ThemeChangeEvent(ThemeMode.light));
    await controller.handle(new ThemeChangeEvent(ThemeMode.light));
    expect(states).toEqual(['light']);
    // The state had already changed when the mode was saved.
    expect(saved).toEqual(['light->light', 'light->light']);
    expect(prefs.values.get('theme_mode')).toBe('1');
  });
});
