/*
 * Holds the new bank account form's entries along with the progress and error of creating the
 * account. Setters fill it, the saga reads it when the create request arrives, and the outcome
 * actions update the busy flag and error. Entries survive both outcomes; only the reset action
 * empties them.
 */
import type { Action } from 'redux';
import { failureMessage } from '@app/features/app/failureMessage';
import { newBankingAccountActionTypes as t } from './newBankingAccountActionTypes';

export type NewBankingAccountState = {
  performingAction: boolean;
  error: string;
  routingNumber: string;
  accountNumber: string;
  accountName: string;
  isSavingsAccount: boolean;
  isDefaultCheckingAccount: boolean;
  authorizeAuthorizedWithdrawal: boolean;
};

export const initialNewBankingAccountState: NewBankingAccountState = {
  performingAction: false,
  error: '',
  routingNumber: '',
  accountNumber: '',
  accountName: '',
  isSavingsAccount: false,
  isDefaultCheckingAccount: false,
  authorizeAuthorizedWithdrawal: false,
};

/**
 * One loose shape for every action handled here; all payload fields are optional, so the cases
 * below supply a fallback for a missing text.
 */
type BankAction = Action & { number?: string; name?: string; error?: unknown };

export function newBankingAccountReducers(
  state: NewBankingAccountState = initialNewBankingAccountState,
  action: Action,
): NewBankingAccountState {
  const a = action as BankAction;
  switch (a.type) {
    // Like the other setters, this also clears the error, so an old failure message goes away once
    // the parent edits the form.
    case t.SET_NEW_BANKING_ACCOUNT_ACCOUNT_NUMBER:
      return { ...state, error: '', accountNumber: a.number ?? '' };
    case t.SET_NEW_BANKING_ACCOUNT_ROUTING_NUMBER:
      return { ...state, error: '', routingNumber: a.number ?? '' };
    case t.SET_NEW_BANKING_ACCOUNT_NAME:
      return { ...state, error: '', accountName: a.name ?? '' };
    // A toggle, not an assignment: false becomes true and the next dispatch makes it false again.
    case t.SET_IS_SAVINGS_ACCOUNT:
      return { ...state, error: '', isSavingsAccount: !state.isSavingsAccount };
    case t.SET_DEFAULT_BANKING_ACCOUNT:
      return { ...state, error: '', isDefaultCheckingAccount: !state.isDefaultCheckingAccount };
    case t.SET_AUTHORIZED_WITHDRAWAL:
      return {
        ...state,
        error: '',
        authorizeAuthorizedWithdrawal: !state.authorizeAuthorizedWithdrawal,
      };
    case t.CREATE_NEW_BANKING_ACCOUNT_REQUEST:
      // Returning the same object leaves the running create untouched and gives subscribers no
      // change to render.
      if (state.performingAction) return state;
      return { ...state, error: '', performingAction: true };
    case t.CREATE_NEW_BANKING_ACCOUNT_SUCCESS:
      return { ...state, error: '', performingAction: false };
    // Keeps the typed numbers and choices, so the parent can try again without entering them anew.
    case t.CREATE_NEW_BANKING_ACCOUNT_FAILURE:
      return {
        ...state,
        performingAction: false,
        error: failureMessage(
          a.error,
          'There was an error adding your bank account. Please try again later',
        ),
      };
    case t.RESET_NEW_BANKING_METHOD:
      // Drops the bank numbers from this state by going back to the shared initial object.
      return initialNewBankingAccountState;
    default:
      return state;
  }
}
