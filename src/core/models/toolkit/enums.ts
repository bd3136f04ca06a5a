/**
 * Provides enumerations as frozen objects instead of TypeScript enums. Defining one creates a
 * member per name, indexed by position, and exposes the members as properties, as an ordered list
 * and through a lookup by name. Each definition creates its members once, so they can be compared
 * by identity.
 */
export class EnumMember<N extends string = string> {
  constructor(
    readonly enumName: string,
    readonly name: N,
    readonly index: number,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `${this.enumName}.${this.name}`;
  }
}

export type EnumType<N extends string> = { readonly [K in N]: EnumMember<K> } & {
  readonly enumName: string;
  readonly values: readonly EnumMember<N>[];
  byName(name: string): EnumMember<N> | undefined;
};

export type MemberOf<E> = E extends EnumType<infer N> ? EnumMember<N> : never;

/** An enumeration whose members print as "Name.member" and travel by their names. */
export function defineEnum<const N extends readonly string[]>(enumName: string, names: N): EnumType<N[number]> {
  const values = names.map((name, index) => new EnumMember(enumName, name, index));
  // A separate map keeps the lookup to member names: a text such as "values" finds nothing,
  // although the enumeration has that property.
  const byName = new Map(values.map((m) => [m.name as string, m]));
  const type: Record<string, unknown> = {
    enumName,
    values: Object.freeze(values),
    byName: (name: string) => byName.get(name),
  };
  for (const member of values) type[member.name] = member;
  return Object.freeze(type) as EnumType<N[number]>;
}
