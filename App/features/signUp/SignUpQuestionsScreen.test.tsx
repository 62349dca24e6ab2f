/*
 * Walks an invited parent through the whole sign-up wizard against the sandbox backend, from the
 * password page to Login. The invite is loaded into a real store before the wizard is drawn, and
 * the pages are then driven through their visible fields and one continue button. The first test
 * takes the long way, with a wrong code, a short zip and a refused finish; the second makes the
 * sign-in of the photo step fail. The recorded requests show what the server finally received.
 * Both tests use the same invited family, so it is reset before each of them.
 */
import React from 'react';
import { Platform, Text } from 'react-native';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { seedCenters, seedInvitedFamilies } from '../../../sandbox/seed';
import { sandbox } from '@app/test/sandbox';
import { signOutQuietly } from '@app/test/signIn';
import { createTestStore } from '@app/test/testStore';
import { configureApp } from '@app/configureApp';
import { ActionSheetHost } from '@app/platform/actionSheet';
import { openPhotoLibrary } from '@app/platform/photoPicker';
import { signUpActions } from './signUpActions';
import { SignUpQuestionsScreen } from './SignUpQuestionsScreen';

// The fake is loaded inside the factory because Jest moves this call above the imports, where
// imported names are not ready yet.
jest.mock('@app/platform/push', () => require('@app/test/fakePush'));
jest.mock('@app/platform/photoPicker', () => ({
  ...jest.requireActual('@app/platform/photoPicker/types'),
  openCamera: jest.fn(),
  openPhotoLibrary: jest.fn(),
}));

// This file owns the inviteWizard family.
const invitee = seedInvitedFamilies.inviteWizard.invitee;
/**
 * Eleven characters, so it satisfies the minimum of eight that the password page mentions.
 */
const PASSWORD = 'Wizard!2026';
/**
 * Ten digits without the country code; the finish request is expected to carry it with a 1 in
 * front.
 */
const PHONE = '5035550175';
const PHOTO = 'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQAAAQABAAD/2Q==';
const finishPath = '/api/parent/finishSignUp';

const Stack = createStackNavigator();
const LoginStandIn = () => <Text>Login stand-in</Text>;

/**
 * Returns the test store together with a navigation ref, which lets a test go back from outside
 * the component tree.
 */
async function renderWizard() {
  const test = createTestStore();
  test.store.dispatch(signUpActions.checkForInvite(invitee.email));
  // Rendering waits for the invite, so the center name needed by the success page is in the store
  // from the start.
  await test.waitForAction('USER_HAS_INVITE', 1, 8000);
  test.store.dispatch(signUpActions.setUsername(invitee.email));
  const ref = createNavigationContainerRef();
  render(
    <Provider store={test.store}>
      <ActionSheetHost>
        <NavigationContainer ref={ref}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="SignUpQuestions" component={SignUpQuestionsScreen} />
            <Stack.Screen name="Login" component={LoginStandIn} />
          </Stack.Navigator>
        </NavigationContainer>
      </ActionSheetHost>
    </Provider>,
  );
  return { ...test, ref };
}

/**
 * Found by test ID because the label of this button changes: it reads 'Continue' before the finish
 * and 'Done' afterwards.
 */
const pressContinue = () => fireEvent.press(screen.getByTestId('wizard-continue'));
const find = (text: string | RegExp) => screen.findByText(text, {}, { timeout: 8000 });

/**
 * Polls the recorded requests. Until the upload has been made the first entry is undefined, so the
 * expectation fails and waitFor tries again.
 */
async function waitForUpload() {
  const path = `/api/v3/parents/${invitee.id}/update_image`;
  await waitFor(async () => expect((await sandbox.requests({ path }))[0]?.status).toBe(200), {
    timeout: 8000,
  });
}

/**
 * Read before any test replaces the property, so that afterEach can bring the real value back.
 */
const originalOS = Platform.OS;
beforeAll(configureApp);
beforeEach(async () => {
  await sandbox.reset('inviteWizard');
  // Old requests of this parent would otherwise be counted by tests that look at the first or the
  // full list.
  await sandbox.clearRequests({ user: invitee.email });
  await signOutQuietly();
  jest.mocked(openPhotoLibrary).mockResolvedValue({
    path: PHOTO,
    width: 300,
    height: 300,
    mime: 'image/jpeg',
  });
  // The drawn action sheet of Android and the browser.
  Object.defineProperty(Platform, 'OS', { configurable: true, get: () => 'android' });
});
afterEach(() => {
  // Redefining the property works because beforeEach marked it as configurable.
  Object.defineProperty(Platform, 'OS', { configurable: true, get: () => originalOS });
});

