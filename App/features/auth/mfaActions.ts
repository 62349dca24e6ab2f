/**
 * Names the two steps of answering a sign-in challenge: one action carries the typed code into the
 * store, the other, without a payload, asks for its verification.
 */
export const mfaActionTypes = {
  SET_MFA_AUTHENTICATION_CODE: 'SET_MFA_AUTHENTICATION_CODE',
  MFA_VERIFICATION_REQUEST: 'MFA_VERIFICATION_REQUEST',
} as const;

export type MfaAction =
  | { type: typeof mfaActionTypes.SET_MFA_AUTHENTICATION_CODE; code: string }
  | { type: typeof mfaActionTypes.MFA_VERIFICATION_REQUEST };

export const mfaActions = {
  requestMFAVerification: () => ({ type: mfaActionTypes.MFA_VERIFICATION_REQUEST }),
  setMFAVerificationCode: (code: string) => ({
    type: mfaActionTypes.SET_MFA_AUTHENTICATION_CODE,
    code,
  }),
};
