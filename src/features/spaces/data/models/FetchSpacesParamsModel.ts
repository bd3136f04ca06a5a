import { SpaceStatus } from '../../../../core/models/enums';
import { defineModel, f, type ModelOf } from '../../../../core/models/toolkit';

/** The query of the spaces list, in the order page, limit, status. */
export const FetchSpacesParamsModel = defineModel(
  'FetchSpacesParamsModel',
  { page: f.int(), limit: f.int(), status: f.enumOf(SpaceStatus) },
  { valueEquality: true },
);
export type FetchSpacesParamsModel = ModelOf<typeof FetchSpacesParamsModel>;
