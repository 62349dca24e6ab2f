/*
 * Serves billing from records held in the context's store: invoices, payment methods, statements
 * and a pay call. Amounts are read into whole cents by centsOf, added as integers, and written
 * back in the text or number form the stored field had. Routes that name a parent go through
 * billingParent, while statements and payments check the caller itself with mayBill. A payment
 * makes its refusals before its first write, then stores the payment, raises the invoice's paid
 * total and appends a statement line, so later reads show it.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { SandboxContext } from '../context';
import type { Amount, InvoiceRecord } from '../records';
import { callerParent, publicRecord } from '../shared/access';
import { badRequest, forbidden, HttpError, notFound } from '../shared/httpError';
import { paymentMethodRoutes } from './paymentMethods';
import { billingParent, familyMethods, mayBill, methodChanges } from './billingAccess';
import { KEYED_WRITE } from '../shared/idempotency';
import { cardFeeCents, readFeePercent } from '../../App/features/billing/cardFee';

// Invoices, saved payment methods, statements and payments, with the card processor's stand-in.

type ParentParams = { Params: { id: string } };

/** Exact cents of a number or numeric text; null for anything else. */
export function centsOf(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '';
  // Either side of the point may be missing, so "12", "12." and ".5" all match; a lone "." is
  // turned down by the next check. Exponents and thousands separators fail, as in "1e3" or
  // "1,000".
  const match = /^\s*(-)?(\d*)(?:\.(\d*))?\s*$/.exec(text);
  if (!match || (match[2] === '' && (match[3] ?? '') === '')) return null;
  const [, minus, whole, fraction = ''] = match;
  // Padding to three digits gives two for the cents and one to round by. "1.5" becomes "500", so
  // 150 cents; "1.005" becomes "005", so 100 cents and then 101. Multiplying 1.005 by 100 as a
  // float would fall just under 100.5 and lose that cent.
  const digits = (fraction + '000').slice(0, 3);
  let cents = Number(whole || '0') * 100 + Number(digits.slice(0, 2));
  if (Number(digits[2]) >= 5) cents += 1;
  // The sign goes on last, so halves round away from zero: "-1.005" gives -101.
  return minus ? -cents : cents;
}

const dollars = (cents: number) => (cents / 100).toFixed(2);

/** Same kind as the stored value: a text stays a text, a number a number. */
function sameKind(like: Amount, cents: number): Amount {
  // 1250 cents becomes "12.50" beside a text and 12.5 beside a number.
  return typeof like === 'string' ? dollars(cents) : cents / 100;
}

function invoiceAnswer(invoice: InvoiceRecord) {
  const record = publicRecord(invoice);
  // An amount that cannot be read counts as 0 here, and the sum follows the kind of the invoice's
  // total.
  const balance = (centsOf(invoice.balance_forward) ?? 0) + (centsOf(invoice.total) ?? 0);
  return { ...record, balance: sameKind(invoice.total, balance) };
}

function familyInvoices(ctx: SandboxContext, family: string): InvoiceRecord[] {
  // The filter makes a new array, so sorting leaves the store's order alone. The records in it are
  // still the stored ones, and the pay route relies on that when it updates an invoice found here.
  return ctx.store.data.invoices.filter((i) => i.family === family).sort((a, b) => b.id - a.id);
}

export const PAYMENTS_DISABLED = 'Electronic payments have been disabled for this family.';

function unprocessable(error: string): HttpError {
  return new HttpError(422, { error });
}

