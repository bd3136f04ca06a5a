/*
 * Reads a page of platforms; one item that cannot be read makes the whole answer fail.
 */
import { defineModel, f, type ModelOf } from '../../../../core/models/toolkit';
import { PlatformModel } from './PlatformModel';

export const PlatformsResponseModel = defineModel('PlatformsResponseModel', {
  platforms: f.list(PlatformModel),
  total: f.int(),
});
export type PlatformsResponseModel = ModelOf<typeof PlatformsResponseModel>;
