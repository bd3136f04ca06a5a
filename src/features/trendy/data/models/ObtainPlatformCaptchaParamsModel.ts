/*
 * Holds the same platform and phone fields as the connect body, but no `captcha`, since this
 * request asks for one.
 */
import { defineModel, f, type ModelOf } from '../../../../core/models/toolkit';

/** The body of POST "/trendy/captcha". */
export const ObtainPlatformCaptchaParamsModel = defineModel('ObtainPlatformCaptchaParamsModel', {
  platformId: f.int(),
  countryCode: f.text(),
  phoneNumber: f.text(),
});
export type ObtainPlatformCaptchaParamsModel = ModelOf<typeof ObtainPlatformCaptchaParamsModel>;
