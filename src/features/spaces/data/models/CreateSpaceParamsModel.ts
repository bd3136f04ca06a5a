import { defineModel, f, type ModelOf } from '../../../../core/models/toolkit';

/** The body of POST "/spaces": the start as UTC ISO text, the duration in microseconds. */
export const CreateSpaceParamsModel = defineModel('CreateSpaceParamsModel', {
  title: f.text(),
  description: f.text(),
  scheduledAt: f.date(),
  duration: f.duration(),
});
export type CreateSpaceParamsModel = ModelOf<typeof CreateSpaceParamsModel>;
