/** The token pair of a sign-in. */
export class AuthToken {
  constructor(
    readonly accessToken: string,
    readonly refreshToken: string,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return 'AuthToken(accessToken: ***, refreshToken: ***)';
  }
}
