import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { build } from 'vite';
import { afterEach, describe, expect, it } from 'vitest';
import { deferredOverlaysPlugin, directOverlayImportMessage, dynamicKitImportMessage } from './deferredOverlaysPlugin';

/**
 * Set by buildModule and cleared after each test, so a failed build's folder goes too and a test
 * that builds nothing deletes nothing.
 */
let root: string | undefined;
afterEach(() => {
  if (root) rmSync(root, { recursive: true, force: true });
  root = undefined;
});

/** Builds a project of one entry module at a path of its own; the kit stays outside the bundle. */
async function buildModule(path: string, source: string): Promise<void> {
  root = mkdtempSync(join(tmpdir(), 'overlay-plugin-'));
  const file = join(root, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, source);
  await build({
    root,
    configFile: false,
    logLevel: 'silent',
    plugins: [deferredOverlaysPlugin()],
    build: { write: false, rolldownOptions: { input: file, external: [/^@ionic\//] } },
  });
}

describe('a kit overlay imported outside the wrappers', () => {
  // The imported name counts, not the local one: `IonModal as Modal` is still reported as
  // IonModal. A re-export has no imported name, so its local name is used.
  it.each([
    ['the alert hook', 'src/features/a/Page.tsx', "import { useIonAlert } from '@ionic/react';\nexport const use = () => useIonAlert();\n", 'useIonAlert'],
    ['the modal, among other names', 'src/features/a/Sheet.ts', "import { IonContent, IonModal as Modal } from '@ionic/react';\nexport const parts = [IonContent, Modal];\n", 'IonModal'],
    ['an overlay without a wrapper, re-exported', 'src/core/ui/kit.ts', "export { IonToast } from '@ionic/react';\n", 'IonToast'],
  ])('fails the build, naming the file and the wrapper: %s', async (_case, path, source, name) => {
    await expect(buildModule(path, source)).rejects.toThrow(directOverlayImportMessage(path, name));
  });

  it('fails the build for the kit loaded by a dynamic import, whose names it cannot see', async () => {
    const path = 'src/features/a/Later.ts';
    // No import statement names the hook here, so only the search for an import expression can
    // catch it.
    await expect(buildModule(path, "export const alert = () => import('@ionic/react').then((kit) => kit.useIonAlert);\n")).rejects.toThrow(dynamicKitImportMessage(path));
  });

  it('names the wrapper to import where there is one', () => {
    expect(directOverlayImportMessage('src/a.tsx', 'useIonAlert')).toContain('import it from src/core/ui/ionic/useIonAlert.ts');
  });

  // The same hook refused in a page passes in the wrapper folder; the type import is erased before
  // the plugin sees the code.
  it.each([
    ['inside the wrappers', 'src/core/ui/ionic/useIonAlert.ts', "import { useIonAlert } from '@ionic/react';\nexport const use = () => useIonAlert();\n"],
    ['as a type only', 'src/features/a/Page.tsx', "import type { IonModal } from '@ionic/react';\nexport type Modal = typeof IonModal;\nexport const a = 1;\n"],
    ['other kit components', 'src/features/a/Page.tsx', "import { IonContent, IonPage } from '@ionic/react';\nexport const parts = [IonContent, IonPage];\n"],
  ])('builds %s', async (_case, path, source) => {
    await expect(buildModule(path, source)).resolves.toBeUndefined();
  });
});
