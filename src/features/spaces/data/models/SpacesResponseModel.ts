/*
 * Describes the list answer, in which one unreadable space makes the whole read fail.
 */
import { defineModel, f, type ModelOf } from '../../../../core/models/toolkit';
import { SpaceModel } from './SpaceModel';

/** The data of the spaces list. */
export const SpacesResponseModel = defineModel('SpacesResponseModel', {
  total: f.int(),
  spaces: f.list(SpaceModel),
});
export type SpacesResponseModel = ModelOf<typeof SpacesResponseModel>;
