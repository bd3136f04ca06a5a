import { relative, sep } from 'node:path';
import type { Plugin } from 'vite';

const deferred = /^(@ionic\/core\/components\/(ion-modal|ion-alert|ion-action-sheet|ion-toast)|ionicons\/components\/ion-icon)\.js$/;

/** A plugin that gives the UI kit's React module an element definition that does nothing for the element modules matched. */
export function kitElementStubs(name: string, elements: RegExp): Plugin {
  const prefix = `\0${name}:`;
  return {
    name,
    apply: 'build',
    enforce: 'pre',
    resolveId: (source, importer) => (elements.test(source) && importer?.includes('/node_modules/@ionic/react/') ? `${prefix}${source}` : undefined),
    load: (id) => (id.startsWith(prefix) ? 'export function defineCustomElement() {}' : undefined),
  };
}

/** Where the wrappers live, relative to the project root. */
export const wrapperFolder = 'src/core/ui/ionic/';

/** The kit's overlays whose element this plugin leaves out of its React module, with the wrapper to import instead. */
const kitOverlays: Readonly<Record<string, string | undefined>> = {
  IonModal: 'IonModal.ts',
  IonActionSheet: 'IonActionSheet.ts',
  useIonAlert: 'useIonAlert.ts',
  useIonToast: 'useIonToast.ts',
  IonAlert: undefined,
  IonToast: undefined,
  useIonModal: undefined,
  useIonActionSheet: undefined,
};

/** The message of the build error for a kit overlay imported outside the wrappers. */
export function directOverlayImportMessage(file: string, name: string): string {
  const wrapper = kitOverlays[name];
  const use = wrapper ? `import it from ${wrapperFolder}${wrapper}` : `add a wrapper for it in ${wrapperFolder} and import that`;
  return `${file} imports ${name} from @ionic/react, which never opens in the built app (its element is left out of the start path): ${use}`;
}

/** The message of the build error for @ionic/react loaded by a dynamic import, whose names the build cannot see. */
export function dynamicKitImportMessage(file: string): string {
  return `${file} loads @ionic/react by a dynamic import, whose overlays never open in the built app: import the kit statically, and its overlays from ${wrapperFolder}`;
}

type Named = { name?: string; value?: string };

interface ImportNode {
  type: string;
  source?: { value?: unknown };
  specifiers?: readonly { type: string; imported?: Named; local?: Named }[];
}

/** The names a module's JavaScript imports or re-exports from @ionic/react; a namespace import counts as all of them. */
function kitImports(program: { body: readonly ImportNode[] }): string[] {
  const names: string[] = [];
  for (const node of program.body) {
    const fromKit = (node.type === 'ImportDeclaration' || node.type === 'ExportNamedDeclaration' || node.type === 'ExportAllDeclaration') && node.source?.value === '@ionic/react';
    if (!fromKit) continue;
    if (node.type === 'ExportAllDeclaration') names.push(...Object.keys(kitOverlays));
    for (const s of node.specifiers ?? []) {
      if (s.type === 'ImportNamespaceSpecifier') names.push(...Object.keys(kitOverlays));
      else {
        const named = s.imported ?? s.local;
        const name = named?.name ?? named?.value;
        if (name) names.push(name);
      }
    }
  }
  return names;
}

/** Whether a node holds an `import('@ionic/react')`. */
function loadsKitDynamically(node: unknown): boolean {
  if (typeof node !== 'object' || node === null) return false;
  const { type, source } = node as { type?: unknown; source?: { value?: unknown } };
  if (type === 'ImportExpression' && source?.value === '@ionic/react') return true;
  return Object.values(node).some(loadsKitDynamically);
}

/**
 * The UI kit's React module defines every overlay element it wraps when it is loaded, and
 * the start path loads it. In the build, those definitions are left to the modules of
 * src/core/ui/ionic that the pages showing an overlay import, so that an overlay's code
 * goes with the chunk of those pages; so is the icon's, which src/core/ui/ionic/IonIcon defines.
 * A kit overlay imported from anywhere else would never open in the built app, so that import
 * fails the build.
 */
export function deferredOverlaysPlugin(): Plugin[] {
  let root = process.cwd();
  return [
    kitElementStubs('tavelo-deferred-overlays', deferred),
    {
      // Runs after the TypeScript transform, so type-only imports are gone.
      name: 'tavelo-kit-overlays-through-wrappers',
      apply: 'build',
      configResolved(config) {
        root = config.root;
      },
      transform(code, id) {
        if (id.startsWith('\0') || id.includes('/node_modules/') || !code.includes('@ionic/react')) return undefined;
        const file = relative(root, id.split('?')[0]).split(sep).join('/');
        if (file.startsWith('..') || file.startsWith(wrapperFolder)) return undefined;
        const program = this.parse(code) as unknown as { body: ImportNode[] };
        const direct = kitImports(program).find((name) => name in kitOverlays);
        if (direct) this.error(directOverlayImportMessage(file, direct));
        if (loadsKitDynamically(program)) this.error(dynamicKitImportMessage(file));
        return undefined;
      },
    },
  ];
}
