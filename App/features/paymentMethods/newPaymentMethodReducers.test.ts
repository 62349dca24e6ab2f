/*
 * Checks the reducers behind the new card and new bank account records, mainly by calling them
 * directly with one action. The setter tests start from records that already carry an error, so
 * that clearing it can be seen. The reset test goes through a full store instead, because one
 * action has to empty two records there.
 */
import { createTestStore } from '@app/test/testStore';
import { newBankingAccountActions as bank } from './newBankingAccountActions';
import {
  initialNewBankingAccountState,
  newBankingAccountReducers,
} from './newBankingAccountReducers';
import { newCreditCardActions as card } from './newCreditCardActions';
import { initialNewCreditCardState, newCreditCardReducers } from './newCreditCardReducers';

const failed = { ...initialNewCreditCardState, error: 'x' };
const bankFailed = { ...initialNewBankingAccountState, error: 'x' };

describe('new card and bank account records', () => {
  it.each([
    [card.setCardNumber('4111'), { cardNumber: '4111' }],
    [card.setSecurityCode('123'), { securityCode: '123' }],
    [
      card.setExirationMonthYear(new Date(2030, 11, 1)),
      { expirationMonthYear: new Date(2030, 11, 1) },
    ],
    [card.setCreditCardAuthorizedWithdrawal(), { authorizedWithdrawal: true }],
    [card.setCreditCardAsDefaultAccount(), { isDefaultAccount: true }],
    [card.setNewBillingAddress({ address1: '1 A St' }), { billingAddress: { address1: '1 A St' } }],
  ])('a card setter %j clears the error', (action, expected) => {
    // Spreading `expected` last means that the named field changes and the error goes, while
    // `toEqual` catches a change to another field.
    expect(newCreditCardReducers(failed, action)).toEqual({ ...failed, error: '', ...expected });
  });

  it.each([
    [bank.setRoutingNumber('011000015'), { routingNumber: '011000015' }],
    [bank.setAccountNumber('1234'), { accountNumber: '1234' }],
    [bank.setAccountName('Joint'), { accountName: 'Joint' }],
    [bank.setSavingsAccount(), { isSavingsAccount: true }],
    [bank.setAuthorizedWithdrawal(), { authorizeAuthorizedWithdrawal: true }],
    [bank.setDefaultBankingAccount(), { isDefaultCheckingAccount: true }],
  ])('a bank setter %j clears the error', (action, expected) => {
    expect(newBankingAccountReducers(bankFailed, action)).toEqual({
      ...bankFailed,
      error: '',
      ...expected,
    });
  });

  it('two toggles leave a flag as it was', () => {
    // The flag setters take no value and flip what is stored: false, then true, then false again
    // after the second call.
    const twice = [
      card.setCreditCardAuthorizedWithdrawal(),
      card.setCreditCardAuthorizedWithdrawal(),
    ].reduce(newCreditCardReducers, initialNewCreditCardState);
    expect(twice.authorizedWithdrawal).toBe(false);
  });

  it('one reset empties both records, giving back the start-up instant', async () => {
    const t = createTestStore();
    const startup = t.store.getState().billing.newCreditCard.expirationMonthYear;
    // The pause lets the clock move on, so a reset that built a new `Date` would hold a later
    // instant than `startup`.
    await new Promise((resolve) => setTimeout(resolve, 5));
    t.store.dispatch(card.setExirationMonthYear(new Date(2031, 0, 1)));
    t.store.dispatch(card.setCardNumber('4111'));
    t.store.dispatch(bank.setRoutingNumber('011000015'));
    t.store.dispatch(bank.resetNewBankingMethod());
    const { newCreditCard, newBankingAccount } = t.store.getState().billing;
    expect(newCreditCard).toEqual(initialNewCreditCardState);
    // `toBe` asks for the same `Date` object, which is stricter than the equal value checked
    // above.
    expect(newCreditCard.expirationMonthYear).toBe(startup);
    expect(newBankingAccount).toEqual(initialNewBankingAccountState);
  });

  it('ignores a second create while one runs and keeps values on failure', () => {
    const running = newCreditCardReducers(
      { ...initialNewCreditCardState, cardNumber: '4111' },
      card.createNewCreditCard(),
    );
    // `toBe` on the whole record shows that a create during a running one returns the state
    // untouched, not an equal copy.
    expect(newCreditCardReducers(running, card.createNewCreditCard())).toBe(running);
    expect(
      newCreditCardReducers(running, card.createNewCreditCardFailure(new Error('Nope'))),
    ).toMatchObject({ performingAction: false, error: 'Nope', cardNumber: '4111' });
  });
});
