/*
 * Reads a page of collections; a `total` sent as text is refused, even when the list is empty.
 */
import { defineModel, f, type ModelOf } from '../../../../core/models/toolkit';
import { CollectionModel } from './CollectionModel';

export const CollectionsResponseModel = defineModel('CollectionsResponseModel', {
  collections: f.list(CollectionModel),
  total: f.int(),
});
export type CollectionsResponseModel = ModelOf<typeof CollectionsResponseModel>;
