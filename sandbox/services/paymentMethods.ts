/*
 * Registers the routes that add a card or a bank account to a family, and sets the handler for
 * later changes to a stored method. A request passes billingParent and the body check, then the
 * checks on its numbers, and ends in store, which puts the record into the shared paymentMethods
 * list and answers its id. New ids are derived from that same list. A body of the wrong shape is a
 * bad request, while a number, expiry or security code that fails its check gets a 422.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { SandboxContext } from '../context';
import type { Address, PaymentMethodRecord } from '../records';
import { HttpError, badRequest } from '../shared/httpError';
import { billingParent, familyMethods, methodChanges } from './billingAccess';
import { KEYED_WRITE } from '../shared/idempotency';

// The processor's stand-in for new cards and bank accounts: it checks the numbers, keeps a token,
// the last four digits and the brand, and forgets the numbers.

type ParentParams = { Params: { id: string } };

/** A card number the stand-in declines although it is well formed. */
export const DECLINED_TEST_CARD = '4000000000000002';

/**
 * Luhn check: counted from the right, every second digit is doubled, less 9 when above 9, and the
 * sum must end in 0. For 4000000000000002 the leading 4 counts 8 and the last digit 2, giving 10,
 * so it passes. Spaces or dashes fail the digit test.
 */
