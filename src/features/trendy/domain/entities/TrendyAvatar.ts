/*
 * Describes collection items as the pages need them: text and image only, without the service's
 * ids.
 */
import { defineModel, f, type ModelOf } from '../../../../core/models/toolkit';

/** One item of a collection. */
export const TrendyAvatar = defineModel('TrendyAvatar', {
  name: f.text(),
  imageUrl: f.text(),
  description: f.text(),
});
export type TrendyAvatar = ModelOf<typeof TrendyAvatar>;

/**
 * Holds one page only; the service's total is not kept.
 */
export const TrendyAvatars = defineModel('TrendyAvatars', { avatars: f.list(TrendyAvatar) });
export type TrendyAvatars = ModelOf<typeof TrendyAvatars>;
