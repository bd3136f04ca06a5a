import { defineModel, type ModelOf } from '../../../../core/models/toolkit';
import { platformFields } from './PlatformModel';

/** One connected account of GET "/trendy/accounts": the keys of a platform. */
export const AccountModel = defineModel('AccountModel', platformFields);
export type AccountModel = ModelOf<typeof AccountModel>;