export function luhnValid(digits: string): boolean {
  if (!/^\d{12,19}$/.test(digits)) return false;
  let sum = 0;
  for (let i = 0; i < digits.length; i += 1) {
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return sum % 10 === 0;
}

/**
 * A prefix outside these patterns gives 'unknown', which does not stop the card: it is stored with
 * that brand, and a three-digit security code is expected.
 */
export function brandOf(digits: string): string {
  if (/^3[47]/.test(digits)) return 'american-express';
  if (/^4/.test(digits)) return 'visa';
  if (/^(5[1-5]|2[2-7])/.test(digits)) return 'mastercard';
  if (/^6(011|5)/.test(digits)) return 'discover';
  return 'unknown';
}

/** The ABA check of a routing number. */
export function routingValid(text: string): boolean {
  if (!/^\d{9}$/.test(text)) return false;
  const d = [...text].map(Number);
  // The weights 3, 7, 1 repeat over the nine digits. For 123456780 the sum is 3 * 12 + 7 * 15 + 9
  // = 150, which ends in 0, so the number is valid.
  const sum = 3 * (d[0] + d[3] + d[6]) + 7 * (d[1] + d[4] + d[7]) + (d[2] + d[5] + d[8]);
  return sum % 10 === 0;
}

const refuse = (message: string) => new HttpError(422, { message, error: message });

const ADDRESS_FIELDS = ['address1', 'address2', 'city', 'state', 'country', 'zip'] as const;

function addressFrom(ctx: SandboxContext, value: unknown): Address {
  if (!value || typeof value !== 'object' || Array.isArray(value))
    throw badRequest('billingAddress must be a record');
  const record = value as Record<string, unknown>;
  const address = {} as Address;
  for (const field of ADDRESS_FIELDS) {
    // A missing or null field becomes empty text; another type is refused.
    const text = record[field] ?? '';
    if (typeof text !== 'string') throw badRequest(`billingAddress.${field} must be text`);
    address[field] = text;
  }
  const id = typeof record.id === 'number' ? record.id : nextId(ctx, 70_000);
  return { ...address, id };
}

function nextId(ctx: SandboxContext, floor: number): number {
  // The floor counts when the list is empty or holds lower ids: with floor 60_000 the first id is
  // 60001.
  const ids = ctx.store.data.paymentMethods.flatMap((m) => [m.id, m.address?.id ?? 0]);
  return Math.max(floor, ...ids) + 1;
}

function bodyOf(request: FastifyRequest): Record<string, unknown> {
  const body = request.body;
  if (!body || typeof body !== 'object' || Array.isArray(body))
    throw badRequest('A JSON record is required');
  return body as Record<string, unknown>;
}

function store(ctx: SandboxContext, family: string, method: Omit<PaymentMethodRecord, 'family'>) {
  // The old default loses its flag before the new record joins the list, so the new one keeps its
  // own.
  if (method.type_default) {
    for (const m of familyMethods(ctx, family)) m.type_default = false;
  }
  ctx.store.data.paymentMethods.push({ family, ...method });
  return { success: true, id: method.id };
}

export function paymentMethodRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  app.post(
    '/api/parent/:id/payment/methods/credit',
    KEYED_WRITE,
    async (request: FastifyRequest<ParentParams>) => {
      const parent = billingParent(request, ctx);
      const body = bodyOf(request);
      const number = String(body.accountNumber ?? '');
      if (!luhnValid(number)) throw refuse('The card number is not valid');
      const { month, year } = body;
      // Months count from 0, as getUTCMonth does, so 11 is December.
      if (typeof month !== 'number' || !Number.isInteger(month) || month < 0 || month > 11)
        throw refuse('The expiry month is not valid');
      if (typeof year !== 'number' || !Number.isInteger(year))
        throw refuse('The expiry year is not valid');
      const now = new Date();
      // A card stays good through its expiry month in UTC: month 5 of this year is refused from 1
      // July on.
      if (
        year < now.getUTCFullYear() ||
        (year === now.getUTCFullYear() && month < now.getUTCMonth())
      )
        throw refuse('The card has expired');
      const brand = brandOf(number);
      const cvvLength = brand === 'american-express' ? 4 : 3;
      if (!new RegExp(`^\\d{${cvvLength}}$`).test(String(body.securityCode ?? '')))
        throw refuse('The security code is not valid');
      // Tested after the other card checks, so this number is declined when its expiry and
      // security code have passed.
      if (number === DECLINED_TEST_CARD) throw refuse('The card was declined');
      const id = nextId(ctx, 60_000);
      return store(ctx, parent.family, {
        id,
        type: 'CreditCard',
        name: typeof body.name === 'string' && body.name !== '' ? body.name : 'Credit Card',
        last4: number.slice(-4),
        brand,
        token: `tok_${id}`,
        type_default: body.setDefault === true,
        authorized: body.authorized === true,
        authorizedAt: body.authorized === true ? new Date().toISOString() : null,
        address: addressFrom(ctx, body.billingAddress),
      });
    },
  );

  app.post(
    '/api/parent/:id/payment/methods/checking',
    KEYED_WRITE,
    async (request: FastifyRequest<ParentParams>) => {
      const parent = billingParent(request, ctx);
      const body = bodyOf(request);
      if (!routingValid(String(body.routingNumber ?? '')))
        throw refuse('The routing number is not valid');
      const account = String(body.accountNumber ?? '');
      // At least four digits, so last4 has its full length.
      if (!/^\d{4,17}$/.test(account)) throw refuse('The account number is not valid');
      const id = nextId(ctx, 60_000);
      return store(ctx, parent.family, {
        id,
        type: 'CheckingAccount',
        name: typeof body.name === 'string' && body.name !== '' ? body.name : 'Bank Account',
        last4: account.slice(-4),
        token: `tok_${id}`,
        isSavingsAccount: body.isSavingsAccount === true,
        type_default: body.setDefault === true,
        authorized: body.authorized === true,
        authorizedAt: body.authorized === true ? new Date().toISOString() : null,
        address: null,
      });
    },
  );

  // The handler is set on an object imported from billingAccess, so registering these routes again
  // replaces it.
  methodChanges.update = (_ctx, method, body) => {
    if (typeof body.nickname !== 'string') throw badRequest('nickname must be text');
    method.name = body.nickname;
    if (typeof body.authorizedWithdrawl === 'boolean') {
      // Has to run before authorized is overwritten: the time is renewed on a change from not
      // authorized to authorized, and stays as it was when the authorization is withdrawn.
      if (body.authorizedWithdrawl && !method.authorized)
        method.authorizedAt = new Date().toISOString();
      method.authorized = body.authorizedWithdrawl;
    }
    if (typeof body.isDefaultAccount === 'boolean') method.type_default = body.isDefaultAccount;
    return { success: true };
  };
}
