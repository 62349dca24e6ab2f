/*
 * Plays the SMS code step of a sign-in through real screens, a real store and the sandbox
 * directory. renderSignIn mounts the navigators and hands back the store with a navigation ref,
 * reachCodeScreen fills in the Login form until the code screen is in front, and sentCode reads
 * the code the sandbox holds for the parent. Each test calls them in that order, after the family
 * has been reset and any session signed out.
 */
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
import { signOutQuietly } from '@app/test/signIn';
import { createTestStore } from '@app/test/testStore';
import { configureApp } from '@app/configureApp';
import { LoginScreen } from './LoginScreen';
import { MFAScreen } from './MFAScreen';
import { MFA_REQUIRED } from './loginSagas';

jest.mock('@app/platform/push', () => require('@app/test/fakePush'));
// Android: the Login screen signs in without the keychain question.
jest.mock('react-native/Libraries/Utilities/Platform', () => {
  // OS is overridden both on the module and on its default export, so either way of importing
  // Platform sees Android. The rest of the real module is kept by the spreads.
  const platform = jest.requireActual('react-native/Libraries/Utilities/Platform');
  return { ...platform, default: { ...platform.default, OS: 'android' }, OS: 'android' };
});

// This file owns the mfaCodeScreen family.
const family = seedFamilies.mfaCodeScreen;
const parent = family.admin;

const Root = createStackNavigator();
const Landing = createStackNavigator();
const HomeStandIn = () => <Text>Home stand-in</Text>;

/** The Login screen beneath the code screen, as the landing stack has them. */
function LandingStandIn() {
  return (
    <Landing.Navigator screenOptions={{ headerShown: false }}>
      <Landing.Screen name="Login" component={LoginScreen} />
      <Landing.Screen name="MFA" component={MFAScreen} />
    </Landing.Navigator>
  );
}

/** The root stack: the landing stack, and the signed-in area beside it. */
function renderSignIn() {
  const test = createTestStore();
  // getCurrentRoute on this ref goes down to the innermost focused route, so it answers "MFA"
  // while the root stack itself is still on AppLandingScreen.
  const ref = createNavigationContainerRef<ParamListBase>();
  render(
    <Provider store={test.store}>
      <NavigationContainer ref={ref}>
        <Root.Navigator screenOptions={{ headerShown: false }}>
          <Root.Screen name="AppLandingScreen" component={LandingStandIn} />
          <Root.Screen name="HomePage" component={HomeStandIn} />
        </Root.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return { ...test, ref };
}

async function reachCodeScreen(test: ReturnType<typeof renderSignIn>) {
  fireEvent.changeText(screen.getByPlaceholderText('Email Address'), parent.email);
  fireEvent.changeText(screen.getByPlaceholderText('Password'), parent.password);
  fireEvent.press(screen.getByRole('button', { name: ' Sign In ' }));
  // Five seconds replace the library's default of one, because the sign-in request has to be
  // answered first.
  await waitFor(() => expect(test.ref.getCurrentRoute()?.name).toBe('MFA'), { timeout: 5000 });
  expect(test.store.getState().app.error).toBe(MFA_REQUIRED);
}

async function sentCode(): Promise<string> {
  // The last entry belongs to the current sign-in. With no code sent, at(-1) is undefined and the
  // access throws, which fails the test here.
  return (await sandbox.codes(parent.email)).at(-1)!.code;
}

beforeAll(configureApp);
beforeEach(async () => {
  await sandbox.reset(family.name);
  await signOutQuietly();
});

describe('MFAScreen', () => {
  it('signs in with the SMS code and the Login screen beneath moves on to Home', async () => {
    const test = renderSignIn();
    await reachCodeScreen(test);
    expect(screen.getByText(' Check your SMS ')).toBeOnTheScreen();
    // The error that opened this screen is not shown on it.
    expect(screen.queryByText(MFA_REQUIRED)).toBeNull();

    fireEvent.changeText(screen.getByPlaceholderText('Authentication Code'), await sentCode());
    expect(test.store.getState().authentication.user.mfaAuthenticationCode).toMatch(/^\d{6}$/);
    fireEvent.press(screen.getByRole('button', { name: ' Authenticate ' }));

    await waitFor(() => expect(test.ref.getCurrentRoute()?.name).toBe('HomePage'), {
      timeout: 5000,
    });
    expect(test.store.getState().app.isLoading).toBe(false);
    // The area replaced the landing stack: the form with the typed password is gone.
    expect(test.ref.getRootState()!.routes.map((route) => route.name)).toEqual(['HomePage']);
    expect(screen.queryByPlaceholderText('Password')).toBeNull();
  });

  it('shows the directory message for a wrong code and sends also an empty one', async () => {
    const test = renderSignIn();
    await reachCodeScreen(test);
    // Nothing has been typed, so the code in the slice is still its initial empty string, and the
    // press must send the request all the same.
    fireEvent.press(screen.getByRole('button', { name: ' Authenticate ' }));
    expect(
      await screen.findByText('Invalid code or auth state for the user.', {}, { timeout: 5000 }),
    ).toBeOnTheScreen();
    expect(test.ofType('MFA_VERIFICATION_REQUEST')).toHaveLength(1);
    // A refusal leaves the parent on the code screen, free to try again.
    expect(test.ref.getCurrentRoute()?.name).toBe('MFA');
  });
});
