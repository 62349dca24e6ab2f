/*
 * Checks how the sign-up actions change the authentication state. Lists of plain actions are
 * folded through the combined authentication reducer, with no store and no sagas, so each test
 * sees the reducers' work alone.
 */
import type { Action } from 'redux';
import {
  authenticationReducers,
  initialAuthenticationState,
  type AuthenticationState,
} from '@app/features/auth/authenticationReducers';
import { loginActions } from '@app/features/auth/loginActions';
import { signUpActions } from './signUpActions';
import { signupQuestionActions } from './signupQuestionActions';

/**
 * Each result is the state for the next action; passing `start` continues from an earlier result.
 */
const run = (actions: Action[], start = initialAuthenticationState): AuthenticationState =>
  actions.reduce(authenticationReducers, start);

describe('sign-up state', () => {
  // Exactly ten digits make a phone number: 5035550100 becomes the user name +15035550100 and
  // leaves `email` empty. Other input, even ten digits with a trailing blank, goes unchanged into
  // both `username` and `email`.
  it.each([
    ['ten digits', '5035550100', '+15035550100', '', '5035550100'],
    ['eleven digits', '15035550100', '15035550100', '15035550100', ''],
    ['ten digits and a blank', '5035550100 ', '5035550100 ', '5035550100 ', ''],
    ['a number with dashes', '503-555-0100', '503-555-0100', '503-555-0100', ''],
    [
      'an e-mail in capitals',
      'Jo.Parent@Example.TEST',
      'Jo.Parent@Example.TEST',
      'Jo.Parent@Example.TEST',
      '',
    ],
  ])('takes %s as the user name', (_case, input, username, email, phoneNumber) => {
    const { user } = run([signUpActions.setUsername(input)]);
    expect({ username: user.username, email: user.email, phoneNumber: user.phoneNumber }).toEqual({
      username,
      email,
      phoneNumber,
    });
  });

  it('starts each check from a clean result, whatever an earlier check or sign-in left', () => {
    // The check has to come last, so that a found invitation and a name error are there for it to
    // clear.
    const state = run([
      signUpActions.userHasInvite({ id: 7, message: 'invite_found' }),
      signUpActions.setUsername('first@example.test'),
      signUpActions.usernameExists(),
      loginActions.login('other@example.test', 'secret-password'),
      signUpActions.checkForInvite('second@example.test'),
    ]);
    expect(state.error).toBe('');
    expect(state.emailHasInvite).toBe(false);
    // The record of the last invitation stays for the screens that show its center.
    expect(state.inviteInfo).toEqual({ id: 7, message: 'invite_found' });
  });

  it('leaves the state untouched on NO_INVITE and replaces the address whole', () => {
    const start = run([signUpActions.userHasInvite({ message: 'x' })]);
    // `toBe` compares identity: the very same object must come back, not an equal copy.
    expect(run([signUpActions.userHasNoInvite()], start)).toBe(start);

    const address = {
      address1: '1 Elm St',
      city: 'Albany',
      state: 'NY',
      country: 'US',
      zip: '12207',
    };
    const next = run([signupQuestionActions.setAddress(address)], start);
    expect(next.user.address).toEqual(address);
    // The state holds a copy, so a later change to the caller's object cannot reach it.
    expect(next.user.address).not.toBe(address);
    // A merge with the address already in the state could let an old `address2` through.
    expect(next.user.address).not.toHaveProperty('address2');
  });

  it('has no photo field until one is picked', () => {
    expect(run([signupQuestionActions.setPassword('p')]).user).not.toHaveProperty('profilePhoto');
    expect(run([signupQuestionActions.setProfilePhoto('/tmp/a.jpg')]).user.profilePhoto).toBe(
      '/tmp/a.jpg',
    );
  });
});
