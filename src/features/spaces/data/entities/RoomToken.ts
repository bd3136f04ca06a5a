/** The token that admits the user to a space's RTC room. */
export class RoomToken {
  constructor(readonly accessToken: string) {}

  toString(): string {
    return `RoomToken(accessToken: ${this.accessToken})`;
  }
}
