/*
 * Answers two theme events with new theme states: a load event reads the mode from the store,
 * while a change event brings the mode with it. Both handlers are registered in the constructor.
 * The change handler also saves the mode, so a later load gives it back.
 */
import { Value } from '../models/toolkit';
import { StateHolder } from '../state/StateHolder';
import { ThemeMode } from './ThemeMode';
import type { ThemeStore } from './ThemeStore';

export class ThemeState extends Value {
  static override readonly typeName: string = 'ThemeState';

  constructor(readonly themeMode: ThemeMode) {
    super();
  }
}

export abstract class ThemeEvent extends Value {
  static override readonly typeName: string = 'ThemeEvent';
}

export class ThemeLoadEvent extends ThemeEvent {
  static override readonly typeName: string = 'ThemeLoadEvent';
}

export class ThemeChangeEvent extends ThemeEvent {
  static override readonly typeName: string = 'ThemeChangeEvent';

  constructor(readonly themeMode: ThemeMode) {
    super();
  }
}

/** The theme mode the app shows, remembered in the preference store. */
export class ThemeController extends StateHolder<ThemeEvent, ThemeState> {
  static override readonly typeName: string = 'ThemeController';

  constructor(private readonly store: ThemeStore) {
    // System is shown until an event has been handled, which matches what the store returns when
    // nothing is saved.
    super(new ThemeState(ThemeMode.system));
    this.on(ThemeLoadEvent, async (_, emit) => {
      emit(new ThemeState(await this.store.loadThemeMode()));
    });
    this.on(ThemeChangeEvent, async (event, emit) => {
      // The look changes before anything is stored.
      emit(new ThemeState(event.themeMode));
      await this.store.saveThemeMode(event.themeMode);
    });
  }
}
