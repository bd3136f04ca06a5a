import { defineModel, f, type ModelOf } from '../../../../core/models/toolkit';

/** A platform whose accounts can be connected; travels as a route extra. */
export const TrendyPlatform = defineModel('TrendyPlatform', {
  id: f.int(),
  name: f.text(),
  iconUrl: f.text(),
  officialWebsiteUrl: f.text(),
  userAgreementUrl: f.text(),
  privacyPolicyUrl: f.text(),
});
export type TrendyPlatform = ModelOf<typeof TrendyPlatform>;

export const TrendyPlatforms = defineModel('TrendyPlatforms', { platforms: f.list(TrendyPlatform) });
export type TrendyPlatforms = ModelOf<typeof TrendyPlatforms>;
