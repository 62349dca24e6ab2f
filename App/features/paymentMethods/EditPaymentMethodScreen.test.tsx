/*
 * Exercises the edit form against a test store whose center forces Autopay. Each test renders one
 * payment method through renderEdit, acts on the form, then checks the Autopay box, the mocked
 * alert, the dispatched request or the text shown. The method's authorized flag and the parent's
 * profile are what vary between the tests.
 */
import React from 'react';
import { Provider } from 'react-redux';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { showAlert } from '@app/platform/alert';
import { createTestStore } from '@app/test/testStore';
import type { PaymentMethod } from '@app/features/billing/billingReducers';
import { NO_BILLING_PRIVILEGE } from '@app/features/billing/billingPrivilege';
import { EditPaymentMethodScreen } from './EditPaymentMethodScreen';

jest.mock('@app/platform/alert', () => ({ showAlert: jest.fn() }));

const Stack = createStackNavigator();
/**
 * The numeric id 5 has to match the string '5' that renderEdit passes as the route parameter; the
 * screen pairs the two through sameId. If they differ, the form is not drawn.
 */
const card = (authorized: boolean): PaymentMethod => ({
  id: 5,
  type: 'CreditCard',
  name: 'Visa',
  last4: '4242',
  type_default: false,
  authorized,
  address: null,
});

/**
 * The default profile is an admin, so only the privilege test has to pass its own. The store
 * helper is returned so that a test can look up dispatched actions with ofType.
 */
function renderEdit(method: PaymentMethod, profile: object = { isAdmin: true }) {
  // A first store is made just to read its default state. The overrides below spread those
  // defaults and change only the fields the screen depends on here.
  const initial = createTestStore().store.getState();
  const t = createTestStore({
    parent: { profileInformation: profile },
    centerInformation: {
      center: {
        ...initial.centerInformation.center,
        id: 114,
        has_forced_authorized_withdrawal: true,
      },
    },
    billing: {
      ...initial.billing,
      information: {
        ...initial.billing.information,
        paymentMethods: [method],
        hasAuthorizedPaymentMethod: true,
      },
    } as never,
  });
  render(
    <Provider store={t.store}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen
            name="EditPaymentMethodScreen"
            component={EditPaymentMethodScreen}
            initialParams={{ paymentMethodID: '5' }}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return t;
}

/**
 * A function, not a constant, so every use queries the tree again and sees the checkbox as it is
 * after the latest press.
 */
const box = () => screen.getByRole('checkbox', { name: 'Autopay' });
const checked = () => box().props.accessibilityState.checked;

// The mock is shared by the whole module. Without clearing it, the alert from the first test would
// still be counted when the second one expects no call.
beforeEach(() => jest.mocked(showAlert).mockClear());

describe('EditPaymentMethodScreen at a center forcing Autopay', () => {
  it('refuses to uncheck the method authorised on file', () => {
    renderEdit(card(true));
    fireEvent.press(box());
    expect(showAlert).toHaveBeenCalledWith(
      'Notice',
      expect.stringMatching(/^Per your school’s policies, you are required/),
    );
    // The notice alone is not enough: the box must also have stayed checked, which shows that the
    // handler returned before toggling.
    expect(checked()).toBe(true);
  });

  // hasAuthorizedPaymentMethod is true here as well, so the method's own authorized: false is what
  // lets the box go on and off without a notice.
  it('lets another method be checked and unchecked again', () => {
    renderEdit(card(false));
    fireEvent.press(box());
    expect(checked()).toBe(true);
    fireEvent.press(box());
    expect(checked()).toBe(false);
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('sends the nickname, Autopay and the default flag as loaded; a blank nickname disables Update', () => {
    const t = renderEdit(card(false));
    fireEvent.changeText(screen.getByPlaceholderText('Account Nickname'), '');
    expect(screen.getByRole('button', { name: ' Update ' }).props.accessibilityState.disabled).toBe(
      true,
    );
    // A single space is enough to enable Update, because the screen compares the nickname with the
    // empty string and does not trim it. The same space is then expected unchanged in the request.
    fireEvent.changeText(screen.getByPlaceholderText('Account Nickname'), ' ');
    fireEvent.press(box());
    fireEvent.press(screen.getByRole('button', { name: ' Update ' }));
    // Autopay was pressed once from unchecked, hence true, while defaultAccount repeats the false
    // of type_default. The array has one element, so a second request would fail the test too.
    expect(t.ofType('UPDATE_PAYMENT_METHOD_REQUEST')).toEqual([
      expect.objectContaining({
        paymentMethodID: 5,
        paymentMethodUpdates: {
          accountNickname: ' ',
          authorizedWithdrawl: true,
          defaultAccount: false,
        },
      }),
    ]);
  });

  it('shows a guardian without billing only the privilege text', () => {
    renderEdit(card(false), { isAdmin: false, family_privileges: { billing: false } });
    expect(screen.getByText(NO_BILLING_PRIVILEGE)).toBeTruthy();
  });
});
