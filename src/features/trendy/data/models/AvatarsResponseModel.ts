/*
 * Reads a page of collection items; `total` must be present although the repository does not pass
 * it on.
 */
import { defineModel, f, type ModelOf } from '../../../../core/models/toolkit';
import { AvatarModel } from './AvatarModel';

export const AvatarsResponseModel = defineModel('AvatarsResponseModel', {
  avatars: f.list(AvatarModel),
  total: f.int(),
});
export type AvatarsResponseModel = ModelOf<typeof AvatarsResponseModel>;
