/*
 * Drives the billing routes over HTTP as signed-in parents and checks both the answer and what was
 * stored. Each test signs in through `client`, sends requests to the `main` or `v3` service, then
 * reads the stored payments, methods or request log through `control`. The tests share one
 * sandbox, so seeded families are reset before each test, and the group that changes the center's
 * card fee puts it back at the end. Amounts and ids in the expectations rest on the seed, with ids
 * written as offsets from a family's `base`.
 */
import { create, type AxiosInstance } from 'axios';
import { seedBillingFamilies, seedFamilies } from '../seed';
import { control, signIn, sandboxPerFile } from '../testing/harness';
import { PAYMENTS_DISABLED } from './billing';

const sandbox = sandboxPerFile();
const f = seedBillingFamilies.billingWorkers;

async function client(service: 'main' | 'v3', email: string): Promise<AxiosInstance> {
  const token = (await signIn(sandbox(), email)).idToken;
  // The base URL already holds `/api` or `/api/v3`, so tests give `client` the rest of the path,
  // while faults and the request log are addressed by the full path.
  return create({
    baseURL: `${sandbox().urls[service]}${service === 'main' ? '/api' : '/api/v3'}`,
    headers: { Authorization: token },
    // Without this axios would reject on 403 or 422 and the tests could not read the status or
    // error body. A request that gets no answer still rejects, which the dropped-answer test
    // relies on.
    validateStatus: () => true,
  });
}

const card = f.base + 101;
const bank = f.base + 102;
const current = f.base + 6;
const pay = (payment: Record<string, unknown>) => ({ payment });

async function paymentsMade(): Promise<{ charged: string }[]> {
  return (await control(sandbox(), 'GET', `data/payments?family=${f.name}`)).body.payments;
}

// Sits outside the groups, so it runs before every test here. Checks for exactly one payment, or
// none, hold only if earlier charges are gone.
beforeEach(() => control(sandbox(), 'POST', 'reset', { family: f.name }));

