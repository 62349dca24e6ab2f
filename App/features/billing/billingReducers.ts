/*
 * Records what is known about invoices, payment methods, the running payment and the running
 * removal. A request action raises a flag, and its success or failure lowers it again; payment and
 * removal also keep an error text that the next request clears. The workers in `billingSagas`
 * decide the outcomes, and the reducer only stores them. Unknown actions return the same state
 * object.
 */
import type { Action } from 'redux';
import { failureMessage } from '@app/features/app/failureMessage';
import { billingActionTypes as t } from './billingActionTypes';
import type { Address } from '@app/features/family/parentReducers';

// The services may send ids as numbers or texts and amounts as numbers or numeric texts.
export type Identifier = number | string;
export type Amount = number | string;

export type Invoice = {
  id: Identifier;
  due_on: string;
  /**
   * One invoice can mix both forms, for example a balance of "120.00" beside a `total_paid` of 20,
   * so convert before adding or comparing.
   */
  balance: Amount;
  total_paid: Amount;
  total: Amount;
  balance_forward: Amount | null;
  workflow_state: string;
  previous_invoice_id: Identifier | null;
  next_invoice_id: Identifier | null;
};

export type PaymentMethod = {
  id: Identifier;
  /** "CreditCard" or "CheckingAccount"; other spellings arrive too. */
  type: string;
  name: string;
  last4: string | null;
  type_default: boolean;
  /**
   * The service's value is stored unchecked, so it need not be a boolean at run time.
   */
  authorized: boolean;
  address: Address | null;
};

export type BillingInformationState = {
  invoices: Invoice[];
  paymentMethods: PaymentMethod[];
  fetchingInvoices: boolean;
  fetchingPaymentMethods: boolean;
  payingInvoice: boolean;
  paymentError: string;
  paymentSuccess: boolean;
  removingPaymentMethod: boolean;
  removingPaymentError: string;
  /**
   * Derived from `paymentMethods`; whoever sets the list must set this with it.
   */
  hasAuthorizedPaymentMethod: boolean;
};

export const initialBillingInformationState: BillingInformationState = {
  invoices: [],
  paymentMethods: [],
  fetchingInvoices: false,
  fetchingPaymentMethods: false,
  payingInvoice: false,
  paymentError: '',
  paymentSuccess: false,
  removingPaymentMethod: false,
  removingPaymentError: '',
  hasAuthorizedPaymentMethod: false,
};

/**
 * One loose type covers the payloads of all cases, so the fields are optional and the cases supply
 * fallbacks.
 */
type BillingAction = Action & {
  invoices?: Invoice[];
  paymentMethods?: PaymentMethod[];
  error?: unknown;
};

export function billingReducers(
  state: BillingInformationState = initialBillingInformationState,
  action: Action,
): BillingInformationState {
  const a = action as BillingAction;
  switch (a.type) {
    case t.GET_INVOICES_REQUEST:
      return { ...state, fetchingInvoices: true };
    case t.GET_INVOICES_SUCCESS:
      return { ...state, invoices: a.invoices ?? [], fetchingInvoices: false };
    case t.GET_INVOICES_FAILURE:
      return { ...state, fetchingInvoices: false };
    case t.GET_PAYMENT_METHODS_REQUEST:
      // A payment still running keeps its flag: its outcome has not come yet.
      return { ...state, fetchingPaymentMethods: true, paymentError: '' };
    case t.GET_PAYMENT_METHODS_SUCCESS: {
      const paymentMethods = a.paymentMethods ?? [];
      // Methods with `authorized` false and 1 give false, while false and true give true. An empty
      // list gives false, and a null entry is skipped without a throw.
      return {
        ...state,
        paymentMethods,
        fetchingPaymentMethods: false,
        hasAuthorizedPaymentMethod: paymentMethods.some((m) => m?.authorized === true),
      };
    }
    // The list and the flag derived from it stay as the last good load left them.
    case t.GET_PAYMENT_METHODS_FAILURE:
      return { ...state, fetchingPaymentMethods: false };
    case t.PAY_INVOICE_REQUEST:
      // The worker ignores a second payment while one runs; so does the state.
      if (state.payingInvoice) return state;
      // An earlier success is taken back here, or it would pass for the outcome of this payment.
      return { ...state, payingInvoice: true, paymentError: '', paymentSuccess: false };
    case t.PAY_INVOICE_SUCCESS:
      return { ...state, payingInvoice: false, paymentError: '', paymentSuccess: true };
    case t.PAY_INVOICE_FAILURE:
      return {
        ...state,
        payingInvoice: false,
        paymentError: failureMessage(a.error, 'There was an error processing your payment.'),
        paymentSuccess: false,
      };
    case t.REMOVE_PAYMENT_METHOD_REQUEST:
      // Returning the same object keeps the flag and the error text untouched until the running
      // removal has its outcome.
      if (state.removingPaymentMethod) return state;
      return { ...state, removingPaymentMethod: true, removingPaymentError: '' };
    case t.REMOVE_PAYMENT_METHOD_SUCCESS:
      return { ...state, removingPaymentMethod: false, removingPaymentError: '' };
    case t.REMOVE_PAYMENT_METHOD_FAILURE:
      // The action holds the raw error here, not a text as for a payment, and `failureMessage`
      // turns it into one.
      return {
        ...state,
        removingPaymentMethod: false,
        removingPaymentError: failureMessage(a.error, 'Error trying to remove payment method'),
      };
    default:
      return state;
  }
}
