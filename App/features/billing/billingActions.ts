/*
 * Builds the plain actions for loading invoices and payment methods, paying an invoice and
 * removing a method. Each operation has a request, a success and a failure action; nothing here
 * sends or stores anything. A payment's write intent travels inside its request action, so that a
 * repeated press can be recognised as the same payment.
 */
import type { WriteIntent } from '@app/services/idempotency';
import { billingActionTypes as t } from './billingActionTypes';
import type { Identifier, Invoice, PaymentMethod } from './billingReducers';

export const billingActions = {
  getInvoices: () => ({ type: t.GET_INVOICES_REQUEST }),
  getInvoicesSuccess: (invoices: Invoice[]) => ({ type: t.GET_INVOICES_SUCCESS, invoices }),
  // The error is accepted but not put in the action, so a reducer learns only that loading failed.
  getInvoicesFailure: (_error?: unknown) => ({ type: t.GET_INVOICES_FAILURE }),
  getPaymentMethods: () => ({ type: t.GET_PAYMENT_METHODS_REQUEST }),
  getPaymentMethodsSuccess: (paymentMethods: PaymentMethod[]) => ({
    type: t.GET_PAYMENT_METHODS_SUCCESS,
    paymentMethods,
  }),
  getPaymentMethodsFailure: (_error?: unknown) => ({ type: t.GET_PAYMENT_METHODS_FAILURE }),
  /** `amount` is the amount text without any fee. */
  payInvoiceRequest: (
    amount: string,
    paymentMethod: PaymentMethod,
    invoiceID: Identifier = '',
    intent?: WriteIntent,
  ) => ({
    type: t.PAY_INVOICE_REQUEST,
    amount,
    paymentMethod,
    invoiceID,
    intent,
  }),
  payInvoiceSuccess: () => ({ type: t.PAY_INVOICE_SUCCESS }),
  // Only the message text is passed on, unlike a failed removal, which carries the whole error.
  payInvoiceFailure: (error: { message: string }) => ({
    type: t.PAY_INVOICE_FAILURE,
    error: error.message,
  }),
  removePaymentMethodRequest: (paymentMethodID: Identifier) => ({
    type: t.REMOVE_PAYMENT_METHOD_REQUEST,
    paymentMethodID,
  }),
  removePaymentMethodSuccess: () => ({ type: t.REMOVE_PAYMENT_METHOD_SUCCESS }),
  removePaymentMethodFailure: (error: unknown) => ({
    type: t.REMOVE_PAYMENT_METHOD_FAILURE,
    error,
  }),
};

/**
 * Derived from the builder, so a field added there appears here too.
 */
export type PayInvoiceAction = ReturnType<typeof billingActions.payInvoiceRequest>;
export type RemovePaymentMethodAction = ReturnType<
  typeof billingActions.removePaymentMethodRequest
>;
