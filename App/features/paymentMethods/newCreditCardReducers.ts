import type { Action } from 'redux';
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
  billingAddress: Omit<Address, 'id'>;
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

export function newCreditCardReducers(
  state: NewCreditCardState = initialNewCreditCardState,
  _action: Action,
): NewCreditCardState {
  return state;
}
