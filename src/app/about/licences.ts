/** One package of the bundle with its licence, as the build wrote it (scripts/vite/licencesPlugin.ts). */
export interface PackageLicence {
  readonly name: string;
  readonly version: string;
  readonly license: string;
  readonly text: string;
}

/** The licences the build wrote beside the app; none where it was not built (the development server). */
export async function loadLicences(): Promise<PackageLicence[]> {
  try {
    const answer = await fetch(`${import.meta.env.BASE_URL}licences.json`);
    return answer.ok ? ((await answer.json()) as PackageLicence[]) : [];
  } catch {
    return [];
  }
}
