/** The first uid of the synthetic members; the app's own users have smaller ones. */
export const firstSyntheticUid = 900_000_001;

export const syntheticUid = (position: number) => firstSyntheticUid + position;

/** The members' uids as the reports name them, each text made once. */
export class UidTexts {
  private readonly texts: string[] = [];

  at(position: number): string {
    while (this.texts.length <= position) this.texts.push(String(syntheticUid(this.texts.length)));
    return this.texts[position];
  }
}
