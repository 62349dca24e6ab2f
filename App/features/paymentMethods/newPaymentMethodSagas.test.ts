/*
 * Runs the add and update workers for payment methods against a sandbox service and checks three
 * sides of each outcome: the request that was recorded, the actions and state in the store, and,
 * where duplicates matter, the methods the service holds. The first groups dispatch actions
 * straight to a test store. The last group renders the real add screens on a stack and repeats a
 * submission whose answer was lost. Each test relies on the family being reset, the request log
 * emptied and the parent signed in beforehand.
 */
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';
import { analyticsTracker } from '@app/platform/analytics';
import { renderOnStack } from '@app/test/renderOnStack';
import {
  expectRepeatAfterLostAnswer,
  type KeyedScreen,
  type Repeat,
} from '@app/test/repeatAfterLostAnswer';
import { sandbox } from '@app/test/sandbox';
import { signInAs } from '@app/test/signIn';
import { captureLog } from '@app/test/logCapture';
import { createTestStore, settle } from '@app/test/testStore';
import { SEED_PASSWORD, seedBillingFamilies } from '../../../sandbox/seed';
import { newBankingAccountActions as bank } from './newBankingAccountActions';
import { BANK_FAILED } from './newBankingAccountSagas';
import { newCreditCardActions as card } from './newCreditCardActions';
import { CARD_FAILED } from './newCreditCardSagas';
import { editPaymentMethodActions } from './editPaymentMethodActions';
import { resetAddFlowForTests } from './addFlow';
import { NewCreditCardScreen } from './CardOverviewScreen';
import { AuthorizationQuestionsScreen } from './NewBankingAccountScreen';

jest.mock('@app/platform/alert', () => ({ showAlert: jest.fn() }));

const f = seedBillingFamilies.methodsWorkers;
const profileAddress = {
  id: f.admin.id * 10,
  address1: '1200 NW Glisan St',
  address2: '',
  city: 'Portland',
  state: 'OR',
  country: 'US',
  zip: '97209',
};
const methodsPath = `/api/parent/${f.admin.id}/payment/methods`;
/**
 * A common sample number that passes the Luhn check, as the card validation requires. The log test
 * searches for its first four digits.
 */
const CARD = '4111111111111111';

/**
 * The profile address is put in place up front because the card worker falls back to it when no
 * usable address was chosen.
 */
function storeOf() {
  return createTestStore({
    parent: { profileInformation: { id: f.admin.id, address: profileAddress } },
  });
}

/**
 * Requests the sandbox recorded for this parent, whether they were accepted or refused.
 */
const posted = async (kind: 'credit' | 'checking') =>
  sandbox.requests({ user: f.admin.email, path: `${methodsPath}/${kind}`, method: 'POST' });

/**
 * Asks what the service holds, which is a separate question from how many requests reached it.
 */
async function storedMethods() {
  const response = await fetch(
    `${sandbox.urls().main}/__sandbox/data/paymentMethods?family=${f.name}`,
  );
  return ((await response.json()) as { paymentMethods: { type: string; address: unknown }[] })
    .paymentMethods;
}

/**
 * Types a complete card through the same actions the reducer handles. The withdrawal flag starts
 * false and is flipped once, so these cards go out with `authorized` true and `setDefault` false.
 */
function fillCard(t: ReturnType<typeof storeOf>, month: number, address?: Record<string, string>) {
  // Two years ahead keeps the expiry in the future whenever the tests run; it is returned so the
  // sent year can be compared.
  const year = new Date().getFullYear() + 2;
  t.store.dispatch(card.setCardNumber(CARD));
  // `month` counts from zero here too. The day is not sent, and the 15th stays clear of both
  // neighbouring months.
  t.store.dispatch(card.setExirationMonthYear(new Date(year, month, 15)));
  t.store.dispatch(card.setSecurityCode('123'));
  t.store.dispatch(card.setCreditCardAuthorizedWithdrawal());
  if (address) t.store.dispatch(card.setNewBillingAddress(address));
  return year;
}

