/*
 * Checks how the verification screen turns store changes into a status line and into navigation.
 * renderScreen preloads a signed-in parent whose address is unconfirmed and, unless workers are
 * asked for, leaves the outcomes to the test. A test then presses a button, reads the recorded
 * actions through ofType, and uses put to supply the answer. status compares the visible line
 * after each step.
 */
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { createTestStore } from '@app/test/testStore';
import { configureApp } from '@app/configureApp';
import { signOutQuietly } from '@app/test/signIn';
import type { Parent } from '@app/features/family/parentReducers';
import { loginActionTypes } from './loginActions';
import {
  EMAIL_NOT_SENT,
  EMAIL_SENT,
  NOT_VERIFIED_YET,
  ResendEmailVerificationScreen,
} from './ResendEmailVerificationScreen';

const Stack = createStackNavigator();
const LandingStandIn = () => <Text>Landing stand-in</Text>;
const HomeStandIn = () => <Text>Home stand-in</Text>;
const email = 'unverified.email@nurvella.test';

function renderScreen({ workers = false } = {}) {
  // Where Home leaves the parent: the check has just answered false.
  const test = createTestStore({
    parent: { profileInformation: { id: 1401, email } as Parent },
    authentication: { loggedIn: true, emailVerified: false },
  });
  // The screen's own logic is under test; its outcomes are put by hand, except for the logout.
  if (!workers) test.stop();
  // The initial state puts the landing route beneath the screen, so that goBack has somewhere to
  // go.
  const ref = createNavigationContainerRef<ParamListBase>();
  render(
    <Provider store={test.store}>
      <NavigationContainer
        ref={ref}
        initialState={{
          routes: [{ name: 'AppLandingScreen' }, { name: 'ResendEmailVerification' }],
        }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="AppLandingScreen" component={LandingStandIn} />
          <Stack.Screen name="ResendEmailVerification" component={ResendEmailVerificationScreen} />
          <Stack.Screen name="HomePage" component={HomeStandIn} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // act flushes renders and effects before it returns, so the assertion on the next line sees the
  // new state.
  const put = (action: { type: string; [field: string]: unknown }) =>
    act(() => {
      test.store.dispatch(action);
    });
  return { ...test, ref, put };
}

/**
 * The buttons' accessible names have a space on both sides: "Switch User" is looked up as " Switch
 * User ".
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name: ` ${name} ` }));
/**
 * Checks all three lines on every call: the given one must be visible and the others absent. null
 * means that none may show.
 */
const status = (text: string | null) =>
  [NOT_VERIFIED_YET, EMAIL_SENT, EMAIL_NOT_SENT].forEach((line) =>
    line === text
      ? expect(screen.getByText(line)).toBeOnTheScreen()
      : expect(screen.queryByText(line)).toBeNull(),
  );

beforeAll(configureApp);
beforeEach(signOutQuietly);

describe('ResendEmailVerificationScreen', () => {
  it('shows the address and no status line before anything happened', () => {
    renderScreen();
    expect(screen.getByLabelText('Email').props.value).toBe(email);
    expect(screen.getByLabelText('Email').props.editable).toBe(false);
    // emailVerified is false from the start, but with no check seen running, that must not produce
    // the "not verified" line.
    status(null);
  });

  it('follows resends and checks in its status line', () => {
    const { put, ofType } = renderScreen();
    press('Send Email Verification');
    expect(ofType(loginActionTypes.RESEND_VERIFICATION_EMAIL)).toHaveLength(1);
    put({ type: loginActionTypes.RESEND_VERIFICATION_EMAIL_FAILURE });
    status(EMAIL_NOT_SENT);
    put({ type: loginActionTypes.RESEND_VERIFICATION_EMAIL });
    // A running resend matches no line, so the earlier failure disappears.
    status(null);
    put({ type: loginActionTypes.RESEND_VERIFICATION_EMAIL_SUCCESS });
    status(EMAIL_SENT);

    press('After your email has been verified, click here to enter');
    expect(ofType(loginActionTypes.CHECK_EMAIL_VERIFIED)).toHaveLength(1);
    // The press has set emailVerified to null, and this answer turns it to false. That step wins
    // over the resend status, which is still "success".
    put({ type: loginActionTypes.EMAIL_VERIFY_STATUS, isEmailVerified: 'false' });
    status(NOT_VERIFIED_YET);
  });

  it('enters the app once a check answers true', async () => {
    const { put, ref } = renderScreen();
    put({ type: loginActionTypes.CHECK_EMAIL_VERIFIED });
    // The value goes false, null, true, and the last step is what opens the home page.
    put({ type: loginActionTypes.EMAIL_VERIFY_STATUS, isEmailVerified: 'true' });
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('HomePage'));
  });

  it('"Switch User" leaves the screen, then logs out', async () => {
    // The workers stay on here because LOGOUT_SUCCESS has to come from the real logout.
    const { ref, typesSeen, store } = renderScreen({ workers: true });
    press('Switch User');
    // Checked without waiting, so going back may not depend on the logout finishing.
    expect(ref.getCurrentRoute()?.name).toBe('AppLandingScreen');
    expect(typesSeen()).toContain('LOGOUT_REQUEST');
    await waitFor(() => expect(typesSeen()).toContain('LOGOUT_SUCCESS'));
    expect(store.getState().authentication.loggedIn).toBe(false);
    expect(store.getState().parent.profileInformation).toEqual({});
  });
});
