/*
 * Decides from the page number and the fields filled in so far whether the user may go on. Nothing
 * is remembered between calls, so a caller has to ask again after a field changes.
 */
import { validatePhoneNumber } from '@app/utils/phoneNumberHelpers';
import type { AuthenticationUser } from '@app/features/auth/authenticationState';

export type WizardFields = Pick<
  AuthenticationUser,
  'password' | 'confirmPassword' | 'phoneNumber' | 'verificationCode' | 'profilePhoto' | 'address'
>;

/**
 * Pages count from 0, so the wizard has seven.
 */
export const LAST_PAGE = 6;

/** A password both typed alike, of eight characters or more, not made of blanks alone. */
export function passwordsAcceptable(password: string, confirmPassword: string): boolean {
  return (
    password !== '' &&
    password === confirmPassword &&
    password.length >= 8 &&
    /\S/.test(password) &&
    /\S/.test(confirmPassword)
  );
}

/** Whether "Continue" may be pressed on `page`. */
export function canContinue(page: number, user: WizardFields, phoneConfirmation: string): boolean {
  switch (page) {
    case 0:
      return passwordsAcceptable(user.password, user.confirmPassword);
    case 1:
      // The repeated number is compared as typed, so the same digits written differently do not
      // match.
      return validatePhoneNumber(user.phoneNumber) && user.phoneNumber === phoneConfirmation;
    case 2:
      return user.verificationCode !== '';
    case 3:
      return !!user.profilePhoto;
    // `address2` is not looked at, so an empty second line does not block the page.
    case 4: {
      const { address1, city, state, country, zip } = user.address;
      return (
        address1 !== '' && city !== '' && state !== '' && country !== '' && /^[0-9]{5}$/.test(zip)
      );
    }
    default:
      return true;
  }
}
