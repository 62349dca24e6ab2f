import type { Action } from 'redux';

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

export function newBankingAccountReducers(
  state: NewBankingAccountState = initialNewBankingAccountState,
  _action: Action,
): NewBankingAccountState {
  return state;
}
