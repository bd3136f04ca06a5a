/*
 * Defines the two fields that say where an SMS code goes, both text so that no digit is lost.
 */
import { defineModel, f, type ModelOf } from '../../../../core/models/toolkit';

/** The body of the SMS-code request. */
export const ObtainCaptchaParamsModel = defineModel(
  'ObtainCaptchaParamsModel',
  { countryCode: f.text(), phoneNumber: f.text() },
  { valueEquality: true },
);
export type ObtainCaptchaParamsModel = ModelOf<typeof ObtainCaptchaParamsModel>;
