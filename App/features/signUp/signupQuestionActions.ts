/*
 * Defines the actions of the wizard pages after the user name. The setters put one field each into
 * the authentication state, while sign-up and code confirmation carry no data and make a saga read
 * what was stored. The setters therefore have to be dispatched before the request that uses their
 * fields. Picking a photo does both at once: it is stored and also starts the upload.
 */
import type { Address } from '@app/features/family/types';

export const signupQuestionActionTypes = {
  SET_PASSWORD: 'SET_PASSWORD',
  SET_CONFIRM_PASSWORD: 'SET_CONFIRM_PASSWORD',
  SET_PHONE_NUMBER: 'SET_PHONE_NUMBER',
  SET_VERIFICATION_CODE: 'SET_VERIFICATION_CODE',
  SET_PROFILE_PHOTO: 'SET_PROFILE_PHOTO',
  SIGN_UP_REQUEST: 'SIGN_UP_REQUEST',
  VERIFY_CODE_REQUEST: 'VERIFY_CODE_REQUEST',
  // Shared with the forgotten-password flow: one worker serves both.
  RESEND_VERIFICATION_CODE_REQUEST: 'RESEND_VERIFICATION_CODE_REQUEST',
  SET_SIGN_UP_ADDRESS: 'SET_SIGN_UP_ADDRESS',
} as const;

export type SignUpAddress = Omit<Address, 'id'>;

/**
 * Has a name of its own because the upload worker takes the photo straight from this action.
 */
export type SetProfilePhotoAction = {
  type: typeof signupQuestionActionTypes.SET_PROFILE_PHOTO;
  profilePhoto: string;
};

export type SignupQuestionAction =
  | { type: typeof signupQuestionActionTypes.SET_PASSWORD; password: string }
  | { type: typeof signupQuestionActionTypes.SET_CONFIRM_PASSWORD; confirmPassword: string }
  | { type: typeof signupQuestionActionTypes.SET_PHONE_NUMBER; phoneNumber: string }
  | { type: typeof signupQuestionActionTypes.SET_VERIFICATION_CODE; code: string }
  | SetProfilePhotoAction
  | { type: typeof signupQuestionActionTypes.SIGN_UP_REQUEST }
  | { type: typeof signupQuestionActionTypes.VERIFY_CODE_REQUEST }
  | { type: typeof signupQuestionActionTypes.RESEND_VERIFICATION_CODE_REQUEST; username: string }
  | { type: typeof signupQuestionActionTypes.SET_SIGN_UP_ADDRESS; address: SignUpAddress };

const t = signupQuestionActionTypes;

export const signupQuestionActions = {
  setPassword: (password: string) => ({ type: t.SET_PASSWORD, password }),
  setConfirmPassword: (confirmPassword: string) => ({
    type: t.SET_CONFIRM_PASSWORD,
    confirmPassword,
  }),
  setPhoneNumber: (phoneNumber: string) => ({ type: t.SET_PHONE_NUMBER, phoneNumber }),
  // Sent as `code` but stored as the user's `verificationCode`.
  setVerificationCode: (code: string) => ({ type: t.SET_VERIFICATION_CODE, code }),
  setProfilePhoto: (profilePhoto: string): SetProfilePhotoAction => ({
    type: t.SET_PROFILE_PHOTO,
    profilePhoto,
  }),
  // The user name, password and phone number are read from the state when the worker runs.
  signUp: () => ({ type: t.SIGN_UP_REQUEST }),
  verifyCode: () => ({ type: t.VERIFY_CODE_REQUEST }),
  // The name travels in the action here, so the request does not depend on the sign-up fields
  // being filled.
  resendVerificationCode: (username: string) => ({
    type: t.RESEND_VERIFICATION_CODE_REQUEST,
    username,
  }),
  setAddress: (address: SignUpAddress) => ({ type: t.SET_SIGN_UP_ADDRESS, address }),
};