// With the log emptied, the first recorded post in a test is one that the test itself made.
beforeEach(async () => {
  await sandbox.reset(f.name);
  await sandbox.clearRequests({ user: f.admin.email });
  await signInAs(f.admin.email, SEED_PASSWORD);
});
// Removes planted faults so that a refusal or delay cannot carry over into the next test.
afterEach(() => sandbox.clearFaults(f.admin.email));

describe('adding a card', () => {
  // Columns are the case name, the zero-based month, the chosen address and the address expected
  // in the request. Months 0 and 11 cover both ends of the range. In the second case the street is
  // a single space, which trims to nothing, and `address2` does not count, so the profile address
  // is sent.
  it.each([
    ['January, no address chosen', 0, undefined, profileAddress],
    [
      'December, a blank address with only address2',
      11,
      { address1: ' ', address2: 'Apt 4', city: '', state: '', zip: '' },
      profileAddress,
    ],
    [
      'a typed address',
      5,
      { address1: '5 Oak St', address2: '', city: 'Bend', state: 'OR', zip: '97701' },
      { address1: '5 Oak St', address2: '', city: 'Bend', state: 'OR', zip: '97701' },
    ],
  ])(
    'sends %s in the fixed key order, then reloads and empties both records',
    async (_case, month, address, sent) => {
      const t = storeOf();
      // A bank value is typed as well, to show that the reset after a card empties the bank record
      // too.
      t.store.dispatch(bank.setRoutingNumber('011000015'));
      const year = fillCard(t, month, address);
      t.store.dispatch(card.createNewCreditCard());
      // The reset is the worker's last action, so the success and the reload request have been
      // dispatched by now.
      await t.waitForAction('RESET_NEW_BANKING_METHOD');
      const [post] = await posted('credit');
      // Checked apart from the values because `toMatchObject` does not compare key order.
      expect(Object.keys(post.body as object)).toEqual([
        'parentID',
        'securityCode',
        'month',
        'year',
        'brand',
        'billingAddress',
        'accountNumber',
        'name',
        'setDefault',
        'authorized',
      ]);
      expect(post.body).toMatchObject({
        parentID: f.admin.id,
        month,
        year,
        brand: '',
        billingAddress: sent,
        name: 'Credit Card',
        setDefault: false,
        authorized: true,
      });
      expect(t.typesSeen()).toContain('GET_PAYMENT_METHODS_REQUEST');
      const { newCreditCard, newBankingAccount } = t.store.getState().billing;
      expect(newCreditCard.cardNumber).toBe('');
      expect(newBankingAccount.routingNumber).toBe('');
    },
  );

  it('keeps every value and shows the fixed text when the service refuses', async () => {
    // The body carries a message of its own, so the check below proves that the form's fixed text
    // is shown instead of it.
    await sandbox.fault({
      user: f.admin.email,
      path: `${methodsPath}/credit`,
      status: 422,
      body: { message: 'Declined' },
    });
    const t = storeOf();
    fillCard(t, 3);
    t.store.dispatch(card.createNewCreditCard());
    await t.waitForAction('CREATE_NEW_CREDIT_CARD_FAILURE');
    expect(t.store.getState().billing.newCreditCard).toMatchObject({
      error: CARD_FAILED,
      cardNumber: CARD,
      securityCode: '123',
      authorizedWithdrawal: true,
      performingAction: false,
    });
  });

  it('stores one card for a double press', async () => {
    // The delay keeps the first create running while the second is dispatched; with a quick answer
    // the two might not overlap.
    await sandbox.fault({ user: f.admin.email, path: `${methodsPath}/credit`, delayMs: 300 });
    const t = storeOf();
    fillCard(t, 3);
    t.store.dispatch(card.createNewCreditCard());
    t.store.dispatch(card.createNewCreditCard());
    await t.waitForAction('CREATE_NEW_CREDIT_CARD_SUCCESS');
    // Leaves time for a late second post to show up before counting.
    await settle(200);
    expect(await posted('credit')).toHaveLength(1);
    // Two seeded cards and the new one; a second stored copy would make four.
    expect((await storedMethods()).filter((m) => m.type === 'CreditCard')).toHaveLength(3);
  });

  it('succeeds after a 2xx even when analytics fails, and logs no number', async () => {
    // The success event is sent before the reload and the reset, so reaching the reset shows that
    // a throwing tracker did not stop the worker.
    const spy = jest.spyOn(analyticsTracker, 'trackEvent').mockImplementation(() => {
      throw new Error('tracker down');
    });
    const log = captureLog();
    try {
      const t = storeOf();
      fillCard(t, 3);
      t.store.dispatch(card.createNewCreditCard());
      await t.waitForAction('RESET_NEW_BANKING_METHOD');
      expect(t.ofType('CREATE_NEW_CREDIT_CARD_FAILURE')).toEqual([]);
      // The security code is matched with its quotes, so the digits 123 inside some longer number
      // do not fail the test.
      expect(log.text()).not.toMatch(/4111|"123"/);
    } finally {
      // In `finally`, so a failed expectation does not leave the throwing tracker or the log
      // capture in place for later tests.
      spy.mockRestore();
      log.restore();
    }
  });
});

