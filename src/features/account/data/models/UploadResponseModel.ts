import { defineModel, f, type ModelOf } from '../../../../core/models/toolkit';

/** The answer of the image upload. */
export const UploadResponseModel = defineModel('UploadResponseModel', { url: f.text() }, { valueEquality: true });
export type UploadResponseModel = ModelOf<typeof UploadResponseModel>;
