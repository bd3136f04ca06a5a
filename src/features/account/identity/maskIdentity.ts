/** The real-name pair as text. */
export interface IdentityPair {
  readonly fullName: string;
  readonly identityNumber: string;
}

const stars = (n: number) => '*'.repeat(Math.max(0, n));

/** Every character of the name but the last hidden; of the number, all but the first and the last. */
export function maskIdentity(pair: IdentityPair): IdentityPair {
  const name = [...pair.fullName];
  const number = [...pair.identityNumber];
  return {
    fullName: name.length === 0 ? '' : stars(name.length - 1) + name[name.length - 1],
    identityNumber: number.length <= 1 ? number.join('') : number[0] + stars(number.length - 2) + number[number.length - 1],
  };
}