describe('billing routes', () => {
  it("answer the family's invoices newest first, each balance the forward balance plus the new charges", async () => {
    const main = await client('main', f.admin.email);
    const { status, data } = await main.get(`/parent/${f.admin.id}/payment/invoices`);
    expect(status).toBe(200);
    expect(data.invoices.map((i: { id: number }) => i.id - f.base)).toEqual([6, 5, 4, 3, 2, 1]);
    // `toMatchObject` does not convert types: this balance must be a string, while the next
    // invoice's must be the number 250.
    expect(data.invoices[0]).toMatchObject({
      balance: '120.00',
      total_paid: 20,
      next_invoice_id: null,
    });
    expect(data.invoices[1]).toMatchObject({ balance: 250, balance_forward: null });
    expect(data.invoices[0].family).toBeUndefined();
  });

  // Emails are wrapped in functions, so a guardian missing from the seed fails its own case and
  // not the loading of the whole file.
  it.each([
    ['a guardian whose billing is 1', () => f.guardian!.email, 200],
    ['a guardian without billing', () => f.noBillingGuardian!.email, 403],
    ['another family', () => seedFamilies.otherFamily.admin.email, 403],
  ])('lets %s in or not', async (_who, email, status) => {
    const main = await client('main', email());
    for (const path of ['invoices', 'methods']) {
      expect((await main.get(`/parent/${f.admin.id}/payment/${path}`)).status).toBe(status);
    }
    const v3 = await client('v3', email());
    const paid = await v3.post(
      '/invoices/pay',
      pay({
        amount: '1.00',
        invoice_id: current,
        payment_method_id: bank,
        payment_method_type: 'ACH',
      }),
    );
    // The reads carry the parent's id in their path, but the payment names no parent. Another
    // family's admin therefore gets 403 on the reads and 422 here, while the guardian without
    // billing gets 403 on both.
    expect(paid.status).toBe(
      status === 200
        ? 200
        : status === 403 && email() === seedFamilies.otherFamily.admin.email
          ? 422
          : 403,
    );
  });

  it('refuses a payment of a family whose electronic payments are disabled', async () => {
    const d = seedBillingFamilies.billingDisabled;
    const v3 = await client('v3', d.admin.email);
    const answer = await v3.post(
      '/invoices/pay',
      pay({
        amount: '5.00',
        invoice_id: d.base + 6,
        payment_method_id: d.base + 102,
        payment_method_type: 'ACH',
      }),
    );
    expect(answer.status).toBe(403);
    expect(answer.data).toEqual({ error: PAYMENTS_DISABLED });
    // `paymentsMade` reads only the payments of `f`, so this family's are asked for by name.
    const { body } = await control(sandbox(), 'GET', `data/payments?family=${d.name}`);
    expect(body.payments).toEqual([]);
  });

  // The fee is added to the amount: 3 % of 10.50 is 0.315, which rounds up to 0.32 and gives
  // 10.82. Cutting off the third decimal would give 10.81.
  it.each([
    ['a card at 3.0 %', 'CARD', card, '100.00', '103.00'],
    ['a card, fee rounded half up', 'CARD', card, '10.50', '10.82'],
    ['a bank account, no fee', 'ACH', bank, '100.00', '100.00'],
  ])(
    'charges %s and records the payment against the invoice',
    async (_case, type, method, amount, charged) => {
      const v3 = await client('v3', f.admin.email);
      const answer = await v3.post(
        '/invoices/pay',
        pay({ amount, invoice_id: current, payment_method_id: method, payment_method_type: type }),
      );
      expect(answer.status).toBe(200);
      const payments = await paymentsMade();
      expect(payments.map((p) => p.charged)).toEqual([charged]);
      const main = await client('main', f.admin.email);
      const { data } = await main.get(`/parent/${f.admin.id}/payment/invoices`);
      // The invoice is credited with the amount, not the charge: paying 100.00 by card charges
      // 103.00 but moves `total_paid` from 20 to 120.
      expect(data.invoices[0].total_paid).toBe(20 + Number(amount));
    },
  );

  it.each([
    ['an amount of zero', { amount: '0.00' }],
    ['an amount with one decimal', { amount: '5.0' }],
    ['a number amount', { amount: 5 }],
    ['an invoice of no one', { invoice_id: 1 }],
    ['a method of the other type', { payment_method_type: 'CARD' }],
    ['an unknown method type', { payment_method_type: 'cash' }],
  ])('refuses %s with 422 and an error', async (_case, change) => {
    const v3 = await client('v3', f.admin.email);
    // `change` is spread last so that it replaces one field of the body. The 'CARD' case keeps the
    // bank account's id, so type and method disagree.
    const answer = await v3.post(
      '/invoices/pay',
      pay({
        amount: '5.00',
        invoice_id: '',
        payment_method_id: bank,
        payment_method_type: 'ACH',
        ...change,
      }),
    );
    expect(answer.status).toBe(422);
    expect(typeof answer.data.error).toBe('string');
    const payments = await paymentsMade();
    expect(payments).toEqual([]);
  });

  it('stores the charge of a payment whose answer a fault drops after handling', async () => {
    await control(sandbox(), 'POST', 'faults', {
      path: '/api/v3/invoices/pay',
      drop: true,
      afterHandling: true,
    });
    const v3 = await client('v3', f.admin.email);
    await expect(
      v3.post(
        '/invoices/pay',
        pay({
          amount: '5.00',
          invoice_id: '',
          payment_method_id: bank,
          payment_method_type: 'ACH',
        }),
      ),
    ).rejects.toThrow();
    // The caller saw only a failed request, yet the charge stands: an error without an answer does
    // not prove that nothing was paid.
    const payments = await paymentsMade();
    expect(payments).toHaveLength(1);
  });

  it('removes a method; an unknown id is 404 and an unknown type 400', async () => {
    const main = await client('main', f.admin.email);
    const path = `/parent/${f.admin.id}/payment/methods`;
    // The two refusals come first, while the bank account still exists. Each has one thing wrong:
    // a real id with an unknown type, then a known type with an unknown id.
    expect((await main.post(path, { paymentMethodID: bank, type: 'rename' })).status).toBe(400);
    expect((await main.post(path, { paymentMethodID: 1, type: 'remove' })).status).toBe(404);
    expect((await main.post(path, { paymentMethodID: bank, type: 'remove' })).status).toBe(200);
    const { data } = await main.get(path);
    expect(data.paymentMethods.map((m: { id: number }) => m.id)).toEqual([card]);
  });

  it('answers the statement lines of the days asked for, and 400 for a malformed day', async () => {
    const main = await client('main', f.admin.email);
    // `toISOString` gives the day in UTC, which can differ from the local date of the machine
    // running the tests.
    const today = new Date().toISOString().slice(0, 10);
    const { data } = await main.get(`/family/statements?start=${today}&end=${today}`);
    expect(data.statements.map((l: { description: string }) => l.description)).toEqual([
      'Tuition',
      'Late pickup fee',
      'Blank ids',
    ]);
    expect((await main.get(`/family/statements?start=today&end=${today}`)).status).toBe(400);
  });
});

