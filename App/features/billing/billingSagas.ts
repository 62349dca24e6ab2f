/*
 * Turns the billing request actions into service calls and reports each outcome as a success or
 * failure action. A payment that succeeded, or whose answer was lost, dispatches the invoice
 * request and so reloads through that request's own watcher, while a removal calls the payment
 * method loader directly. Loads follow the latest request; payments and removals keep to the first
 * one until it is done.
 */
import type { Saga } from 'redux-saga';
import { call, put } from 'redux-saga/effects';
import { log } from '@app/platform/log';
import type { WriteIntent } from '@app/services/idempotency';
import {
  idToken,
  keyedWrite,
  nvPostRequest,
  nvRequest,
  v3PostRequest,
} from '@app/services/requests';
import { watchLatest } from '@app/store/watchers';
import {
  parentIdProperty,
  parentSegment,
  track,
  untilLogout,
  watchLeading,
  type Worker,
} from './workerHelpers';
import {
  billingActions,
  type PayInvoiceAction,
  type RemovePaymentMethodAction,
} from './billingActions';
import { billingActionTypes as t } from './billingActionTypes';
import type { Invoice, PaymentMethod } from './billingReducers';
import { paymentMethodWireType } from './paymentTotals';

export const PAYMENT_FAILED = 'There was an error processing your payment.';
/**
 * Used when the request ended without an answer; a refusal gets the service's own words or
 * PAYMENT_FAILED.
 */
export const PAYMENT_UNCONFIRMED =
  'We could not confirm your payment. Check your balance before paying again.';
export const REMOVAL_FAILED = 'Error trying to remove payment method';

function* loadInvoices(): Generator<unknown, void, any> {
  try {
    const parent: string = yield call(parentSegment);
    const answer: { invoices?: unknown } = yield call(
      nvRequest,
      `parent/${parent}/payment/invoices`,
    );
    // An answer without the list counts as a failure, so the state is never given something that
    // is not an array.
    if (!Array.isArray(answer?.invoices)) throw new Error('The invoices answer holds no invoices');
    yield put(billingActions.getInvoicesSuccess(answer.invoices as Invoice[]));
  } catch (error) {
    log.warn('Could not load the invoices', error);
    yield put(billingActions.getInvoicesFailure(error));
  }
}

function* loadPaymentMethods(): Generator<unknown, void, any> {
  try {
    const parent: string = yield call(parentSegment);
    const answer: { paymentMethods?: unknown } = yield call(
      nvRequest,
      `parent/${parent}/payment/methods`,
    );
    if (!Array.isArray(answer?.paymentMethods))
      throw new Error('The payment methods answer holds no paymentMethods');
    yield put(billingActions.getPaymentMethodsSuccess(answer.paymentMethods as PaymentMethod[]));
  } catch (error) {
    log.warn('Could not load the payment methods', error);
    yield put(billingActions.getPaymentMethodsFailure(error));
  }
}

/** The payment request; it gives up after the app's request time limit. */
export async function postPayment(
  body: string,
  token: string,
  intent?: WriteIntent,
): Promise<Response> {
  return v3PostRequest('/invoices/pay', body, { token, ...keyedWrite(intent) });
}

const nonEmptyText = (value: unknown): value is string =>
  typeof value === 'string' && value.trim() !== '';

/** The service's `error`, else its `message`, when they are texts; else the fixed text. */
export function paymentFailureText(body: unknown): string {
  // The first test rules out null, which also has the type "object".
  if (body && typeof body === 'object') {
    const { error, message } = body as { error?: unknown; message?: unknown };
    if (nonEmptyText(error)) return error;
    if (nonEmptyText(message)) return message;
  }
  return PAYMENT_FAILED;
}

async function readJson(response: Response): Promise<unknown> {
  try {
    return await response.json();
  } catch {
    // An error page that is no JSON becomes an empty record, so the parent reads the fixed text
    // and not a parsing error.
    return {};
  }
}

