export interface PackageLicence {
  name: string;
  version: string;
  license: string;
}

/** The licences the build collected; none when run outside a build. */
export function appLicences(): PackageLicence[] {
  const json = import.meta.env.TAVELO_LICENCES;
  return json ? (JSON.parse(json) as PackageLicence[]) : [];
}
