import { defineModel, f, type ModelOf } from '../../../../core/models/toolkit';

/** One item of a collection, from GET "/trendy/collections/<id>/items". */
export const AvatarModel = defineModel('AvatarModel', {
  id: f.int(),
  identifier: f.text(),
  name: f.text(),
  imageUrl: f.text(),
  description: f.text(),
});
export type AvatarModel = ModelOf<typeof AvatarModel>;
