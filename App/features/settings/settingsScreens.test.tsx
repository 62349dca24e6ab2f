/*
 * Renders the password and settings screens with a real navigator and a test store, and drives
 * them as a user would. Password changes go to the sandbox directory, while push, alerts and the
 * keychain are replaced by mocks. The password tests start from a reset family, because a
 * successful change would otherwise break the next sign-in. The settings tests check what a switch
 * shows as well as what gets stored.
 */
import React from 'react';
import { Platform } from 'react-native';
import { Provider } from 'react-redux';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { KeychainManager } from '@app/platform/keychain';
import { showAlert } from '@app/platform/alert';
import { AppManager } from '@app/platform/appInfo';
import { FEED_TIMESTAMPS_KEY } from '@app/platform/storage';
import { signIn } from '@app/platform/userDirectory';
import { sandbox } from '@app/test/sandbox';
import { signInAs, signOutQuietly } from '@app/test/signIn';
import { createTestStore, settle } from '@app/test/testStore';
import { SEED_PASSWORD, seedFamilies } from '../../../sandbox/seed';
import { ChangePassword, submitButtonEnabled } from './ChangePassword';
import { SettingsNavigator } from './SettingsNavigator';

jest.mock('@app/platform/push', () => require('@app/test/fakePush'));
jest.mock('@app/platform/alert', () => ({ showAlert: jest.fn() }));
// getLoginInformation has no answer of its own, so each password test relies on one set by the
// setup or by the test itself.
jest.mock('@app/platform/keychain', () => ({
  KeychainManager: { savePassword: jest.fn(async () => undefined), getLoginInformation: jest.fn() },
}));

const family = seedFamilies.passwordChange;
const parent = family.admin;

/**
 * The profile holds the email because the screen updates saved credentials only when it has one.
 */
function renderWith(node: React.ReactElement) {
  const t = createTestStore({
    parent: {
      profileInformation: {
        id: parent.id,
        email: parent.email,
        first_name: 'Morgan',
        last_name: 'Reyes',
      },
    },
  });
  render(<Provider store={t.store}>{node}</Provider>);
  return t;
}

const button = () => screen.getByRole('button', { name: 'Change Password' });
const typeIn = (placeholder: string, value: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), value);
/**
 * The confirmation repeats the new password unless a test passes another one, so the usual call
 * satisfies the matching rule.
 */
function fill(oldPassword: string, newPassword: string, confirm = newPassword) {
  typeIn('Current Password', oldPassword);
  typeIn('New Password', newPassword);
  typeIn('Confirm Password', confirm);
}

describe('the password rules', () => {
  // Rows give the three fields and the expected answer. "abcdefg" fails with 7 characters, eight
  // spaces fail as blank although they are long enough, and inner spaces are accepted. The old
  // password has no minimum length, so "x" is enough, but three spaces are not.
  it.each([
    ['old', 'abcdefgh', 'abcdefgh', true],
    ['old', 'abcdefg', 'abcdefg', false],
    ['old', '        ', '        ', false],
    ['old', 'ab cd ef', 'ab cd ef', true],
    ['old', 'abcdefgh', 'abcdefgX', false],
    ['   ', 'abcdefgh', 'abcdefgh', false],
    ['x', 'abcdefgh', 'abcdefgh', true],
  ])('%j / %j / %j → %s', (oldPassword, next, confirm, enabled) => {
    expect(submitButtonEnabled(oldPassword, next, confirm)).toBe(enabled);
  });
});

