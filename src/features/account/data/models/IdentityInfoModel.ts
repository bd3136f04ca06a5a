import { defineModel, f, type ModelOf } from '../../../../core/models/toolkit';

/** The real-name pair as it travels to and from "/identity-info". */
export const IdentityInfoModel = defineModel('IdentityInfoModel', { fullName: f.text(), identityNumber: f.text() });
export type IdentityInfoModel = ModelOf<typeof IdentityInfoModel>;
