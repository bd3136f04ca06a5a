import { describe, expect, it } from 'vitest';

// What this folder makes of the kit is taken from here: a module that took it from the kit's own
// module would put its element's code back on the start path (or show an element that nothing defines).
const own = import.meta.glob(['./*.ts', '!./*.test.ts'], { eager: true });
const sources = import.meta.glob(['/src/**/*.{ts,tsx}', '!/src/**/*.test.{ts,tsx}', '!/src/core/ui/ionic/*'], { query: '?raw', import: 'default', eager: true });
const kitImports = /import\s*\{([^}]*)\}\s*from\s*'@ionic\/react'/g;

describe("the kit's components made in src/core/ui/ionic", () => {
  it('are taken from there by every module, never from the kit itself', () => {
    const made = new Set(Object.values(own).flatMap((module) => Object.keys(module as object)));
    const wrong = Object.entries(sources).flatMap(([file, text]) =>
      [...(text as string).matchAll(kitImports)].flatMap((m) =>
        m[1]
          .split(',')
          .map((name) => name.trim().split(/\s+as\s+/)[0])
          .filter((name) => made.has(name))
          .map((name) => `${file}: ${name}`),
      ),
    );
    expect(made).toContain('IonIcon');
    expect(wrong).toEqual([]);
  });
});
