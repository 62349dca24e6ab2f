/*
 * Tests the consent box against a test store, comparing what the checkbox shows with the flag the
 * store holds. A small wrapper feeds the flag back in as a prop, so a dispatched toggle reaches
 * the box as it would in a form. Each case is drawn twice to catch a toggle sent once per draw.
 */
import React from 'react';
import { Provider, useSelector } from 'react-redux';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { showAlert } from '@app/platform/alert';
import { createTestStore } from '@app/test/testStore';
import type { RootState } from '@app/store/rootReducer';
import { AutopayConsentBox } from './AutopayConsentBox';
import { newBankingAccountActions } from './newBankingAccountActions';

jest.mock('@app/platform/alert', () => ({ showAlert: jest.fn() }));

/**
 * Serves both as the wrapper's selector and as the box's readConsent, so the two look at the same
 * flag.
 */
const read = (s: RootState) => s.billing.newBankingAccount.authorizeAuthorizedWithdrawal;

function Box({ forced, saved }: { forced: boolean; saved: boolean }) {
  const consent = useSelector(read);
  return (
    <AutopayConsentBox
      centerName="Sunny Meadow"
      forced={forced}
      saved={saved}
      consent={consent}
      readConsent={read}
      toggle={newBankingAccountActions.setAuthorizedWithdrawal}
    />
  );
}

/**
 * Copies a default store's bank account state and overrides the consent alone, so the rest of that
 * state keeps its starting values.
 */
function renderBox(forced: boolean, saved: boolean, consent: boolean) {
  const t = createTestStore({
    billing: {
      newBankingAccount: {
        ...createTestStore().store.getState().billing.newBankingAccount,
        authorizeAuthorizedWithdrawal: consent,
      },
    } as never,
  });
  const view = render(
    <Provider store={t.store}>
      <Box forced={forced} saved={saved} />
    </Provider>,
  );
  // Drawn a second time, as a form does on each update.
  view.rerender(
    <Provider store={t.store}>
      <Box forced={forced} saved={saved} />
    </Provider>,
  );
  return t;
}

const checked = () =>
  screen.getByRole('checkbox', { name: 'Autopay' }).props.accessibilityState.checked;

beforeEach(() => jest.mocked(showAlert).mockClear());

describe('AutopayConsentBox', () => {
  // Columns: forced, saved, consent at the start, checkbox shown, flag in the store. In the first
  // row the effect turns false to true; in the second the flag is already true, and a blind toggle
  // would clear it. In the third a saved method lifts the requirement, so nothing is changed.
  it.each([
    [true, false, false, true, true],
    [true, false, true, true, true],
    [true, true, false, false, false],
    [false, false, false, false, false],
    [false, false, true, true, true],
  ])(
    'forced %s, saved %s, consent %s: shows %s and sends %s',
    (forced, saved, consent, shown, sent) => {
      const t = renderBox(forced, saved, consent);
      expect(checked()).toBe(shown);
      expect(t.store.getState().billing.newBankingAccount.authorizeAuthorizedWithdrawal).toBe(sent);
      // The action flips the flag rather than setting it, so a second one would undo the first.
      expect(t.ofType('SET_AUTHORIZED_WITHDRAWAL').length).toBeLessThanOrEqual(1);
    },
  );

  it('refuses to uncheck while Autopay is required, with the notice', () => {
    const t = renderBox(true, false, false);
    fireEvent.press(screen.getByTestId('autopay-consent'));
    expect(showAlert).toHaveBeenCalledWith(
      'Notice',
      expect.stringContaining('by saving a payment method you have authorized Sunny Meadow'),
    );
    // Consent began as false: the effect turned it on, and the press left it on.
    expect(t.store.getState().billing.newBankingAccount.authorizeAuthorizedWithdrawal).toBe(true);
  });

  it('toggles freely otherwise', () => {
    // Forced but already saved, so the box isn't required and each press flips the flag.
    const t = renderBox(true, true, false);
    fireEvent.press(screen.getByTestId('autopay-consent'));
    expect(t.store.getState().billing.newBankingAccount.authorizeAuthorizedWithdrawal).toBe(true);
    fireEvent.press(screen.getByTestId('autopay-consent'));
    expect(t.store.getState().billing.newBankingAccount.authorizeAuthorizedWithdrawal).toBe(false);
  });
});
