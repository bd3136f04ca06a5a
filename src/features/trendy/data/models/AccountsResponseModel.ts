/*
 * Reads a page of accounts with its `total`, which can exceed the number of items on the page.
 */
import { defineModel, f, type ModelOf } from '../../../../core/models/toolkit';
import { AccountModel } from './AccountModel';

export const AccountsResponseModel = defineModel('AccountsResponseModel', {
  accounts: f.list(AccountModel),
  total: f.int(),
});
export type AccountsResponseModel = ModelOf<typeof AccountsResponseModel>;
