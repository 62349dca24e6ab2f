/*
 * Renders LoginScreen against a test store with the keychain, the biometrics, the toast banner and
 * the sign-in worker replaced. Since no worker answers LOGIN_REQUEST, tests either inspect the
 * actions the screen sent or dispatch the outcome, error and success themselves to see how it
 * reacts. renderLogin supplies a hand-made navigation object with a parent, so routing shows up as
 * recorded calls. Most tests run as Android, which keeps the saved-credentials lookup and the
 * keychain question out of the way.
 */
import React from 'react';
import { Alert, Platform } from 'react-native';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createTestStore } from '@app/test/testStore';
import { KeychainManager } from '@app/platform/keychain';
import { BiometricsManager } from '@app/platform/biometrics';
import { appActions } from '@app/features/app/appActions';
import { sessionActions } from '@app/features/session/sessionActions';
import { loginActions } from './loginActions';
import { LoginScreen } from './LoginScreen';
import { credentialsHolder } from './credentialsHolder';

// Jest lifts these mock calls above the imports, so LoginScreen already receives the fakes when it
// is loaded. The bare functions get their answers in beforeEach.
jest.mock('@app/platform/keychain', () => ({
  KeychainManager: { savePassword: jest.fn(), getLoginInformation: jest.fn() },
}));
jest.mock('@app/platform/biometrics', () => ({
  BiometricsManager: { deviceHasBiometrics: jest.fn(), authenticateUser: jest.fn() },
}));
// Records each banner the screen asks for, with the text it holds at that moment.
const mockToastsShown: string[] = [];
jest.mock('@app/components/ToastBanner', () => {
  // Required in here because the lifted factory may not refer to the imports at the top. Outside
  // variables are allowed only when their name starts with "mock", hence mockToastsShown.
  const React = require('react');
  const { Text } = require('react-native');
  return {
    ToastBanner: ({ message, ref }: { message: string; ref: unknown }) => {
      // No dependency list, so the handle is renewed on each render and callToast records the
      // message of the latest one. A banner raised before its text was rendered would therefore be
      // recorded with the old text.
      React.useImperativeHandle(ref, () => ({ callToast: () => mockToastsShown.push(message) }));
      return <Text>{message}</Text>;
    },
  };
});
// The sign-in worker is not what this screen's tests are about.
jest.mock('./loginSagas', () => ({ loginSagas: [] }));

const getLoginInformation = KeychainManager.getLoginInformation as jest.Mock;
const deviceHasBiometrics = BiometricsManager.deviceHasBiometrics as jest.Mock;
const authenticateUser = BiometricsManager.authenticateUser as jest.Mock;

/**
 * The platform is set before rendering because the screen reads it in its mount effect, which
 * decides whether saved credentials are looked up.
 */
function renderLogin(os: 'ios' | 'android' = 'ios') {
  Platform.OS = os;
  const test = createTestStore();
  const focus: { listener?: () => void } = {};
  // The root stack holding the landing stack, which the signed-in area replaces.
  const root = {
    // Only this parent lists HomePage; the landing navigation below does not. The Home case
    // expects the reset on this object and no navigate call on the other.
    getState: () => ({ routeNames: ['AppLandingScreen', 'HomePage'] }),
    getParent: () => undefined,
    reset: jest.fn(),
  };
  const navigation = {
    getState: () => ({ routeNames: ['AppLandingScreen', 'Login'] }),
    getParent: () => root,
    navigate: jest.fn(),
    isFocused: jest.fn(() => true),
    addListener: jest.fn((_event: string, listener: () => void) => {
      // Keeps the screen's focus listener so that a test can play a return to this screen by
      // calling navigation.focus(). Only the latest listener is held, whatever event name it was
      // registered for.
      focus.listener = listener;
      return () => undefined;
    }),
    focus: () => focus.listener?.(),
  };
  render(
    <Provider store={test.store}>
      <LoginScreen
        navigation={navigation as never}
        route={{ key: 'Login', name: 'Login' } as never}
      />
    </Provider>,
  );
  return { ...test, navigation, root };
}

/**
 * A function rather than a stored element, so each use looks the button up again and sees its
 * state after the latest render.
 */
const signInButton = () => screen.getByRole('button', { name: 'Sign In' });
const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);

beforeEach(() => {
  // Clears the recorded calls, since one test asserts that the keychain was never read and calls
  // from earlier tests would count against it.
  getLoginInformation.mockClear();
  getLoginInformation.mockResolvedValue({ username: '', password: '' });
  deviceHasBiometrics.mockResolvedValue(false);
  // By default the device has no biometrics, the check fails and the keychain is empty; a test
  // overrides only what it needs.
  authenticateUser.mockResolvedValue({ status: 'failed' });
});
afterEach(() => {
  // Emptied in place, because the banner mock pushes into this same array.
  mockToastsShown.length = 0;
  Platform.OS = 'ios';
  // Takes the spies off Alert.alert, so calls seen in one test do not reach the next.
  jest.restoreAllMocks();
});

