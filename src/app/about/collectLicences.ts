import { readFileSync } from 'node:fs';

export interface PackageLicence {
  name: string;
  version: string;
  license: string;
}

/** The app's runtime packages with the licence each declares, read at build time from node_modules. */
export function collectLicences(root: URL): PackageLicence[] {
  const read = (path: string) => JSON.parse(readFileSync(new URL(path, root), 'utf8')) as Record<string, unknown>;
  const dependencies = Object.keys((read('package.json').dependencies as Record<string, string> | undefined) ?? {});
  return dependencies.sort().map((name) => {
    const pkg = read(`node_modules/${name}/package.json`);
    const license = typeof pkg.license === 'string' ? pkg.license : 'UNKNOWN';
    return { name, version: String(pkg.version ?? ''), license };
  });
}
