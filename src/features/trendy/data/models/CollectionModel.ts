/*
 * Describes a collection as the service sends it; the repository passes on only its id, name and
 * image.
 */
import { defineModel, f, type ModelOf } from '../../../../core/models/toolkit';

/** One collection of GET "/trendy/collections". */
export const CollectionModel = defineModel('CollectionModel', {
  id: f.int(),
  slug: f.text(),
  name: f.text(),
  creator: f.text(),
  imageUrl: f.text(),
  description: f.text(),
});
export type CollectionModel = ModelOf<typeof CollectionModel>;