describe('LoginScreen', () => {
  // The password is not trimmed: three blanks have length 3 and enable the button, while an empty
  // one does not. The last row has valid fields and is disabled by the loading flag alone.
  it.each([
    ['a valid address and a password', true, 'parent@example.com', 'secret', false],
    ['an invalid address', false, 'parent@', 'secret', false],
    ['an empty password', false, 'parent@example.com', '', false],
    ['a password of blanks', true, 'parent@example.com', '   ', false],
    ['the overlay up', false, 'parent@example.com', 'secret', true],
  ])('with %s, Sign In is enabled: %s', async (_name, enabled, email, password, loading) => {
    const { store } = renderLogin('android');
    type('Email Address', email);
    type('Password', password);
    // The void drops the action that dispatch returns, so act gets no return value from its
    // callback.
    if (loading) act(() => void store.dispatch(appActions.isLoading()));
    expect(signInButton().props.accessibilityState.disabled).toBe(!enabled);
  });

  it('keeps blanks out of the address', () => {
    renderLogin('android');
    // Blanks at the start, in the middle and at the end are all removed, not just trimmed.
    type('Email Address', ' parent @example.com ');
    expect(screen.getByPlaceholderText('Email Address').props.value).toBe('parent@example.com');
  });

  it('on Android signs in at once without offering the keychain', () => {
    const { typesSeen, ofType } = renderLogin('android');
    const alert = jest.spyOn(Alert, 'alert');
    type('Email Address', 'Parent@Example.com');
    type('Password', 'secret');
    fireEvent.press(signInButton());
    expect(alert).not.toHaveBeenCalled();
    expect(typesSeen()).toContain('LOGIN_REQUEST');
    expect(ofType('LOGIN_REQUEST')[0]).toMatchObject({ saveToKeychain: false });
  });

  it('on iOS asks "Save to Keychain?" and signs in with the answer', () => {
    const { ofType } = renderLogin('ios');
    const alert = jest.spyOn(Alert, 'alert');
    type('Email Address', 'parent@example.com');
    type('Password', 'secret');
    fireEvent.press(signInButton());
    expect(alert).toHaveBeenCalledWith(
      'Save to Keychain?',
      'Would you like to save your login information to your Keychain?',
      expect.any(Array),
      { cancelable: false },
    );
    // The third argument holds the alert's buttons. The test calls the handler of "Yes" itself, as
    // a press in the native dialog would.
    const buttons = alert.mock.calls[0][2] as { text: string; onPress: () => void }[];
    act(() => buttons.find((b) => b.text === 'Yes')!.onPress());
    expect(ofType('LOGIN_REQUEST')[0]).toMatchObject({ saveToKeychain: true });
  });

  it('on iOS fills the form after a passed biometric check and then signs in without asking', async () => {
    getLoginInformation.mockResolvedValue({
      username: 'saved@example.com',
      password: 'saved-pass',
    });
    deviceHasBiometrics.mockResolvedValue(true);
    authenticateUser.mockResolvedValue({ status: 'success' });
    const { ofType } = renderLogin('ios');
    // The form fills only after the three mocked promises have resolved in turn: device support,
    // the check, then the keychain read. The press has to wait for that, or the button would still
    // be disabled.
    await waitFor(() =>
      expect(screen.getByPlaceholderText('Email Address').props.value).toBe('saved@example.com'),
    );
    const alert = jest.spyOn(Alert, 'alert');
    fireEvent.press(signInButton());
    expect(alert).not.toHaveBeenCalled();
    expect(ofType('LOGIN_REQUEST')[0]).toMatchObject({
      userPayload: { username: 'saved@example.com', password: 'saved-pass' },
      saveToKeychain: false,
    });
  });

  it('leaves the form empty, and never reads the saved password, when the biometric check is refused', async () => {
    getLoginInformation.mockResolvedValue({
      username: 'saved@example.com',
      password: 'saved-pass',
    });
    deviceHasBiometrics.mockResolvedValue(true);
    authenticateUser.mockResolvedValue({ status: 'user_cancel' });
    renderLogin('ios');
    // Lets the pending promises settle. Without this the field would be found empty simply because
    // the check had not finished yet.
    await act(async () => {});
    expect(screen.getByPlaceholderText('Email Address').props.value).toBe('');
    expect(getLoginInformation).not.toHaveBeenCalled();
  });

  // Home needs both a photo and an accepted invitation; each of the other two rows lacks exactly
  // one of them and ends at the photo form.
  it.each([
    [
      'a parent with photo and finished registration goes Home',
      {
        invitation_accepted_at: '2026-01-01',
        carrierwave_image: 'x.jpg',
        center: { businessname: 'Sunny' },
      },
      'HomePage',
    ],
    [
      'a parent without a photo completes the account',
      { invitation_accepted_at: '2026-01-01', carrierwave_image: null },
      'SetProfilePhotoForm',
    ],
    [
      'a parent without a finished registration completes the account',
      { invitation_accepted_at: null, carrierwave_image: 'x.jpg' },
      'SetProfilePhotoForm',
    ],
  ])('when signed in, %s', (_name, parent, route) => {
    const { store, navigation, root } = renderLogin('android');
    type('Email Address', 'parent@example.com');
    type('Password', 'secret');
    // The profile is stored ahead of the success and within the same act, so the effect that sees
    // loggedIn turn true also has the parent's data to choose a route by.
    act(() => {
      store.dispatch(sessionActions.setProfileInformation({ id: 1, ...parent }));
      store.dispatch(loginActions.loginSuccess({ email: 'parent@example.com' } as never));
    });
    if (route === 'HomePage') {
      // The signed-in area replaces the landing stack, so no sign-in form stays mounted under it.
      expect(navigation.navigate).not.toHaveBeenCalled();
      expect(root.reset).toHaveBeenCalledWith({
        index: 0,
        routes: [
          {
            name: 'HomePage',
            params: {
              screen: 'Drawer',
              params: { screen: 'Home', params: { centerName: 'Sunny' } },
            },
          },
        ],
      });
    } else {
      // The incomplete parents stay in the landing stack, so the root is left alone and the
      // credentials are held for the step that follows.
      expect(root.reset).not.toHaveBeenCalled();
      // The password travels in memory, never as a route parameter (the browser shows those).
      expect(navigation.navigate.mock.calls[0]).toEqual(['SetProfilePhotoForm']);
      expect(credentialsHolder.current()).toEqual({
        email: 'parent@example.com',
        password: 'secret',
      });
    }
  });

  it.each([
    ['codeRequired', 'MFA Authentication required', 'MFA'],
    ['unconfirmed', 'User is not confirmed.', 'ResendVerificationCode'],
  ] as const)(
    'routes the outcome %s to its step, holding the credentials, without a toast',
    (outcome, message, route) => {
      const { store, navigation } = renderLogin('android');
      type('Email Address', 'parent@example.com');
      type('Password', 'secret');
      // Plays the worker's part by hand: the attempt, its outcome, then the error text. The error
      // is included to show that a routed outcome keeps it off the screen.
      act(() => {
        store.dispatch(loginActions.login('parent@example.com', 'secret'));
        store.dispatch(loginActions.signInOutcome(outcome));
        store.dispatch(appActions.error(message));
      });
      // Comparing the whole call list proves a single navigation with the route name alone and no
      // parameters.
      expect(navigation.navigate.mock.calls).toEqual([[route]]);
      expect(credentialsHolder.current()).toEqual({
        email: 'parent@example.com',
        password: 'secret',
      });
      expect(screen.queryByText(message)).toBeNull();

      // Back on Login the step is over: the password is no longer held.
      act(() => navigation.focus());
      expect(credentialsHolder.current()).toBeNull();
    },
  );

  it('routes on the outcome, not on the words of a message', () => {
    const { store, navigation } = renderLogin('android');
    act(() => {
      // "refused" is not a routed outcome, so the text is shown as a toast even though it mentions
      // MFA.
      store.dispatch(loginActions.signInOutcome('refused'));
      store.dispatch(appActions.error('Your MFA device is not configured'));
    });
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(screen.getByText('Your MFA device is not configured')).toBeTruthy();
  });

  it('does not react while another screen is shown over it', () => {
    const { store, navigation } = renderLogin('android');
    // The screen stays mounted under later steps and still sees the shared store, so each reaction
    // has to check the focus first.
    navigation.isFocused.mockReturnValue(false);
    act(() => {
      store.dispatch(loginActions.signInOutcome('codeRequired'));
      store.dispatch(appActions.error('Invalid code'));
      store.dispatch(loginActions.loginSuccess({ email: 'parent@example.com' } as never));
    });
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(screen.queryByText('Invalid code')).toBeNull();
  });

  it('shows other errors in the toast, the center code as its own text, and the same text twice', () => {
    const { store } = renderLogin('android');
    act(() => void store.dispatch(appActions.error('invalid_center')));
    // Each step has its own act so that the cleared error is rendered between the attempts.
    // Dispatched together, the screen could see the same text before and after and count no new
    // failure.
    for (let attempt = 0; attempt < 2; attempt += 1) {
      act(() => void store.dispatch(appActions.isLoading()));
      act(() => void store.dispatch(appActions.error('Incorrect username or password.')));
    }
    // Three entries in order: the replaced center text once, then the repeated message once for
    // each pass of the loop.
    expect(mockToastsShown).toEqual([
      'Sorry, your center is currently not using this version of the app yet, stay tuned...',
      'Incorrect username or password.',
      'Incorrect username or password.',
    ]);
  });
});
