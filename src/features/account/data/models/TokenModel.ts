import { defineModel, f, type ModelOf } from '../../../../core/models/toolkit';

/** The token pair of a successful sign-in. */
export const TokenModel = defineModel('TokenModel', { accessToken: f.text(), refreshToken: f.text() }, { valueEquality: true });
export type TokenModel = ModelOf<typeof TokenModel>;
