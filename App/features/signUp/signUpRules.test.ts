/*
 * Checks page by page when the sign-up wizard lets the user go on. Each case starts from known
 * fields, overrides a few and asks `canContinue` for the page's number, so a refusal can be traced
 * to the fields named in the case.
 */
import { initialAuthenticationState } from '@app/features/auth/authenticationState';
import { canContinue, type WizardFields } from './signUpRules';

/**
 * Taken from the real initial state, so a case without overrides shows what a fresh sign-up gets.
 */
const base: WizardFields = { ...initialAuthenticationState.user };
const fields = (over: Partial<WizardFields>): WizardFields => ({ ...base, ...over });
/**
 * Starts from an address that passes and spreads the override last, so each refused case breaks a
 * single field.
 */
const address = (over: Partial<WizardFields['address']>) =>
  fields({
    address: {
      address1: '1 Elm St',
      address2: '',
      city: 'Albany',
      state: 'NY',
      country: 'US',
      zip: '12207',
      ...over,
    },
  });

describe('when "Continue" is enabled', () => {
  // Seven and eight characters sit on both sides of the minimum length. Eight blanks are equal and
  // long enough, so they fail only because a non-blank character is required.
  it.each<[string, Partial<WizardFields>, boolean]>([
    ['empty passwords', {}, false],
    [
      'two equal passwords of seven characters',
      { password: 'abcdefg', confirmPassword: 'abcdefg' },
      false,
    ],
    [
      'two equal passwords of eight characters',
      { password: 'abcdefgh', confirmPassword: 'abcdefgh' },
      true,
    ],
    ['eight blanks in both fields', { password: '        ', confirmPassword: '        ' }, false],
    ['passwords that differ', { password: 'abcdefgh', confirmPassword: 'abcdefgi' }, false],
  ])('password page: %s', (_case, over, enabled) => {
    expect(canContinue(0, fields(over), '')).toBe(enabled);
  });

  // 1234 typed twice matches itself, so only the number validation can refuse it.
  it.each<[string, string, string, boolean]>([
    ['a valid number repeated', '5035550172', '5035550172', true],
    ['a confirmation one digit off', '5035550172', '5035550173', false],
    ['an invalid number repeated', '1234', '1234', false],
    ['no confirmation yet', '5035550172', '', false],
  ])('mobile-number page: %s', (_case, phoneNumber, confirmation, enabled) => {
    expect(canContinue(1, fields({ phoneNumber }), confirmation)).toBe(enabled);
  });

  it.each<[string, Partial<WizardFields>, boolean]>([
    ['no code', {}, false],
    ['any code at all', { verificationCode: '1' }, true],
  ])('code page: %s', (_case, over, enabled) => {
    expect(canContinue(2, fields(over), '')).toBe(enabled);
  });

  // A missing, null or empty photo is falsy, and each one blocks the page.
  it.each<[string, Partial<WizardFields>, boolean]>([
    ['no photo field', {}, false],
    ['a null photo', { profilePhoto: null }, false],
    ['an empty photo', { profilePhoto: '' }, false],
    ['a picked photo', { profilePhoto: 'file:///tmp/p.jpg' }, true],
  ])('photo page: %s', (_case, over, enabled) => {
    expect(canContinue(3, fields(over), '')).toBe(enabled);
  });

  // The zip must be five ASCII digits from start to end: 122070 holds five digits in a row but is
  // too long, and the Arabic-Indic digits fall outside [0-9].
  it.each<[string, Partial<WizardFields['address']>, boolean]>([
    ['street, city and five digits with the default state and country', {}, true],
    ['a zip of four digits', { zip: '1220' }, false],
    ['a zip of six digits', { zip: '122070' }, false],
    ['a zip with a letter', { zip: '1220a' }, false],
    ['a zip with a blank', { zip: '1220 ' }, false],
    ['a zip of non-ASCII digits', { zip: '١٢٢٠٧' }, false],
    ['no street', { address1: '' }, false],
    ['no city', { city: '' }, false],
  ])('address page: %s', (_case, over, enabled) => {
    expect(canContinue(4, address(over), '')).toBe(enabled);
  });

  // Pages 5 and 6 have no case of their own and take the default branch, so even untouched fields
  // pass.
  it('is always enabled on the success pages', () => {
    expect(canContinue(5, base, '')).toBe(true);
    expect(canContinue(6, base, '')).toBe(true);
  });
});
