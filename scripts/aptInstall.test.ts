/*
 * Runs withServiceStartsRefused against a policy file in a temporary directory, so neither root
 * nor apt-get is needed. The install callback executes that file as a child process, which shows
 * the refusal in force mid-install; later assertions check what is left on disk.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { withServiceStartsRefused } from './aptInstall.mjs';

const dirs: string[] = [];
// splice(0) also empties the list for the next test.
afterEach(() => dirs.splice(0).forEach((dir) => rmSync(dir, { recursive: true, force: true })));

/**
 * Only the directory is created: the helper removes a policy afterwards only if none existed at
 * this path.
 */
function policyFile(): string {
  const dir = mkdtempSync(join(tmpdir(), 'policy-'));
  dirs.push(dir);
  return join(dir, 'policy-rc.d');
}

/** What invoke-rc.d hears from the policy: 101 forbids the action. */
const policyAnswer = (file: string) => spawnSync(file, ['janus', 'start']).status;

describe('installing packages without starting their services', () => {
  it.each([
    ['succeeds', false],
    ['fails', true],
  ])('refuses every start while the install runs, and removes the refusal when it %s', (_name, fails) => {
    const file = policyFile();
    let during: number | null = null;
    const install = () =>
      withServiceStartsRefused(() => {
        during = policyAnswer(file);
        if (fails) throw new Error('apt-get failed');
      }, file);
    if (fails) expect(install).toThrow('apt-get failed');
    else install();
    expect(during).toBe(101);
    expect(existsSync(file)).toBe(false);
  });

  it('leaves a policy that was there before as it was', () => {
    const file = policyFile();
    // This text lacks the comment line the helper writes, so an overwrite would show as well as a
    // removal.
    writeFileSync(file, '#!/bin/sh\nexit 101\n', { mode: 0o755 });
    withServiceStartsRefused(() => undefined, file);
    expect(readFileSync(file, 'utf8')).toBe('#!/bin/sh\nexit 101\n');
  });
});