describe('adding a bank account', () => {
  // Both halves share one store. The first ends in a reset, which is why the numbers are typed
  // again before the second.
  it('sends the record and reloads; a refusal keeps the values', async () => {
    const t = storeOf();
    t.store.dispatch(bank.setRoutingNumber('011000015'));
    t.store.dispatch(bank.setAccountNumber('000123456789'));
    t.store.dispatch(bank.setSavingsAccount());
    t.store.dispatch(bank.createNewBankingAccount());
    await t.waitForAction('RESET_NEW_BANKING_METHOD');
    const [post] = await posted('checking');
    // The recorded request shows a marker in place of both numbers, so this proves they were sent
    // but not which digits.
    expect(post.body).toEqual({
      parentID: f.admin.id,
      routingNumber: '[redacted]',
      accountNumber: '[redacted]',
      isSavingsAccount: true,
      name: '',
      authorized: false,
      setDefault: false,
    });
    expect(Object.keys(post.body as object)).toEqual([
      'parentID',
      'routingNumber',
      'accountNumber',
      'isSavingsAccount',
      'name',
      'authorized',
      'setDefault',
    ]);

    // No fault is planted, so this refusal is the sandbox's own. Under the ABA checksum 011000015
    // sums to 20, a multiple of ten, while 123456789 sums to 159.
    t.store.dispatch(bank.setRoutingNumber('123456789'));
    t.store.dispatch(bank.setAccountNumber('000123456789'));
    t.store.dispatch(bank.createNewBankingAccount());
    await t.waitForAction('CREATE_NEW_BANKING_ACCOUNT_FAILURE');
    expect(t.store.getState().billing.newBankingAccount).toMatchObject({
      error: BANK_FAILED,
      routingNumber: '123456789',
    });
  });
});

describe('a new method whose answer is lost', () => {});

describe('updating a method', () => {
  it('sends the update and reloads the methods', async () => {
    const t = storeOf();
    t.store.dispatch(
      editPaymentMethodActions.updatePaymentMethodRequest(f.base + 102, {
        accountNickname: 'Rainy day',
        authorizedWithdrawl: true,
        defaultAccount: false,
      }),
    );
    // Waits for the reloaded list, not just the update, because the last check reads the method
    // from that list.
    await t.waitForAction('GET_PAYMENT_METHODS_SUCCESS');
    const [post] = await sandbox.requests({
      user: f.admin.email,
      path: methodsPath,
      method: 'POST',
    });
    // The form's names change on the way out: `accountNickname` becomes `nickname` and
    // `defaultAccount` becomes `isDefaultAccount`.
    expect(post.body).toEqual({
      paymentMethodID: f.base + 102,
      authorizedWithdrawl: true,
      nickname: 'Rainy day',
      isDefaultAccount: false,
      type: 'update',
    });
    const state = t.store.getState().billing;
    expect(state.paymentMethod.updatedPaymentMethodSuccessfully).toBe(true);
    // In the reloaded list the nickname appears as `name` and the withdrawal choice as
    // `authorized`.
    expect(state.information.paymentMethods.find((m) => m.id === f.base + 102)).toMatchObject({
      name: 'Rainy day',
      authorized: true,
    });
  });

  it('fails with its fixed text on a refusal', async () => {
    // Limited to POST, so other methods on the same path are left alone.
    await sandbox.fault({ user: f.admin.email, path: methodsPath, method: 'POST', status: 500 });
    const t = storeOf();
    t.store.dispatch(
      editPaymentMethodActions.updatePaymentMethodRequest(f.base + 102, {
        accountNickname: 'x',
        authorizedWithdrawl: false,
        defaultAccount: false,
      }),
    );
    await t.waitForAction('UPDATE_PAYMENT_METHOD_FAILURE');
    expect(t.store.getState().billing.paymentMethod.editPaymentMethodError).toBe(
      'Error updating payment method',
    );
  });
});