describe('the card fee as the center states it', () => {
  const centerId = 100;
  // The reset names only a family, whereas this fee belongs to the center. Tests that expect
  // charges at 3.0 % need it back.
  afterAll(() =>
    control(sandbox(), 'PUT', `centers/${centerId}`, { cc_fee: '3.0', has_processing_fees: true }),
  );
  const payByCard = async () =>
    (await client('v3', f.admin.email)).post(
      '/invoices/pay',
      pay({
        amount: '10.50',
        invoice_id: '',
        payment_method_id: card,
        payment_method_type: 'CARD',
      }),
    );

  // A plus sign, surrounding spaces and a plain number are all read. On 10.50, 2.75 % is 0.28875,
  // rounded to 0.29, and 2.5 % is 0.2625, rounded to 0.26.
  it.each([
    ['+2.75', '10.79'],
    [' 3.0 ', '10.82'],
    [2.5, '10.76'],
  ])('at %p %% charges %s for 10.50', async (ccFee, charged) => {
    await control(sandbox(), 'PUT', `centers/${centerId}`, { cc_fee: ccFee });
    expect((await payByCard()).status).toBe(200);
    expect((await paymentsMade()).map((p) => p.charged)).toEqual([charged]);
  });

  // An unreadable fee refuses the payment; it is not taken as zero, which would charge the bare
  // amount.
  it.each(['3,0', '', '-1'])('at %p, which it cannot read, charges nothing', async (ccFee) => {
    await control(sandbox(), 'PUT', `centers/${centerId}`, { cc_fee: ccFee });
    const answer = await payByCard();
    expect(answer.status).toBe(422);
    expect(answer.data.error).toMatch(/card fee/);
    expect(await paymentsMade()).toEqual([]);
  });
});

