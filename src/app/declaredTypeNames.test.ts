// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { Value } from '../core/models/toolkit';
import { StateHolder } from '../core/state/StateHolder';

// The bundle does not keep class names, so every type whose name a text form or a log
// record prints declares it. Vitest keeps class names, so here they can be compared.
// Worklets run only in the audio thread's scope.
const modules = import.meta.glob(['/src/**/*.ts', '!/src/**/*.test.ts', '!/src/**/*.d.ts', '!/src/**/*.worklet.ts', '!/src/**/*.worker.ts'], { eager: true });

type Named = abstract new (...args: never[]) => unknown;
const classes = Object.values(modules)
  .flatMap((m) => Object.values(m as Record<string, unknown>))
  .filter((v): v is Named & { name: string } => typeof v === 'function' && (v.prototype instanceof Value || v.prototype instanceof StateHolder));

describe('declared type names', () => {
  it('finds the app\'s states, events, failures and holders', () => {
    expect(classes.length).toBeGreaterThan(100);
  });

  it('are declared by every such class, as its own name', () => {
    const wrong = [...new Set(classes)]
      .filter((c) => !Object.hasOwn(c, 'typeName') || (c as unknown as { typeName: string }).typeName !== c.name)
      .map((c) => c.name);
    expect(wrong).toEqual([]);
  });
});
