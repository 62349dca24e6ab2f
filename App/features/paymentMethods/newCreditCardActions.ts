/*
 * Builds the plain actions that fill the new card record and start its creation. The typed values
 * stay in the store, where the worker reads them, so the create request carries just an optional
 * intent.
 */
import type { WriteIntent } from '@app/services/idempotency';
import type { Address } from '@app/features/family/types';
import { newCreditCardActionTypes as t } from './newCreditCardActionTypes';

// The setters carry card numbers: the action logger writes types only.
export const newCreditCardActions = {
  setCardNumber: (number: string) => ({ type: t.SET_NEW_CREDIT_CARD_NUMBER, number }),
  setNewBillingAddress: (address: Partial<Address>) => ({
    type: t.SET_NEW_CREDIT_CARD_BILLING_ADDRESS,
    address,
  }),
  setExirationMonthYear: (date: Date) => ({
    type: t.SET_NEW_CREDIT_CARD_EXPIRATION_MONTH_YEAR,
    date,
  }),
  setSecurityCode: (code: string) => ({ type: t.SET_NEW_CREDIT_CARD_SECURITY_CODE, code }),
  // Has no value to carry: the reducer flips the stored flag, so a second dispatch undoes the
  // first. The withdrawal action below works the same way.
  setCreditCardAsDefaultAccount: () => ({ type: t.SET_NEW_CREDIT_CARD_AS_DEFAULT_ACCOUNT }),
  setCreditCardAuthorizedWithdrawal: () => ({ type: t.SET_NEW_CREDIT_CARD_AUTHORIZED_WITHDRAWAL }),
  createNewCreditCard: (intent?: WriteIntent) => ({
    type: t.CREATE_NEW_CREDIT_CARD_REQUEST,
    intent,
  }),
  createNewCreditCardSuccess: () => ({ type: t.CREATE_NEW_CREDIT_CARD_SUCCESS }),
  createNewCreditCardFailure: (error: unknown) => ({
    type: t.CREATE_NEW_CREDIT_CARD_FAILURE,
    error,
  }),
  resetNewBankingMethod: () => ({ type: t.RESET_NEW_BANKING_METHOD }),
};
