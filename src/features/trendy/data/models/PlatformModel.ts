import { defineModel, f, type ModelOf } from '../../../../core/models/toolkit';

/** The fields of a platform as the service lists it; the website key is spelled as the service spells it. */
export const platformFields = {
  id: f.int(),
  name: f.text(),
  iconUrl: f.text(),
  introduction: f.text(),
  offcialWebsiteUrl: f.text(),
  userAgreementUrl: f.text(),
  privacyPolicyUrl: f.text(),
};

/** One platform of GET "/trendy/platforms". */
export const PlatformModel = defineModel('PlatformModel', platformFields);
export type PlatformModel = ModelOf<typeof PlatformModel>;