describe('sign-up wizard', () => {
  it('walks an invited parent through every page, shows failures and finishes on Login', async () => {
    const test = await renderWizard();
    expect(screen.getByText(` User: ${invitee.email} `)).toBeOnTheScreen();
    fireEvent.changeText(screen.getByPlaceholderText('Create Password'), PASSWORD);
    fireEvent.changeText(screen.getByPlaceholderText('Confirm Password'), PASSWORD);
    pressContinue();

    // The heading is awaited first, since the number field exists only after the wizard has moved
    // on from the password page.
    fireEvent.changeText(
      await find(" What's your mobile number? ").then(() =>
        screen.getByPlaceholderText('123-456-7890'),
      ),
      PHONE,
    );
    // The number is valid by now, but its confirmation is still empty, so the wizard must not go
    // on.
    expect(screen.getByTestId('wizard-continue')).toBeDisabled();
    fireEvent.changeText(screen.getByPlaceholderText('Confirm Phone Number'), PHONE);
    pressContinue();

    await find(' Check your SMS ');
    const [sent] = await sandbox.codes(invitee.email);
    // Six digits that cannot equal the code sent, so the refusal comes from the directory and not
    // from the format.
    fireEvent.changeText(
      screen.getByPlaceholderText('Verification Code'),
      sent.code === '000000' ? '999999' : '000000',
    );
    pressContinue();
    expect(await find('Invalid verification code provided, please try again.')).toBeOnTheScreen();
    expect(screen.getByText(' Check your SMS ')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByPlaceholderText('Verification Code'), sent.code);
    pressContinue();

    await find('Profile Photo');
    expect(screen.getByTestId('wizard-continue')).toBeDisabled();
    fireEvent.press(screen.getByLabelText('Choose a profile photo'));
    await userEvent.press(await find('From Gallery'));
    // The wizard keeps the photo in the store, so the picked path has to show up there before the
    // button is checked.
    await waitFor(() => expect(test.store.getState().authentication.user.profilePhoto).toBe(PHOTO));
    expect(screen.getByTestId('wizard-continue')).toBeEnabled();
    pressContinue();

    await find('Address Information');
    fireEvent.changeText(screen.getByPlaceholderText('Street Address'), '1 Elm St');
    fireEvent.changeText(screen.getByPlaceholderText('City'), 'Albany');
    // Four digits keep the button disabled; the fifth, in '12207', completes the zip and the next
    // press moves on.
    fireEvent.changeText(screen.getByPlaceholderText('Zip'), '1220');
    expect(screen.getByTestId('wizard-continue')).toBeDisabled();
    fireEvent.changeText(screen.getByPlaceholderText('Zip'), '12207');
    pressContinue();

    expect(
      await find(
        `Congratulations! You're now registered with ${seedCenters.demo.businessname} on Nurvella.`,
      ),
    ).toBeOnTheScreen();
    await waitForUpload();

    // Refuses one finish request with a message of its own, which the wizard should show while
    // staying on the success page. The next press can then succeed.
    await sandbox.fault({
      path: finishPath,
      user: invitee.email,
      status: 500,
      body: { message: 'Sign-up is closed' },
      times: 1,
    });
    pressContinue();
    expect(await find('Sign-up is closed')).toBeOnTheScreen();
    expect(screen.queryByText('Login stand-in')).toBeNull();
    expect(screen.getByText('Continue')).toBeOnTheScreen();

    pressContinue();
    expect(await find('Login stand-in')).toBeOnTheScreen();
    // Leaves out the refused attempt, so the comparison below also proves that exactly one finish
    // request succeeded.
    const finished = (await sandbox.requests({ path: finishPath, user: invitee.email })).filter(
      (r) => r.status === 200,
    );
    // The whole body is compared: 5035550175 goes out as 15035550175, and the untouched state and
    // country arrive with their preset values.
    expect(finished.map((r) => r.body)).toEqual([
      {
        email: invitee.email,
        phoneNumber: `1${PHONE}`,
        address: {
          address1: '1 Elm St',
          address2: '',
          city: 'Albany',
          state: 'NY',
          country: 'US',
          zip: '12207',
        },
      },
    ]);
    // Going back from Login returns to the wizard, which has to remember that it is finished.
    act(() => test.ref.goBack());
    expect(await find('Done')).toBeOnTheScreen();
  });

  it('finishes when the photo step could not sign the new parent in: Continue signs in itself', async () => {
    await renderWizard();
    fireEvent.changeText(screen.getByPlaceholderText('Create Password'), PASSWORD);
    fireEvent.changeText(screen.getByPlaceholderText('Confirm Password'), PASSWORD);
    pressContinue();
    await find(" What's your mobile number? ");
    // Typed with the leading 1 this time. The number must go out as these eleven digits, without a
    // second 1 in front.
    fireEvent.changeText(screen.getByPlaceholderText('123-456-7890'), `1${PHONE}`);
    fireEvent.changeText(screen.getByPlaceholderText('Confirm Phone Number'), `1${PHONE}`);
    pressContinue();
    await find(' Check your SMS ');
    const [sent] = await sandbox.codes(invitee.email);
    fireEvent.changeText(screen.getByPlaceholderText('Verification Code'), sent.code);
    pressContinue();

    await find('Profile Photo');
    // The photo step's background sign-in is refused once.
    await sandbox.fault({
      service: 'userDirectory',
      path: '/',
      operation: 'InitiateAuth',
      user: invitee.email,
      status: 400,
      body: { __type: 'InternalErrorException', message: 'Directory unavailable' },
      times: 1,
    });
    fireEvent.press(screen.getByLabelText('Choose a profile photo'));
    await userEvent.press(await find('From Gallery'));
    // Waits until the refusal has been recorded. The fault works once, so it has to be used up by
    // the photo step and not by the sign-in that Continue makes later.
    await waitFor(async () =>
      expect(
        (await sandbox.requests({ service: 'userDirectory', user: invitee.email })).at(-1)?.status,
      ).toBe(400),
    );
    pressContinue();
    await find('Address Information');
    fireEvent.changeText(screen.getByPlaceholderText('Street Address'), '1 Elm St');
    fireEvent.changeText(screen.getByPlaceholderText('City'), 'Albany');
    fireEvent.changeText(screen.getByPlaceholderText('Zip'), '12207');
    pressContinue();
    await find(/Congratulations!/);

    pressContinue();
    expect(await find('Login stand-in')).toBeOnTheScreen();
    // Takes the first finish request: its status of 200 shows that no failed attempt came before
    // it.
    const [finished] = await sandbox.requests({ path: finishPath, user: invitee.email });
    expect(finished).toMatchObject({ status: 200, body: { phoneNumber: `1${PHONE}` } });
  });
});
