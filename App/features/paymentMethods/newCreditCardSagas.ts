/*
 * Sends the card typed into the store to the service when a create request is dispatched. The
 * worker builds the body from the card record and the parent's profile, posts it, and reports the
 * outcome through the card actions. After a success it reloads the payment methods and then resets
 * the record.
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
import { cardBillingAddress } from './billingAddressChoice';
import { newCreditCardActions } from './newCreditCardActions';
import { newCreditCardActionTypes as t } from './newCreditCardActionTypes';

export const CARD_FAILED = 'There was an error adding your credit card. Please try again later';

function* postNewCreditCard(
  action: ReturnType<typeof newCreditCardActions.createNewCreditCard>,
): Generator<unknown, void, any> {
  const parentID: string | number | null = yield call(parentIdProperty);
  try {
    const parent: string = yield call(parentSegment);
    const state: RootState = yield select();
    const card = state.billing.newCreditCard;
    const expiry = new Date(card.expirationMonthYear);
    // The month goes out counted from zero, as `getMonth` gives it: January is 0, December 11. A
    // chosen address whose street, city, state and zip are all blank is replaced by the profile's.
    const body = {
      parentID,
      securityCode: card.securityCode,
      month: expiry.getMonth(),
      year: expiry.getFullYear(),
      brand: '',
      billingAddress: cardBillingAddress(
        card.billingAddress,
        state.parent.profileInformation.address,
      ),
      accountNumber: card.cardNumber,
      name: 'Credit Card',
      setDefault: card.isDefaultAccount,
      authorized: card.authorizedWithdrawal,
    };
    const response: Response = yield call(
      nvPostRequest,
      `parent/${parent}/payment/methods/credit`,
      body,
      'api',
      keyedWrite(action.intent),
    );
    // Only the status is looked at; a refusal's body is not read, so its own message does not
    // reach the form.
    if (response.status < 200 || response.status > 299) throw new Error(CARD_FAILED);
  } catch (error) {
    yield call(track, 'Unsuccessfully added a new credit card payment method', {});
    yield put(newCreditCardActions.createNewCreditCardFailure(error));
    // No reset on this path: the card values stay in the store beside the error.
    return;
  }
  // Stored by the service: nothing after this may report the card as failed.
  yield put(newCreditCardActions.createNewCreditCardSuccess());
  yield call(track, 'Successfully added a new credit card payment method', { parentID });
  yield put(billingActions.getPaymentMethods());
  // Follows the success action, since it puts back the initial record, including the startup date
  // that means no expiry was chosen.
  yield put(newCreditCardActions.resetNewBankingMethod());
}

export const newCreditCardSagas: Saga[] = [
  watchLeading(t.CREATE_NEW_CREDIT_CARD_REQUEST, postNewCreditCard),
];
