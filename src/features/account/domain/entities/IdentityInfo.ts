/** A user's real-name pair. Its text form never shows the ID number. */
export class IdentityInfo {
  constructor(
    readonly fullName: string,
    readonly identityNumber: string,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `IdentityInfo(fullName: ${this.fullName}, identityNumber: ${this.identityNumber ? '******' : ''})`;
  }
}
