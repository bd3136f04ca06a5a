import { defineModel, f, type ModelOf } from '../../../../core/models/toolkit';

/** The room token of a join or a token refresh. */
export const WebRTCTokenModel = defineModel('WebRTCTokenModel', { accessToken: f.text() });
export type WebRTCTokenModel = ModelOf<typeof WebRTCTokenModel>;
