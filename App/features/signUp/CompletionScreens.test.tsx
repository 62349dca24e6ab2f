/*
 * Exercises how an account that was left incomplete gets finished after a sign-in on Login,
 * against the sandbox backend and with a real store and navigator. An unconfirmed account passes
 * through the code screen and then the photo screen, while a confirmed one without a photo goes
 * straight to the photo screen. Faults are planted in the sandbox just before the step they should
 * hit, and the recorded requests are read afterwards. Sandbox families, session and photo picker
 * are set up again before each test, because the tests change them.
 */
import React from 'react';
import { Alert, Text } from 'react-native';
import { Provider } from 'react-redux';
import { fireEvent, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { seedFamilies, SEED_PASSWORD } from '../../../sandbox/seed';
import { sandbox, type FaultSpec } from '@app/test/sandbox';
import { signOutQuietly } from '@app/test/signIn';
import { createTestStore } from '@app/test/testStore';
import { configureApp } from '@app/configureApp';
import { ActionSheetHost } from '@app/platform/actionSheet';
import { openPhotoLibrary } from '@app/platform/photoPicker';
import { LoginScreen } from '@app/features/auth/LoginScreen';
import { CODE_INCORRECT, ResendVerificationCodeScreen } from './ResendVerificationCodeScreen';
import { COMPLETION_FAILED, SetProfilePhotoFormScreen } from './SetProfilePhotoFormScreen';

// Jest lifts mock calls above the imports, so the factory loads its fake with require instead of
// using an imported name.
jest.mock('@app/platform/push', () => require('@app/test/fakePush'));
// The real types module stays in place and just the two functions that would open a native picker
// are replaced.
jest.mock('@app/platform/photoPicker', () => ({
  ...jest.requireActual('@app/platform/photoPicker/types'),
  openCamera: jest.fn(),
  openPhotoLibrary: jest.fn(),
}));
// Android: no keychain question on Login, and the drawn photo sheet.
jest.mock('react-native/Libraries/Utilities/Platform', () => {
  // OS is overridden on the module and on its default export, so both ways of importing Platform
  // report android.
  const platform = jest.requireActual('react-native/Libraries/Utilities/Platform');
  return { ...platform, default: { ...platform.default, OS: 'android' }, OS: 'android' };
});

// This file owns the completeUnconfirmed and completeNoPhoto families.
const unconfirmed = seedFamilies.completeUnconfirmed.admin;
const noPhoto = seedFamilies.completeNoPhoto.admin;
const PHOTO = 'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQAAAQABAAD/2Q==';
const finishPath = '/api/parent/finishSignUp';

const Stack = createStackNavigator();
/**
 * Stands in for both the splash and the home page, so reaching either route shows the same text.
 */
const SplashStandIn = () => <Text>Splash stand-in</Text>;

/**
 * Login is the usual start; passing another route name opens that screen directly, with no sign-in
 * before it. The store is returned so that a test can inspect its state.
 */
function renderLanding(initialRouteName = 'Login') {
  const test = createTestStore();
  render(
    <Provider store={test.store}>
      <ActionSheetHost>
        <NavigationContainer>
          <Stack.Navigator
            screenOptions={{ headerShown: false }}
            initialRouteName={initialRouteName}
          >
            <Stack.Screen name="Login" component={LoginScreen} />
            <Stack.Screen name="ResendVerificationCode" component={ResendVerificationCodeScreen} />
            <Stack.Screen name="SetProfilePhotoForm" component={SetProfilePhotoFormScreen} />
            <Stack.Screen name="SplashScreen" component={SplashStandIn} />
            <Stack.Screen name="HomePage" component={SplashStandIn} />
          </Stack.Navigator>
        </NavigationContainer>
      </ActionSheetHost>
    </Provider>,
  );
  return test;
}

/**
 * Steps that wait for the backend can outlast the library's default wait of one second, hence the
 * longer timeout.
 */
const find = (text: string | RegExp) => screen.findByText(text, {}, { timeout: 8000 });
const submit = () => screen.getByRole('button', { name: 'Submit' });

function signInOnLogin(email: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Email Address'), email);
  fireEvent.changeText(screen.getByPlaceholderText('Password'), SEED_PASSWORD);
  fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
}

/**
 * Waits until Submit is enabled, which shows that the picked path has reached the screen's state;
 * pressing earlier would do nothing.
 */
async function pickPhoto() {
  fireEvent.press(screen.getByLabelText('Choose a profile photo'));
  await userEvent.press(await find('From Gallery'));
  await waitFor(() => expect(submit()).toBeEnabled());
}

beforeAll(configureApp);
// Both families are put back first, since a finished account would no longer lead to these
// screens.
beforeEach(async () => {
  await sandbox.reset('completeUnconfirmed');
  await sandbox.reset('completeNoPhoto');
  await signOutQuietly();
  jest.mocked(openPhotoLibrary).mockResolvedValue({
    path: PHOTO,
    width: 300,
    height: 300,
    mime: 'image/jpeg',
  });
});
// Puts the real Alert.alert back, so calls seen by one test's spy are not counted in the next.
afterEach(() => jest.restoreAllMocks());

describe('completing an account from the Login screen', () => {
  it('confirms an unconfirmed account, adds the photo and passes the splash again', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    // The seeded address in mixed case. The directory should get it in lower case and the finish
    // request should get it as typed; the end of the test checks both.
    const typed = 'Complete.Unconfirmed@Nurvella.TEST';
    const test = renderLanding();
    signInOnLogin(typed);
    expect(await find('Please confirm')).toBeOnTheScreen();
    // The code screen asks for a code as it opens, so one arrives without a press on Resend Code.
    await waitFor(async () => expect(await sandbox.codes(unconfirmed.email)).toHaveLength(1));
    const [sent] = await sandbox.codes(unconfirmed.email);

    const code = screen.getByPlaceholderText('Verification Code');
    // One digit too few, one too many, and six characters with a letter: each breaks the six-digit
    // rule in its own way.
    for (const bad of ['12345', '1234567', '12345a']) {
      fireEvent.changeText(code, bad);
      expect(submit()).toBeDisabled();
    }
    // A wrong code must still have six digits to get past the format check. Should the real code
    // happen to be 000000, 999999 is used instead.
    fireEvent.changeText(code, sent.code === '000000' ? '999999' : '000000');
    fireEvent.press(submit());
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith(CODE_INCORRECT, undefined, expect.any(Array)),
    );

    fireEvent.changeText(code, sent.code);
    fireEvent.press(submit());
    expect(await find('Please add a photo to your profile')).toBeOnTheScreen();
    expect(submit()).toBeDisabled();
    await pickPhoto();

    // The fault applies once, so the first submit gets the 500 and the second, with the same photo
    // still chosen, goes through.
    await sandbox.fault({ path: finishPath, user: unconfirmed.email, status: 500, times: 1 });
    fireEvent.press(submit());
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith(
        COMPLETION_FAILED,
        expect.stringContaining('500'),
        expect.any(Array),
      ),
    );
    expect(screen.queryByTestId('photo-form-spinner')).toBeNull();
    expect(submit()).toBeEnabled();

    fireEvent.press(submit());
    expect(await find('Splash stand-in')).toBeOnTheScreen();
    expect(test.store.getState().authentication.loggedIn).toBe(true);

    const directory = await sandbox.requests({ service: 'userDirectory', user: unconfirmed.email });
    // Some directory requests carry no Username in their body, so those are dropped before the
    // names are compared.
    const usernames = directory
      .map((r) => (r.body as { Username?: string }).Username)
      .filter((name): name is string => !!name);
    expect(new Set(usernames)).toEqual(new Set([unconfirmed.email]));
    const finished = await sandbox.requests({ path: finishPath, user: unconfirmed.email });
    // The last request is the one to look at, because the first was answered by the planted 500.
    expect(finished.at(-1)?.body).toEqual({ email: typed, phoneNumber: '' });
  });

  it('ends the spinner and says so when the sign-in of the photo step fails', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    renderLanding();
    signInOnLogin(noPhoto.email);
    expect(await find('Please add a photo to your profile')).toBeOnTheScreen();
    await pickPhoto();
    // Planted after the photo form is open, so that it hits the sign-in made by Submit and not the
    // earlier one from Login.
    await sandbox.fault({
      service: 'userDirectory',
      path: '/',
      user: noPhoto.email,
      drop: true,
      times: 1,
    } as FaultSpec);
    fireEvent.press(submit());
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith(COMPLETION_FAILED, expect.any(String), expect.any(Array)),
    );
    expect(screen.queryByTestId('photo-form-spinner')).toBeNull();
    expect(submit()).toBeEnabled();
    // A failed sign-in must end the submit before the finish request is sent.
    expect(await sandbox.requests({ path: finishPath, user: noPhoto.email })).toHaveLength(0);
  });
});

describe('opened without a sign-in to finish (a reload in the browser)', () => {
  // Each screen is opened as the first route, so no Login form has handed it credentials and it
  // has to navigate away by itself.
  it.each(['ResendVerificationCode', 'SetProfilePhotoForm'])(
    '%s goes back to Login',
    async (route) => {
      renderLanding(route);
      expect(await screen.findByPlaceholderText('Email Address')).toBeOnTheScreen();
      expect(screen.queryByText('Your account is not complete')).toBeNull();
    },
  );
});