describe('new payment methods', () => {
  const m = seedBillingFamilies.methodsWorkers;
  const path = `/parent/${m.admin.id}/payment/methods`;
  // Counted from the current year so that the card is unexpired whenever the tests run.
  const year = new Date().getUTCFullYear() + 2;
  // A card the service accepts; `fields` overrides single values. Months count from 0, so 0 is
  // January and 12 is out of range.
  const cardBody = (fields: Record<string, unknown> = {}) => ({
    parentID: m.admin.id,
    securityCode: '123',
    month: 0,
    year,
    brand: '',
    billingAddress: {
      address1: '1 Main St',
      address2: '',
      city: 'Portland',
      state: 'OR',
      zip: '97201',
    },
    accountNumber: '4111111111111111',
    name: 'Credit Card',
    setDefault: false,
    authorized: true,
    ...fields,
  });

  // Brings back the family's four seeded methods, the count that the refusal cases compare with.
  beforeEach(() => control(sandbox(), 'POST', 'reset', { family: m.name }));

  it('stores a card as a token, its last digits and brand, never the numbers', async () => {
    const main = await client('main', m.admin.email);
    expect((await main.post(`${path}/credit`, cardBody())).status).toBe(200);
    const stored = (await control(sandbox(), 'GET', `data/paymentMethods?family=${m.name}`)).body
      .paymentMethods as Record<string, unknown>[];
    const card = stored.at(-1)!;
    expect(card).toMatchObject({
      type: 'CreditCard',
      last4: '1111',
      brand: 'visa',
      authorized: true,
    });
    expect(card.address).toMatchObject({ address1: '1 Main St', id: expect.any(Number) });
    // Searches the whole stored list as text, so the card number would be found under any key. The
    // quotes around 123 keep it from matching digits inside a longer value.
    expect(JSON.stringify(stored)).not.toMatch(/4111111111111111|"123"/);
    const logged = (await control(sandbox(), 'GET', `requests?path=/api${path}/credit`)).body
      .requests;
    expect(logged.at(-1).body).toMatchObject({
      accountNumber: '[redacted]',
      securityCode: '[redacted]',
    });
  });

  // The check digit is the Luhn sum, which must be a multiple of 10: 4111111111111111 sums to 30,
  // and ending in 2 it sums to 31. The declined card passes that sum, so its refusal has to come
  // from another rule.
  it.each([
    ['a number failing the check digit', { accountNumber: '4111111111111112' }],
    ['a past expiry', { month: 0, year: 2020 }],
    ['a month of 12', { month: 12 }],
    ['a short security code', { securityCode: '12' }],
    [
      'three digits for an American Express card',
      { accountNumber: '378282246310005', securityCode: '123' },
    ],
    ['the declined test card', { accountNumber: '4000000000000002' }],
  ])('refuses %s with 422 and stores nothing', async (_case, fields) => {
    const main = await client('main', m.admin.email);
    const answer = await main.post(`${path}/credit`, cardBody(fields));
    expect(answer.status).toBe(422);
    const stored = (await control(sandbox(), 'GET', `data/paymentMethods?family=${m.name}`)).body
      .paymentMethods;
    expect(stored).toHaveLength(4);
  });

  it('stores a bank account with a valid routing number and refuses a bad one', async () => {
    const main = await client('main', m.admin.email);
    const bank = {
      parentID: m.admin.id,
      routingNumber: '011000015',
      accountNumber: '000123456789',
      isSavingsAccount: false,
      name: '',
      authorized: false,
      setDefault: false,
    };
    // Routing digits are weighted 3, 7, 1 in turn and must sum to a multiple of 10: 011000015
    // gives 20, 011000016 gives 21.
    expect(
      (await main.post(`${path}/checking`, { ...bank, routingNumber: '011000016' })).status,
    ).toBe(422);
    expect((await main.post(`${path}/checking`, { ...bank, accountNumber: '123' })).status).toBe(
      422,
    );
    expect((await main.post(`${path}/checking`, bank)).status).toBe(200);
    const { data } = await main.get(path);
    expect(data.paymentMethods.at(-1)).toMatchObject({
      type: 'CheckingAccount',
      last4: '6789',
      name: 'Bank Account',
    });
    expect(data.paymentMethods.at(-1).token).toBeUndefined();
  });

  it('updates a nickname and Autopay', async () => {
    const main = await client('main', m.admin.email);
    const id = m.base + 102;
    // The answer uses other names than the request: `nickname` comes back as `name`, and
    // `authorizedWithdrawl`, spelled this way in the request, as `authorized`.
    const body = {
      paymentMethodID: id,
      type: 'update',
      nickname: 'Rainy day',
      authorizedWithdrawl: true,
      isDefaultAccount: false,
    };
    expect((await main.post(path, body)).status).toBe(200);
    const { data } = await main.get(path);
    expect(data.paymentMethods.find((p: { id: number }) => p.id === id)).toMatchObject({
      name: 'Rainy day',
      authorized: true,
    });
  });
});