describe('ChangePassword', () => {
  beforeEach(async () => {
    await sandbox.reset(family.name);
    await signInAs(parent.email, SEED_PASSWORD);
    // An empty user name stands for a device with no saved login, which is the starting point
    // unless a test sets another.
    jest
      .mocked(KeychainManager.getLoginInformation)
      .mockResolvedValue({ username: '', password: '' });
  });
  // Leaves no signed-in user behind for the tests that follow.
  afterAll(signOutQuietly);

  it('refuses a wrong current password, then changes it and signs in with the new one', async () => {
    renderWith(<ChangePassword />);
    fill('not-the-password', 'Brand!new1');
    fireEvent.press(button());
    expect(await screen.findByText('There was an error changing your password')).toBeTruthy();
    // The notice hides after 3500 ms and takes the typed passwords with it.
    await waitFor(
      () => expect(screen.getByPlaceholderText('Current Password').props.value).toBe(''),
      { timeout: 5000 },
    );
    expect(screen.queryByText('There was an error changing your password')).toBeNull();

    // The timer emptied the fields, so all three have to be typed again for the second attempt.
    fill(SEED_PASSWORD, 'Brand!new1');
    fireEvent.press(button());
    // A second tap while the change runs sends nothing more.
    fireEvent.press(button());
    expect(await screen.findByText('Password changed!')).toBeTruthy();
    // A second request with the old password could have ended in an error notice, so its absence
    // is checked along with the success.
    expect(screen.queryByText('There was an error changing your password')).toBeNull();
    // Once the fields are emptied the rules refuse them, which disables the button again.
    await waitFor(() => expect(button()).toBeDisabled(), { timeout: 5000 });
    await waitFor(() => expect(screen.queryByText('Password changed!')).not.toBeOnTheScreen());
    // Both sign-ins are tried against the directory, as the notice alone would not prove that the
    // old password stopped working.
    await expect(signIn(parent.email, SEED_PASSWORD)).rejects.toMatchObject({
      code: 'NotAuthorizedException',
    });
    await expect(signIn(parent.email, 'Brand!new1')).resolves.toMatchObject({ kind: 'signedIn' });
    // Nothing was saved at sign-in, so nothing is written now.
    expect(KeychainManager.savePassword).not.toHaveBeenCalled();
    // The whole request record is searched as text, so the new password would be found in whatever
    // field it stood.
    const logged = await sandbox.requests({ service: 'userDirectory' });
    expect(JSON.stringify(logged)).not.toContain('Brand!new1');
  });

  it('shows the error notice when nobody is signed in', async () => {
    // Undoes the sign-in from the setup. The store still holds the profile, so the form works and
    // the failure comes from the change itself.
    await signOutQuietly();
    renderWith(<ChangePassword />);
    fill(SEED_PASSWORD, 'Brand!new1');
    fireEvent.press(button());
    expect(await screen.findByText('There was an error changing your password')).toBeTruthy();
  });

  const saved = { username: 'password.change@nurvella.test', password: 'old' };
  // Saved credentials are rewritten only on iOS and only when their user name is the parent's
  // email, compared without regard to case. An empty login, another person's login and Android
  // leave the keychain alone.
  it.each([
    ['ios', saved, true],
    ['ios', { ...saved, username: 'Password.Change@Nurvella.test' }, true],
    ['ios', { username: '', password: '' }, false],
    ['ios', { username: 'someone.else@nurvella.test', password: 'theirs' }, false],
    ['android', saved, false],
  ] as const)('on %s with %j saved, rewrites them: %s', async (os, stored, rewrites) => {
    // Platform.OS is shared by the whole test run of this module, so the finally block puts it
    // back even when an expectation fails.
    const previous = Platform.OS;
    Platform.OS = os;
    jest.mocked(KeychainManager.getLoginInformation).mockResolvedValue(stored);
    jest.mocked(KeychainManager.savePassword).mockClear();
    try {
      renderWith(<ChangePassword />);
      fill(SEED_PASSWORD, 'Another!pass2');
      fireEvent.press(button());
      expect(await screen.findByText('Password changed!')).toBeTruthy();
      if (rewrites) {
        // The screen does not wait for the keychain update, so the call may come after the success
        // notice.
        await waitFor(() =>
          expect(KeychainManager.savePassword).toHaveBeenCalledWith(parent.email, 'Another!pass2'),
        );
      } else {
        // There is no event to wait for when nothing should happen, so a short pause gives an
        // unwanted call time to show up.
        await settle(50);
        expect(KeychainManager.savePassword).not.toHaveBeenCalled();
      }
    } finally {
      Platform.OS = previous;
    }
  });
});

describe('SettingsScreen', () => {
  beforeEach(() => jest.mocked(showAlert).mockClear());

  // Only the exact text "true" reads as on. Nothing stored, "false" and "TRUE" all read as off.
  it.each([
    [null, false],
    ['false', false],
    ['TRUE', false],
    ['true', true],
  ])('reads the feed timestamps %j as %s and writes what the parent sets', async (stored, on) => {
    if (stored === null) await AsyncStorage.removeItem(FEED_TIMESTAMPS_KEY);
    else await AsyncStorage.setItem(FEED_TIMESTAMPS_KEY, stored);
    renderWith(
      <NavigationContainer>
        <SettingsNavigator />
      </NavigationContainer>,
    );
    const toggle = await screen.findByLabelText('Use timestamps in your Activity Feed');
    // The switch starts as off and is filled after the reads, so the stored value has to be waited
    // for.
    await waitFor(() => expect(toggle.props.value).toBe(on));
    // Sending the opposite of the value read tests writing in both directions across the rows.
    fireEvent(toggle, 'valueChange', !on);
    // The handler returns before the write is done, so storage is polled until it holds the new
    // text.
    await waitFor(async () =>
      expect(await AsyncStorage.getItem(FEED_TIMESTAMPS_KEY)).toBe(String(!on)),
    );
    expect(screen.getByText(`About - v${AppManager.version}`)).toBeTruthy();
  });

  it('puts the notification switch back to the device when switching fails', async () => {
    renderWith(
      <NavigationContainer>
        <SettingsNavigator />
      </NavigationContainer>,
    );
    const toggle = await screen.findByLabelText('Allow Notifications');
    fireEvent(toggle, 'valueChange', true);
    // Checked right after the event: the switch shows on before the outcome is known, which makes
    // the later return to off meaningful.
    expect(toggle.props.value).toBe(true);
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Error', expect.any(String)));
    // The alert is raised without waiting for the device's answer, so the corrected position needs
    // a wait of its own.
    await waitFor(() =>
      expect(screen.getByLabelText('Allow Notifications').props.value).toBe(false),
    );
  });
});
