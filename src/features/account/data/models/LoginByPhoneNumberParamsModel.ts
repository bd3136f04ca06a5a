/*
 * Defines the three fields of a phone sign-in, all text, so leading zeros in a code such as 00012
 * survive.
 */
import { defineModel, f, type ModelOf } from '../../../../core/models/toolkit';

/** The body of the sign-in request. */
export const LoginByPhoneNumberParamsModel = defineModel(
  'LoginByPhoneNumberParamsModel',
  { countryCode: f.text(), phoneNumber: f.text(), captcha: f.text() },
  { valueEquality: true },
);
export type LoginByPhoneNumberParamsModel = ModelOf<typeof LoginByPhoneNumberParamsModel>;
