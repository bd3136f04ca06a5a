import { defineEnum, type MemberOf } from '../models/toolkit';

/** Numbered as stored: system 0, light 1, dark 2. */
export const ThemeMode = defineEnum('ThemeMode', ['system', 'light', 'dark']);
export type ThemeMode = MemberOf<typeof ThemeMode>;
