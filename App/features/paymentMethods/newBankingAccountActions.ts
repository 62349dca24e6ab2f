/*
 * Builds the plain actions that fill the new bank account record and start its creation. Setters
 * stage one value at a time in the store, and the create request leads to a success or failure
 * action from the worker.
 */
import type { WriteIntent } from '@app/services/idempotency';
import { newBankingAccountActionTypes as t } from './newBankingAccountActionTypes';

// The setters carry bank numbers: the action logger writes types only.
export const newBankingAccountActions = {
  setAccountNumber: (number: string) => ({
    type: t.SET_NEW_BANKING_ACCOUNT_ACCOUNT_NUMBER,
    number,
  }),
  setRoutingNumber: (number: string) => ({
    type: t.SET_NEW_BANKING_ACCOUNT_ROUTING_NUMBER,
    number,
  }),
  setAccountName: (name: string) => ({ type: t.SET_NEW_BANKING_ACCOUNT_NAME, name }),
  setSavingsAccount: () => ({ type: t.SET_IS_SAVINGS_ACCOUNT }),
  setDefaultBankingAccount: () => ({ type: t.SET_DEFAULT_BANKING_ACCOUNT }),
  setAuthorizedWithdrawal: () => ({ type: t.SET_AUTHORIZED_WITHDRAWAL }),
  resetNewBankingMethod: () => ({ type: t.RESET_NEW_BANKING_METHOD }),
  // Carries no account data: the worker reads the typed values from the store, and `intent` goes
  // on to `keyedWrite`.
  createNewBankingAccount: (intent?: WriteIntent) => ({
    type: t.CREATE_NEW_BANKING_ACCOUNT_REQUEST,
    intent,
  }),
  createNewBankingAccountSuccess: () => ({ type: t.CREATE_NEW_BANKING_ACCOUNT_SUCCESS }),
  createNewBankingAccountFailure: (error: unknown) => ({
    type: t.CREATE_NEW_BANKING_ACCOUNT_FAILURE,
    error,
  }),
};
