import { SpaceStatus } from '../../../../core/models/enums';
import { defineModel, f, type ModelOf } from '../../../../core/models/toolkit';
import { Member } from './Member';

/** One voice room; compares by identity, so every change is a new object. */
export const Space = defineModel('Space', {
  id: f.int(),
  title: f.text(),
  description: f.text(),
  status: f.enumOf(SpaceStatus),
  moderator: f.model(Member),
  members: f.list(Member),
  popularity: f.int(),
});
export type Space = ModelOf<typeof Space>;
