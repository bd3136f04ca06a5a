import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import license from 'rollup-plugin-license';
import type { Plugin } from 'vite';

/** Where the app finds the licences of the packages in its bundle, beside its index page. */
export const licencesFile = 'licences.json';

/** One bundled package as the licence page lists it. */
interface PackageLicence {
  name: string;
  version: string;
  license: string;
  text: string;
}

/** The package folder a bundled file came from, or none for the app's own files. */
function packageFolder(file: string): string | undefined {
  return /^((?:.*\/)?node_modules\/(?:@[^/]+\/)?[^/]+)\//.exec(file)?.[1];
}

/** A package's licence as its folder holds it: the licence it declares and the text of its licence file. */
function folderLicence(folder: string): PackageLicence {
  const pkg = JSON.parse(readFileSync(join(folder, 'package.json'), 'utf8')) as { name: string; version: string; license?: string };
  const file = readdirSync(folder).find((f) => /^(licen[cs]e|copying)/i.test(f));
  const declared = pkg.license ?? 'UNKNOWN';
  return { name: pkg.name, version: pkg.version, license: declared, text: file ? readFileSync(join(folder, file), 'utf8') : declared };
}

/**
 * Collects the packages whose code is in any chunk of the bundle, with their licence texts
 * (rollup-plugin-license reads them from each package), and the packages whose styles or fonts
 * are among the bundle's files, and writes them as licences.json.
 */
export function licencesPlugin(): Plugin[] {
  let collected: PackageLicence[] = [];
  let root = process.cwd();
  const collect = license({
    thirdParty: {
      multipleVersions: true,
      output: (dependencies) => {
        collected = dependencies
          .map((d) => ({
            name: d.name ?? '',
            version: d.version ?? '',
            license: d.license ?? 'UNKNOWN',
            text: [d.licenseText, d.noticeText].filter((t): t is string => Boolean(t)).join('\n\n') || (d.license ?? ''),
          }));
      },
    },
  }) as Plugin;
  return [
    { ...collect, apply: 'build' },
    {
      name: 'tavelo-licences',
      apply: 'build',
      // After the styles and fonts are written.
      enforce: 'post',
      configResolved(config) {
        root = config.root;
      },
      generateBundle(_options, bundle) {
        const listed = new Set(collected.map((p) => `${p.name}@${p.version}`));
        const folders = new Set(
          Object.values(bundle).flatMap((file) => (file.type === 'asset' ? file.originalFileNames : []).map(packageFolder).filter((f) => f !== undefined)).map((f) => join(root, f)),
        );
        const assets = [...folders].map(folderLicence).filter((p) => !listed.has(`${p.name}@${p.version}`));
        const all = [...collected, ...assets].sort((a, b) => a.name.localeCompare(b.name) || a.version.localeCompare(b.version));
        this.emitFile({ type: 'asset', fileName: licencesFile, source: JSON.stringify(all) });
      },
    },
  ];
}
