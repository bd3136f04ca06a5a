/*
 * Takes a platform, a collection and an account through JSON text and back, each rebuilt by its
 * own class. The copy must print the same text as the original and still not count as equal to it.
 */
import { describe, expect, it } from 'vitest';
import { TrendyAccount } from './TrendyAccount';
import { TrendyCollection } from './TrendyCollection';
import { TrendyPlatform } from './TrendyPlatform';

describe('trendy entities as route extras', () => {
  it.each([
    new TrendyPlatform({ id: 1, name: 'P', iconUrl: 'i', officialWebsiteUrl: 'w', userAgreementUrl: 'a', privacyPolicyUrl: 'p' }),
    new TrendyCollection({ id: 2, name: 'C', imageUrl: 'i' }),
    new TrendyAccount({ id: 3, name: 'A', iconUrl: 'i', introduction: 'n', officialWebsiteUrl: 'w', userAgreementUrl: 'a', privacyPolicyUrl: 'p' }),
  ])('%s is read back from its JSON as a new object with the same text form', (entity) => {
    // The cast only satisfies the type checker: at run time this is the entity's own class.
    const Type = entity.constructor as typeof TrendyCollection;
    const back = Type.fromJson(JSON.parse(JSON.stringify(entity.toJson())));
    expect(String(back)).toBe(String(entity));
    expect(back.equals(entity)).toBe(false);
  });
});
