import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { seedCenters, seedFamilies, seedInvitedFamilies } from '../../../sandbox/seed';
import { sandbox } from '@app/test/sandbox';
import { signOutQuietly } from '@app/test/signIn';
import { createTestStore } from '@app/test/testStore';
import { configureApp } from '@app/configureApp';
import { CenterInviteFoundScreen } from './CenterInviteFoundScreen';
import { accountExistsText, NO_EMAIL_TEXT, NO_INVITE_TEXT, SignUpScreen } from './SignUpScreen';
import { INVITE_CHECK_FAILED } from './signUpSagas';

// This file reads the inviteScreens family and never signs it up.
const invitee = seedInvitedFamilies.inviteScreens.invitee;

const Stack = createStackNavigator();
const LoginStandIn = () => <Text>Login stand-in</Text>;
const WizardStandIn = () => <Text>Wizard stand-in</Text>;

/**
 * The default argument is evaluated on each call, so every test gets its own store. Route names
 * must match those the screens navigate to, and SignUp comes first because the stack opens on its
 * first screen. The returned ref lets a test go back without a button.
 */
function renderSignUp(test = createTestStore()) {
  const ref = createNavigationContainerRef();
  render(
    <Provider store={test.store}>
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="SignUp" component={SignUpScreen} />
          <Stack.Screen name="CenterInviteFound" component={CenterInviteFoundScreen} />
          <Stack.Screen name="SignUpQuestions" component={WizardStandIn} />
          <Stack.Screen name="Login" component={LoginStandIn} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return { ...test, ref };
}

/**
 * Returns right after the press, without waiting for the answer, so callers wait with a findBy
 * query and a longer timeout. The name must be valid, since a disabled button ignores the press.
 */
async function check(name: string) {
  fireEvent.changeText(await screen.findByPlaceholderText('Email address'), name);
  fireEvent.press(screen.getByText('Continue'));
}

/**
 * A function rather than a stored element, so each use queries the current tree after the text has
 * changed.
 */
const continueButton = () => screen.getByRole('button', { name: 'Continue' });

beforeAll(configureApp);
// Runs before each test so that a session left by an earlier one cannot carry over.
beforeEach(signOutQuietly);

describe('SignUp screen', () => {
  // The digit rows bracket the rule of exactly ten: nine and eleven digits both leave the button
  // disabled, so a leading country code is refused.
  it.each([
    ['ten digits', '5035550172', true],
    ['nine digits', '503555017', false],
    ['eleven digits', '15035550172', false],
    ['an e-mail address', 'someone@example.test', true],
    ['a half-typed address', 'someone@', false],
  ])('%s: Continue enabled %s', (_case, text, enabled) => {
    renderSignUp();
    fireEvent.changeText(screen.getByPlaceholderText('Email address'), text);
    if (enabled) expect(continueButton()).toBeEnabled();
    else expect(continueButton()).toBeDisabled();
  });

  it('opens the invitation with its center, keeping the name as typed, and shows the terms', async () => {
    const test = renderSignUp();
    // Upper-casing makes the typed name differ from the seeded one. The invitation must still be
    // found, and the store must hold the upper-case form in both username and email.
    const typed = invitee.email.toUpperCase();
    await check(typed);
    expect(
      await screen.findByText('New Center Invitation', {}, { timeout: 8000 }),
    ).toBeOnTheScreen();
    expect(screen.getByText(seedCenters.demo.businessname)).toBeOnTheScreen();
    expect(test.store.getState().authentication.user).toMatchObject({
      username: typed,
      email: typed,
    });

    fireEvent.press(screen.getByText('Terms & Services.'));
    // This is the last heading of the terms, so finding it shows that the list was rendered to its
    // end.
    expect(await screen.findByText('8. Governing Law')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Dismiss'));
    fireEvent.press(screen.getByText('Join'));
    expect(await screen.findByText('Wizard stand-in')).toBeOnTheScreen();
  });

  it('tells an existing account so, in the text as typed, and SIGN IN leaves the dialog behind', async () => {
    const test = renderSignUp();
    const typed = 'Demo.Parent@Nurvella.TEST';
    // Checks the test's own premise, that the two addresses differ only in case. If the seed
    // changes, the failure appears here and not as a missing dialog.
    expect(typed.toLowerCase()).toBe(seedFamilies.demo.admin.email);
    await check(typed);
    expect(
      await screen.findByText(accountExistsText(typed), {}, { timeout: 8000 }),
    ).toBeOnTheScreen();
    expect(screen.queryByText(NO_INVITE_TEXT)).toBeNull();
    fireEvent.press(screen.getByText('SIGN IN'));
    expect(await screen.findByText('Login stand-in')).toBeOnTheScreen();
    // Login was pushed on top of SignUp, which stayed mounted, so going back shows the same dialog
    // again. Only CANCEL closes it and empties the field.
    act(() => test.ref.goBack());
    expect(await screen.findByText(accountExistsText(typed))).toBeOnTheScreen();
    fireEvent.press(screen.getByText('CANCEL'));
    expect(screen.getByPlaceholderText('Email address').props.value).toBe('');
  });

  it('answers every later check in the same run: after an invitation, an account, then neither', async () => {
    // All three checks share one store and one mounted screen, so an answer left over from an
    // earlier check would show up as the wrong result in a later one.
    const test = renderSignUp();
    await check(invitee.email);
    expect(
      await screen.findByText('New Center Invitation', {}, { timeout: 8000 }),
    ).toBeOnTheScreen();
    act(() => test.ref.goBack());

    await check(seedFamilies.otherFamily.admin.email);
    expect(
      await screen.findByText(
        accountExistsText(seedFamilies.otherFamily.admin.email),
        {},
        { timeout: 8000 },
      ),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByText('CANCEL'));

    await check('nobody.screen@nurvella.test');
    expect(await screen.findByText(NO_INVITE_TEXT, {}, { timeout: 8000 })).toBeOnTheScreen();
    expect(screen.queryByText(/An account already exists/)).toBeNull();
    fireEvent.press(screen.getByText('CLOSE'));
    expect(screen.getByPlaceholderText('Email address').props.value).toBe('');
  });

  it('shows a failed check as an error and keeps the address for another try', async () => {
    const name = 'offline.screen@nurvella.test';
    // Registered before the press, so the fault is in place when the check sends its request.
    await sandbox.fault({ service: 'userDirectory', path: '/', user: name, drop: true, times: 1 });
    renderSignUp();
    await check(name);
    expect(await screen.findByText(INVITE_CHECK_FAILED, {}, { timeout: 8000 })).toBeOnTheScreen();
    expect(screen.queryByText(/An account already exists/)).toBeNull();
    fireEvent.press(screen.getByText('CLOSE'));
    // Unlike the other dialogs' CLOSE and CANCEL, closing a failure leaves the field as it was.
    expect(screen.getByPlaceholderText('Email address').props.value).toBe(name);
  });

  it('opens the no-e-mail dialog without any request', async () => {
    const test = renderSignUp();
    fireEvent.press(screen.getByText("I don't have an email address"));
    expect(screen.getByText(NO_EMAIL_TEXT)).toBeOnTheScreen();
    // The link only sets local dialog state; CHECK_FOR_INVITE belongs to the Continue press and
    // must not appear among the store's actions.
    await waitFor(() => expect(test.typesSeen()).not.toContain('CHECK_FOR_INVITE'));
  });
});