function* payInvoice(action: PayInvoiceAction): Generator<unknown, void, any> {
  // Read before the try so that the tracking in both branches has it.
  const parentID: string | number | null = yield call(parentIdProperty);
  // Stays null when the payment fails before the body is built, for example when nobody is signed
  // in.
  let bodyText: string | null = null;
  // No answer at all may still mean the center charged the card.
  let answerLost = false;
  try {
    // The result is not used; an error thrown here ends the payment before anything is sent.
    yield call(parentSegment);
    const token: string = yield call(idToken);
    const method = action.paymentMethod;
    bodyText = JSON.stringify({
      payment: {
        amount: action.amount,
        invoice_id: action.invoiceID,
        payment_method_id: method?.id,
        payment_method_type: paymentMethodWireType(method?.type),
      },
    });
    let response: Response;
    // Covers the sending alone. A missing session before it or a refusal after it leaves
    // `answerLost` false, so neither is reported as a payment that may have gone through.
    try {
      // Pressed again on the same summary after a lost answer, the payment goes with the same
      // key: the center answers what it answered the first time and never charges twice.
      response = yield call(postPayment, bodyText, token, action.intent);
    } catch (error) {
      answerLost = true;
      log.warn('The payment request got no answer', error);
      throw new Error(PAYMENT_UNCONFIRMED);
    }
    if (response.status >= 200 && response.status <= 299) {
      yield call(track, 'Invoice paid successfully', { body: bodyText, parentID });
      // The success is stored before the reload is asked for, so the outcome does not wait for the
      // invoices or depend on them.
      yield put(billingActions.payInvoiceSuccess());
      yield put(billingActions.getInvoices());
      return;
    }
    const body: unknown = yield call(readJson, response);
    throw new Error(paymentFailureText(body));
  } catch (error) {
    yield call(track, 'Invoice payment unsuccessful', { body: bodyText, parentID });
    // Thrown texts arrive here as they are: the session's, the service's or the unconfirmed one.
    // An error without a message gets the fixed text.
    yield put(
      billingActions.payInvoiceFailure({
        message: error instanceof Error && error.message ? error.message : PAYMENT_FAILED,
      }),
    );
    // The balance shows whether the charge went through; the parent decides whether to pay again.
    if (answerLost) yield put(billingActions.getInvoices());
  }
}

function* archivePaymentMethod(action: RemovePaymentMethodAction): Generator<unknown, void, any> {
  const parentID: string | number | null = yield call(parentIdProperty);
  const paymentMethodID = action.paymentMethodID;
  const properties = { parentID, paymentMethodID };
  try {
    const parent: string = yield call(parentSegment);
    const response: Response = yield call(nvPostRequest, `parent/${parent}/payment/methods`, {
      paymentMethodID,
      type: 'remove',
    });
    // A refusal is thrown so that it shares the path of a request that got no answer.
    if (response.status < 200 || response.status > 299) throw new Error(REMOVAL_FAILED);
  } catch (error) {
    yield put(billingActions.removePaymentMethodFailure(error));
    yield call(track, 'Archive payment method unsuccessful', properties);
    return;
  }
  // Outside the try: once the service has accepted the removal, nothing that follows can report it
  // as failed.
  yield put(billingActions.removePaymentMethodSuccess());
  yield call(track, 'Successfully archived payment method', properties);
  // Called directly, so no request action is dispatched. The loader catches its own errors, and a
  // failed reload leaves the removal a success.
  yield call(loadPaymentMethods);
}

/**
 * A newer request replaces a load still running, and logout ends it, so a late answer is not
 * stored.
 */
const latest = <A>(type: string, worker: Worker<A>): Saga =>
  watchLatest(type, untilLogout(worker) as never);

/**
 * Payments and removals are watched by the leading request: a second tap while one is running is
 * dropped, where taking the latest would send a second post without calling back the first.
 */
export const billingSagas: Saga[] = [
  latest(t.GET_INVOICES_REQUEST, loadInvoices),
  latest(t.GET_PAYMENT_METHODS_REQUEST, loadPaymentMethods),
  watchLeading(t.PAY_INVOICE_REQUEST, payInvoice),
  watchLeading(t.REMOVE_PAYMENT_METHOD_REQUEST, archivePaymentMethod),
];
