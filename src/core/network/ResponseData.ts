import { defineModel, f, type ModelOf } from '../models/toolkit';

/** The envelope of every answer of the REST service: code 0 is success. */
export const ResponseData = defineModel('ResponseData', {
  code: f.int(),
  message: f.text(),
  data: f.any(),
});
export type ResponseData = ModelOf<typeof ResponseData>;
