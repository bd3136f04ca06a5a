/*
 * Describes connected accounts for the pages, with the website field in its correct spelling,
 * unlike the wire model.
 */
import { defineModel, f, type ModelOf } from '../../../../core/models/toolkit';

/** A connected platform account; travels as a route extra. */
export const TrendyAccount = defineModel('TrendyAccount', {
  id: f.int(),
  name: f.text(),
  iconUrl: f.text(),
  introduction: f.text(),
  officialWebsiteUrl: f.text(),
  userAgreementUrl: f.text(),
  privacyPolicyUrl: f.text(),
});
export type TrendyAccount = ModelOf<typeof TrendyAccount>;

/**
 * `total` counts accounts across pages, so 25 may stand beside a list of two.
 */
export const TrendyAccounts = defineModel('TrendyAccounts', { accounts: f.list(TrendyAccount), total: f.int() });
export type TrendyAccounts = ModelOf<typeof TrendyAccounts>;
