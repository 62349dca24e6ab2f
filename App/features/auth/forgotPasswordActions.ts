/**
 * Defines the action types and creators for a password change, from the request to clearing its
 * outcome; the literal types let a reducer narrow an action by its type.
 */
export const forgotPasswordActionTypes = {
  CHANGE_PASSWORD_REQUEST: 'CHANGE_PASSWORD_REQUEST',
  CHANGE_PASSWORD_SUCCESS: 'CHANGE_PASSWORD_SUCCESS',
  RESEND_VERIFICATION_CODE_REQUEST: 'RESEND_VERIFICATION_CODE_REQUEST',
  CLEAR_CHANGE_PASSWORD_SUCCESS: 'CLEAR_CHANGE_PASSWORD_SUCCESS',
} as const;

export type ChangePasswordRequestAction = {
  type: typeof forgotPasswordActionTypes.CHANGE_PASSWORD_REQUEST;
  username: string;
  verificationCode: string;
  newPassword: string;
};

export type ForgotPasswordAction =
  | ChangePasswordRequestAction
  | { type: typeof forgotPasswordActionTypes.CHANGE_PASSWORD_SUCCESS }
  | { type: typeof forgotPasswordActionTypes.RESEND_VERIFICATION_CODE_REQUEST; username: string }
  | { type: typeof forgotPasswordActionTypes.CLEAR_CHANGE_PASSWORD_SUCCESS };

/**
 * The creators only build records. changePassword takes the code before the new password, and as
 * all three arguments are strings, the compiler would not notice a swap.
 */
export const forgotPasswordActions = {
  changePassword: (
    username: string,
    verificationCode: string,
    newPassword: string,
  ): ChangePasswordRequestAction => ({
    type: forgotPasswordActionTypes.CHANGE_PASSWORD_REQUEST,
    username,
    verificationCode,
    newPassword,
  }),
  // The forgotten-password screen clears the outcome of an earlier reset when it opens.
  clearChangePasswordSuccess: () => ({
    type: forgotPasswordActionTypes.CLEAR_CHANGE_PASSWORD_SUCCESS,
  }),
};
