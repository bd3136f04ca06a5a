import { defineModel, f, type ModelOf } from '../../../../core/models/toolkit';

/** A collection of designer toys; travels as a route extra. */
export const TrendyCollection = defineModel('TrendyCollection', {
  id: f.int(),
  name: f.text(),
  imageUrl: f.text(),
});
export type TrendyCollection = ModelOf<typeof TrendyCollection>;

export const TrendyCollections = defineModel('TrendyCollections', { collections: f.list(TrendyCollection) });
export type TrendyCollections = ModelOf<typeof TrendyCollections>;
