import type { Action } from 'redux';
import { failureMessage } from '@app/features/app/failureMessage';
import { newCreditCardActionTypes as t } from './newCreditCardActionTypes';
import type { Address } from '@app/features/family/parentReducers';

export type NewCreditCardState = {
  error: string;
  performingAction: boolean;
  cardNumber: string;
  /** Only its month and year are used. */
  expirationMonthYear: Date;
  securityCode: string;
  accountName: string;
  isDefaultAccount: boolean;
  authorizedWithdrawal: boolean;
  /** All fields '' stands for the parent's profile address. */
  billingAddress: Partial<Address>;
};

// Taken once when the app starts and restored by every reset: the card form treats this exact
// instant as "no expiry chosen yet", so a reset must not take a fresh one.
const startupInstant = new Date();

export const initialNewCreditCardState: NewCreditCardState = {
  error: '',
  performingAction: false,
  cardNumber: '',
  expirationMonthYear: startupInstant,
  securityCode: '',
  accountName: '',
  isDefaultAccount: false,
  authorizedWithdrawal: false,
  billingAddress: {
    address1: '',
    address2: '',
    city: '',
    state: '',
    country: '',
    zip: '',
  },
};

type CardAction = Action & {
  number?: string;
  date?: Date;
  code?: string;
  name?: string;
  address?: NewCreditCardState['billingAddress'];
  error?: unknown;
};

export function newCreditCardReducers(
  state: NewCreditCardState = initialNewCreditCardState,
  action: Action,
): NewCreditCardState {
  const a = action as CardAction;
  switch (a.type) {
    case t.SET_NEW_CREDIT_CARD_NUMBER:
      return { ...state, error: '', cardNumber: a.number ?? '' };
    case t.SET_NEW_CREDIT_CARD_EXPIRATION_MONTH_YEAR:
      return { ...state, error: '', expirationMonthYear: a.date ?? state.expirationMonthYear };
    case t.SET_NEW_CREDIT_CARD_SECURITY_CODE:
      return { ...state, error: '', securityCode: a.code ?? '' };
    case t.SET_NEW_CREDIT_CARD_NAME:
      return { ...state, error: '', accountName: a.name ?? '' };
    case t.SET_NEW_CREDIT_CARD_AS_DEFAULT_ACCOUNT:
      return { ...state, error: '', isDefaultAccount: !state.isDefaultAccount };
    case t.SET_NEW_CREDIT_CARD_AUTHORIZED_WITHDRAWAL:
      return { ...state, error: '', authorizedWithdrawal: !state.authorizedWithdrawal };
    case t.SET_NEW_CREDIT_CARD_BILLING_ADDRESS:
      return {
        ...state,
        error: '',
        billingAddress: a.address ?? initialNewCreditCardState.billingAddress,
      };
    case t.CREATE_NEW_CREDIT_CARD_REQUEST:
      // A create already running ignores a second one, as its worker does.
      if (state.performingAction) return state;
      return { ...state, performingAction: true, error: '' };
    case t.CREATE_NEW_CREDIT_CARD_SUCCESS:
      return { ...state, performingAction: false, error: '' };
    case t.CREATE_NEW_CREDIT_CARD_FAILURE:
      return {
        ...state,
        performingAction: false,
        error: failureMessage(
          a.error,
          'There was an error adding your credit card. Please try again later',
        ),
      };
    case t.RESET_NEW_BANKING_METHOD:
      return initialNewCreditCardState;
    default:
      return state;
  }
}
