/*
 * Names the account to disconnect by its own id, not its platform's; `accountId` is sent as
 * `account_id`.
 */
import { defineModel, f, type ModelOf } from '../../../../core/models/toolkit';

/** The body of DELETE "/trendy/accounts". */
export const DisconnectPlatformParamsModel = defineModel('DisconnectPlatformParamsModel', { accountId: f.int() });
export type DisconnectPlatformParamsModel = ModelOf<typeof DisconnectPlatformParamsModel>;
