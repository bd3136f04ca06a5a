/*
 * Describes one space as read from JSON: a missing description, status or popularity gets its
 * default, whereas a missing moderator or a malformed member fails the whole space.
 */
import { SpaceStatus } from '../../../../core/models/enums';
import { defineModel, f, type ModelOf } from '../../../../core/models/toolkit';
import { MemberModel } from './MemberModel';

/** One space as the server sends it. */
export const SpaceModel = defineModel('SpaceModel', {
  id: f.int(),
  title: f.text(),
  description: f.text({ default: '' }),
  status: f.enumOf(SpaceStatus, { default: SpaceStatus.live }),
  moderator: f.model(MemberModel),
  members: f.list(MemberModel),
  popularity: f.int({ default: 0 }),
});
export type SpaceModel = ModelOf<typeof SpaceModel>;