/**
 * Fixed width with leading zeros is what lets days be compared as plain text.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;

function lineDay(line: {
  lineItemId?: unknown;
  billingDate?: string;
  paymentId?: unknown;
  date?: string;
}) {
  // The time is cut off so that the last day of a range counts in full: "2024-03-31T23:10:00Z" as
  // it stands would sort after "2024-03-31".
  const text = line.billingDate ?? line.date ?? '';
  return text.split('T')[0];
}

export function billingMainRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  paymentMethodRoutes(app, ctx);
  app.get('/api/parent/:id/payment/invoices', async (request: FastifyRequest<ParentParams>) => {
    const parent = billingParent(request, ctx);
    return { invoices: familyInvoices(ctx, parent.family).map(invoiceAnswer) };
  });

  app.get('/api/parent/:id/payment/methods', async (request: FastifyRequest<ParentParams>) => {
    const parent = billingParent(request, ctx);
    return {
      paymentMethods: familyMethods(ctx, parent.family).map((method) => {
        // These three fields are named only to keep them out of the answer. Any other field that
        // publicRecord lets through is shown, so a new private one must be added here.
        const {
          token: _token,
          authorizedAt: _at,
          isSavingsAccount: _savings,
          ...shown
        } = publicRecord(method);
        return shown;
      }),
    };
  });

  app.post('/api/parent/:id/payment/methods', async (request: FastifyRequest<ParentParams>) => {
    const parent = billingParent(request, ctx);
    const body = request.body as Record<string, unknown> | undefined;
    if (!body || typeof body !== 'object' || Array.isArray(body))
      throw badRequest('A JSON record is required');
    const handler = methodChanges[String(body.type)];
    if (!handler) throw badRequest(`Unknown type "${String(body.type)}"`);
    // The search covers the family's own methods, so another family's id is answered as not found.
    // The handler needs the stored object itself, because remove drops it by identity.
    const method = familyMethods(ctx, parent.family).find(
      (m) => String(m.id) === String(body.paymentMethodID),
    );
    if (!method) throw notFound('Payment method not found');
    return handler(ctx, method, body);
  });

  app.get(
    '/api/family/statements',
    async (request: FastifyRequest<{ Querystring: { start?: unknown; end?: unknown } }>) => {
      // No parent is named in this path, so both the right to see billing and the family come from
      // the caller.
      const caller = callerParent(request, ctx);
      if (!mayBill(caller)) throw forbidden();
      const { start, end } = request.query;
      if (typeof start !== 'string' || !DAY.test(start))
        throw badRequest('start must be YYYY-MM-DD');
      if (typeof end !== 'string' || !DAY.test(end)) throw badRequest('end must be YYYY-MM-DD');
      const statements = ctx.store.data.statementLines
        .filter((line) => line.family === caller.family)
        .filter((line) => {
          const d = lineDay(line);
          // Both ends are included: the same day as start and end answers that day's lines.
          return d >= start && d <= end;
        })
        .map(publicRecord);
      return { statements };
    },
  );
}

type Payment = {
  amount?: unknown;
  invoice_id?: unknown;
  payment_method_id?: unknown;
  payment_method_type?: unknown;
};

export function billingV3Routes(app: FastifyInstance, ctx: SandboxContext): void {
  app.post('/api/v3/invoices/pay', KEYED_WRITE, async (request) => {
    const caller = callerParent(request, ctx);
    if (!mayBill(caller)) throw forbidden();
    if (caller.disablePayments) throw new HttpError(403, { error: PAYMENTS_DISABLED });
    const body = request.body as { payment?: Payment } | undefined;
    const payment = body?.payment;
    if (!payment || typeof payment !== 'object') throw unprocessable('payment is required');
    const { amount, invoice_id, payment_method_id, payment_method_type } = payment;
    // Exactly two decimals are required, so "12" and "12.5" are refused. "0.00" fits the pattern
    // and is stopped by the comparison with zero.
    if (typeof amount !== 'string' || !/^\d+\.\d{2}$/.test(amount) || centsOf(amount)! <= 0) {
      throw unprocessable('Amount must be above 0.00 with two decimals');
    }
    const amountCents = centsOf(amount)!;
    // Stays undefined for a payment that names no invoice; the payment is then stored with a null
    // invoiceId and no invoice is changed.
    let invoice: InvoiceRecord | undefined;
    if (invoice_id !== '') {
      invoice = familyInvoices(ctx, caller.family).find((i) => String(i.id) === String(invoice_id));
      if (!invoice) throw unprocessable('Invoice not found');
    }
    const wanted =
      payment_method_type === 'ACH'
        ? 'CheckingAccount'
        : payment_method_type === 'CARD'
          ? 'CreditCard'
          : null;
    if (!wanted) throw unprocessable('payment_method_type must be ACH or CARD');
    // Id and kind must both agree: a card's id sent with type ACH is answered as not found.
    const method = familyMethods(ctx, caller.family).find(
      (m) =>
        String(m.id) === String(payment_method_id) && m.type.toLowerCase() === wanted.toLowerCase(),
    );
    if (!method) throw unprocessable('Payment method not found');
    const center = ctx.store.center(caller.center_id);
    let fee = 0;
    if (wanted === 'CreditCard' && center?.has_processing_fees === true) {
      // The app shows no total for a fee it cannot read, so nothing is charged for one either.
      const percent = readFeePercent(center.cc_fee);
      if (!percent) throw unprocessable("The center's card fee cannot be read");
      fee = Number(cardFeeCents(amountCents, percent));
    }
    // The fee is added on top of the amount. With 10000 cents and a fee of 250, the statement
    // shows 102.50 while the invoice is credited with 100.00.
    const charged = amountCents + fee;
    const payments = ctx.store.data.payments;
    // The id follows from the list's length, starting at 90001, so it stays unique only while
    // payments are appended and not removed.
    const id = 90_000 + payments.length + 1;
    payments.push({
      family: caller.family,
      id,
      parentId: caller.id,
      invoiceId: invoice?.id ?? null,
      paymentMethodId: method.id,
      paymentMethodType: payment_method_type as 'ACH' | 'CARD',
      amount,
      fee: dollars(fee),
      charged: dollars(charged),
      time: new Date().toISOString(),
    });
    if (invoice) {
      invoice.total_paid = sameKind(
        invoice.total_paid,
        (centsOf(invoice.total_paid) ?? 0) + amountCents,
      );
      const due = (centsOf(invoice.balance_forward) ?? 0) + (centsOf(invoice.total) ?? 0);
      // With 20.00 brought forward and a total of 80.00, a paid total of 100.00 or more marks the
      // invoice paid, and 60.00 marks it partially paid.
      if ((centsOf(invoice.total_paid) ?? 0) >= due) invoice.workflow_state = 'paid';
      else invoice.workflow_state = 'partially_paid';
    }
    const lines = ctx.store.data.statementLines.filter((l) => l.family === caller.family);
    // The running balance continues from the family's last line in stored order, or from 0 without
    // one. A balance of 150.00 and a charge of 102.50 give a line of -102.5 with balance 47.5.
    const last = lines.at(-1);
    const before = centsOf(last?.balance) ?? 0;
    ctx.store.data.statementLines.push({
      family: caller.family,
      paymentId: id,
      date: new Date().toISOString(),
      description: wanted === 'CreditCard' ? 'Payment - Card' : 'Payment - Bank Account',
      amount: -charged / 100,
      balance: (before - charged) / 100,
      parent: { firstName: caller.first_name, lastName: caller.last_name ?? undefined },
    });
    return { success: true, payment_id: id, charged: dollars(charged) };
  });

  // The web portal's sign-in page the statements screen points at.
  app.get('/parents/login', { config: { public: true } }, async (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send('<!doctype html><title>Parent login</title><h1>Parent login</h1>'),
  );
}