describe('a new method whose answer is lost', () => {
  // These tests navigate to the add screens without `startAddFlow`. With the flag false, the guard
  // would send them back to the stack's first screen.
  beforeAll(() => resetAddFlowForTests(true));
  afterAll(() => resetAddFlowForTests(false));

  // `ended` is the shared start of the action names; the test adds `_SUCCESS` and `_FAILURE` to
  // count finished attempts.
  type Form = Pick<KeyedScreen, 'open' | 'press'> & { ended: string };
  const forms: [string, 'credit' | 'checking', (t: ReturnType<typeof storeOf>) => Form][] = [
    [
      'a card',
      'credit',
      () => ({
        open: async () => {
          fireEvent.changeText(
            await screen.findByPlaceholderText('Enter your 16-digit Card Number'),
            CARD,
          );
          // The expiry has to be picked by hand: `cardInfoValidation` returns false until one is
          // chosen, even though the record already holds a date.
          await userEvent.press(screen.getByTestId('card-expiry'));
          fireEvent(screen.getByTestId('month-year-wheels-month'), 'valueChange', '5', 5);
          await userEvent.press(screen.getByText('Done'));
          fireEvent.changeText(screen.getByPlaceholderText('CVV'), '123');
        },
        press: () => fireEvent.press(screen.getByText('Add Card')),
        ended: 'CREATE_NEW_CREDIT_CARD',
      }),
    ],
    [
      'a bank account',
      'checking',
      (t) => ({
        // The first two steps keep their numbers in the store: the last one sends them.
        open: async () => {
          // In `act` because the screen is already mounted and may render again when the store
          // changes.
          act(() => {
            t.store.dispatch(bank.setRoutingNumber('011000015'));
            t.store.dispatch(bank.setAccountNumber('000123456789'));
          });
          fireEvent.changeText(
            await screen.findByPlaceholderText('Name your account'),
            'Joint Checking',
          );
        },
        press: () => fireEvent.press(screen.getByText('Add Bank Account')),
        ended: 'CREATE_NEW_BANKING_ACCOUNT',
      }),
    ],
  ];

  // Two ways of repeating times two forms gives four tests.
  describe.each<Repeat>(['again on the same screen', 'anew'])('added %s', (repeat) => {
    it.each(forms)('stores %s as often as the parent meant', async (_form, kind, form) => {
      const t = storeOf();
      const route = kind === 'credit' ? 'NewCreditCardScreen' : 'AuthorizationQuestionsScreen';
      const ref = renderOnStack(t, 'PaymentMethodsScreen', {
        NewCreditCardScreen,
        AuthorizationQuestionsScreen,
      });
      const { open, press, ended } = form(t);
      // A function, since the current route changes during the test and must be read afresh at
      // each call.
      const on = () => ref.getCurrentRoute()?.name;
      await expectRepeatAfterLostAnswer(
        {
          service: 'main',
          path: `${methodsPath}/${kind}`,
          user: f.admin.email,
          open: async () => {
            act(() => ref.navigate(route));
            await open();
          },
          leave: async () => {
            act(() => ref.goBack());
            expect(on()).toBe('PaymentMethodsScreen');
          },
          press,
          // Counts attempts that finished either way, so a failed one is noticed as well.
          ended: () => t.ofType(`${ended}_SUCCESS`).length + t.ofType(`${ended}_FAILURE`).length,
          // A stored method takes the parent back to the list of methods.
          successes: () => (on() === 'PaymentMethodsScreen' ? 1 : 0),
          // Counts all the family's methods, seeded ones included, so only the growth of this
          // number tells how many were added.
          stored: async () => (await storedMethods()).length,
        },
        repeat,
      );
    });
  });
});
