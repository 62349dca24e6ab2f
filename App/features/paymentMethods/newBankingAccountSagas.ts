/*
 * Sends the bank account typed into the store to the service when a create request is dispatched.
 * The worker reads the whole record from state, posts it, and ends in either a failure that leaves
 * the record alone or a success followed by a reload of the methods and a reset.
 */
import type { Saga } from 'redux-saga';
import { call, put, select } from 'redux-saga/effects';
import { billingActions } from '@app/features/billing/billingActions';
import {
  parentIdProperty,
  parentSegment,
  track,
  watchLeading,
} from '@app/features/billing/workerHelpers';
import { keyedWrite, nvPostRequest } from '@app/services/requests';
import type { RootState } from '@app/store/rootReducer';
import { newBankingAccountActions } from './newBankingAccountActions';
import { newBankingAccountActionTypes as t } from './newBankingAccountActionTypes';

export const BANK_FAILED = 'There was an error adding your bank account. Please try again later';

function* postNewBankingAccount(
  action: ReturnType<typeof newBankingAccountActions.createNewBankingAccount>,
): Generator<unknown, void, any> {
  const parentID: string | number | null = yield call(parentIdProperty);
  // Declared outside the `try` because the success event after it reports the value that was sent.
  let authorized = false;
  try {
    const parent: string = yield call(parentSegment);
    const account: RootState['billing']['newBankingAccount'] = yield select(
      (s: RootState) => s.billing.newBankingAccount,
    );
    authorized = account.authorizeAuthorizedWithdrawal;
    const body = {
      parentID,
      routingNumber: account.routingNumber,
      accountNumber: account.accountNumber,
      isSavingsAccount: account.isSavingsAccount,
      name: account.accountName,
      authorized: account.authorizeAuthorizedWithdrawal,
      setDefault: account.isDefaultCheckingAccount,
    };
    const response: Response = yield call(
      nvPostRequest,
      `parent/${parent}/payment/methods/checking`,
      body,
      'api',
      keyedWrite(action.intent),
    );
    // A refusal arrives as an ordinary response, so it is turned into a throw here: 422 ends in
    // the `catch` with this text, 201 passes.
    if (response.status < 200 || response.status > 299) throw new Error(BANK_FAILED);
  } catch (error) {
    yield call(track, 'Unsuccessfully added a new banking account payment method', {});
    yield put(newBankingAccountActions.createNewBankingAccountFailure(error));
    // Leaving here skips the reset, so the parent's entries stay for another try.
    return;
  }
  yield put(newBankingAccountActions.createNewBankingAccountSuccess());
  yield call(track, 'Successfully added a new banking account payment method', {
    parentID,
    authorizeAuthorizedWithdrawal: authorized,
  });
  yield put(billingActions.getPaymentMethods());
  // Last, because it empties the record that the request was built from.
  yield put(newBankingAccountActions.resetNewBankingMethod());
}

export const newBankingAccountSagas: Saga[] = [
  watchLeading(t.CREATE_NEW_BANKING_ACCOUNT_REQUEST, postNewBankingAccount),
];
