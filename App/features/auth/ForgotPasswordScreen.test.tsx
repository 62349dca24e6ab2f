import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { seedFamilies } from '../../../sandbox/seed';
import { sandbox } from '@app/test/sandbox';
import { signInAs, signOutQuietly } from '@app/test/signIn';
import { createTestStore } from '@app/test/testStore';
import { configureApp } from '@app/configureApp';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';

// Keeps the tests off the device keychain: saving does nothing, and reading gives an empty login.
jest.mock('@app/platform/keychain', () => ({
  KeychainManager: {
    savePassword: jest.fn(async () => {}),
    getLoginInformation: jest.fn(async () => ({ username: '', password: '' })),
  },
}));

// This file owns the passwordResetScreen family.
const family = seedFamilies.passwordResetScreen;
const parent = family.admin;
const NEW_PASSWORD = 'Changed!2345';

const Stack = createStackNavigator();
const LoginStandIn = () => <Text>Login stand-in</Text>;

/**
 * Login is placed beneath ForgotPassword from the start, as if the user had come from there. The
 * ref is returned with the store so that tests can read the current route.
 */
function renderScreen(preset: Parameters<typeof createTestStore>[0] = {}) {
  const test = createTestStore(preset);
  const ref = createNavigationContainerRef<ParamListBase>();
  render(
    <Provider store={test.store}>
      <NavigationContainer
        ref={ref}
        initialState={{ routes: [{ name: 'Login' }, { name: 'ForgotPassword' }] }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Login" component={LoginStandIn} />
          <Stack.Screen name="ForgotPassword" component={ForgotPasswordScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return { ...test, ref };
}

/**
 * The button labels carry a space on each side, so the name is padded to match exactly.
 */
const button = (name: string) => screen.getByRole('button', { name: ` ${name} ` });
/**
 * A button without an accessibility state counts as enabled, because only an explicit true means
 * disabled.
 */
const disabled = (name: string) => button(name).props.accessibilityState?.disabled === true;
const loaderGone = () => expect(screen.queryByLabelText('Loading')).not.toBeOnTheScreen();

/**
 * Codes for other purposes are left out and the last of the rest is taken; the call fails if none
 * has been sent yet.
 */
async function latestCode(): Promise<string> {
  const codes = (await sandbox.codes(parent.email)) as { code: string; purpose: string }[];
  return codes.filter((c) => c.purpose === 'FORGOT_PASSWORD').at(-1)!.code;
}

/**
 * Waiting for the Code field shows that the request was answered, since the field appears only in
 * the second stage.
 */
async function secondStage(typed = parent.email) {
  fireEvent.changeText(screen.getByPlaceholderText('Email Address'), typed);
  fireEvent.press(button('Send Verification Code'));
  await screen.findByPlaceholderText('Code');
}

beforeAll(configureApp);
beforeEach(async () => {
  await sandbox.reset(family.name);
  await signOutQuietly();
});

describe('ForgotPasswordScreen', () => {
  it('sends a code, changes the password with it and returns to Login', async () => {
    const { ref } = renderScreen();
    expect(disabled('Send Verification Code')).toBe(true);
    // The address is typed in mixed case, while latestCode looks the code up under the family's
    // own spelling, so both have to reach the same account.
    await secondStage('Password.Reset.Screen@Nurvella.test');
    loaderGone();
    expect(screen.getByText('(Your new password must be at least 8 characters)')).toBeOnTheScreen();

    fireEvent.changeText(screen.getByPlaceholderText('Code'), await latestCode());
    fireEvent.changeText(screen.getByPlaceholderText('New Password'), NEW_PASSWORD);
    fireEvent.press(button('Change Password'));

    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('Login'));
    // The screen is left for the Login screen it came from, not a second Login on top.
    expect(ref.getRootState()?.routes.map((route) => route.name)).toEqual(['Login']);
    // Signing in with the new password proves that the directory took the change, which the return
    // to Login alone would not show.
    await expect(signInAs(parent.email, NEW_PASSWORD)).resolves.toBeDefined();
  });

  it('enables the change from 8 characters on, whatever the code field holds', async () => {
    renderScreen();
    await secondStage();
    // The Code field stays empty throughout, so the password length alone decides: '7chars!' has 7
    // characters and '8chars!!' has 8.
    fireEvent.changeText(screen.getByPlaceholderText('New Password'), '7chars!');
    expect(disabled('Change Password')).toBe(true);
    fireEvent.changeText(screen.getByPlaceholderText('New Password'), '8chars!!');
    expect(disabled('Change Password')).toBe(false);
  });

  it('sends again in the second stage, keeping what was typed, and only the new code works', async () => {
    renderScreen();
    await secondStage();
    const first = await latestCode();
    fireEvent.changeText(screen.getByPlaceholderText('Code'), first);
    fireEvent.changeText(screen.getByPlaceholderText('New Password'), NEW_PASSWORD);
    fireEvent.press(screen.getByText("Didn't receive code? Send again."));
    // The press returns before the new code exists, so the sandbox is asked repeatedly until the
    // latest code differs from the first.
    await waitFor(async () => expect(await latestCode()).not.toBe(first));

    expect(screen.getByPlaceholderText('Code').props.value).toBe(first);
    expect(screen.getByPlaceholderText('New Password').props.value).toBe(NEW_PASSWORD);
    // The Code field still holds the first code, which the second request has replaced, so the
    // change has to be refused.
    fireEvent.press(button('Change Password'));
    expect(
      await screen.findByText('Invalid code provided, please request a code again.'),
    ).toBeOnTheScreen();
    loaderGone();
  });

  it('ends the overlay at every refusal of the change, also the same text twice', async () => {
    const test = renderScreen();
    await secondStage();
    fireEvent.changeText(screen.getByPlaceholderText('Code'), '000000x');
    fireEvent.changeText(screen.getByPlaceholderText('New Password'), NEW_PASSWORD);
    const mismatch = 'Invalid verification code provided, please try again.';
    // Checks for the overlay straight after the press, before any answer can arrive, and then
    // waits for it to go. Without the first check, an overlay that never appeared would pass as
    // well.
    const refused = async () => {
      fireEvent.press(button('Change Password'));
      expect(screen.getAllByLabelText('Loading').length).toBeGreaterThan(0);
      await waitFor(loaderGone, { timeout: 5000 });
    };
    await refused();
    expect(screen.getByText(mismatch)).toBeOnTheScreen();
    // The same text again, which may come while the first banner is still up (or fading out) and
    // does not restart it: the screen's part is to end the overlay again.
    await refused();
    // Both refusals must reach the store as separate actions, although the error text in the state
    // is the same after each.
    expect(test.ofType('ERROR')).toHaveLength(2);
    expect(test.store.getState().app.error).toBe(mismatch);
  });

  it('shows the directory message when no code can be sent', async () => {
    renderScreen();
    fireEvent.changeText(screen.getByPlaceholderText('Email Address'), 'nobody.here@nurvella.test');
    fireEvent.press(button('Send Verification Code'));
    expect(await screen.findByText('Username/client id combination not found.')).toBeOnTheScreen();
    loaderGone();
    // Without a code the screen has to stay in its first stage, so the Code field must not appear.
    expect(screen.queryByPlaceholderText('Code')).toBeNull();
  });

  it('does not go back to Login on opening after an earlier reset', async () => {
    // The preset imitates the success mark left by an earlier reset. Waiting until it turns false
    // ensures that the screen has dealt with the mark before the route is checked.
    const { store, ref } = renderScreen({ authentication: { changePasswordSuccess: true } });
    await waitFor(() => expect(store.getState().authentication.changePasswordSuccess).toBe(false));
    expect(ref.getCurrentRoute()?.name).toBe('ForgotPassword');
    fireEvent.press(screen.getByText('Cancel'));
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('Login'));
  });
});
