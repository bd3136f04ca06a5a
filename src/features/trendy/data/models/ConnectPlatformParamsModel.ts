/*
 * Carries the phone number and the code obtained for it; `toJson` writes snake_case keys, so
 * `platformId` becomes `platform_id`.
 */
import { defineModel, f, type ModelOf } from '../../../../core/models/toolkit';

/** The body of POST "/trendy/accounts". */
export const ConnectPlatformParamsModel = defineModel('ConnectPlatformParamsModel', {
  platformId: f.int(),
  countryCode: f.text(),
  phoneNumber: f.text(),
  captcha: f.text(),
});
export type ConnectPlatformParamsModel = ModelOf<typeof ConnectPlatformParamsModel>;
