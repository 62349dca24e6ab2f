import type { IdTokenClaims } from '@app/platform/userDirectory/types';
import type { Address } from '@app/features/family/types';
import type { SignInOutcome } from './loginActions';

/** An open invitation found by the invite lookup; `message` "no_invite_found" means none. */
export type CenterInvite = {
  message?: string;
  center?: { businessname?: string; [field: string]: unknown };
  id?: number;
  [field: string]: unknown;
};

export type AuthenticationUser = {
  email: string;
  username: string;
  password: string;
  confirmPassword: string;
  acceptedTermsOfService: boolean;
  phoneNumber: string;
  allowMobileAlerts: boolean;
  verificationCode: string;
  mfaAuthenticationCode: string;
  token: Partial<IdTokenClaims>;
  address: Omit<Address, 'id'>;
  profilePhoto?: string | null;
};

export type NewFamilyMember = {
  firstName: string;
  lastName: string;
  phoneNumber: string;
  email: string;
  relationship: string;
};

export type ResendEmailVerificationStatus = 'loading' | 'success' | 'failed';

export type AuthenticationState = {
  loggedIn: boolean;
  emailHasInvite: boolean;
  inviteInfo: CenterInvite;
  user: AuthenticationUser;
  newFamilyMember: NewFamilyMember;
  changePasswordSuccess: boolean;
  /** null until a check has answered, and again while a new check runs. */
  emailVerified: boolean | null;
  // Not part of the starting state: these appear when first set.
  error?: string;
  resendEmailVerificationStatus?: ResendEmailVerificationStatus;
  /** How the last password sign-in ended when it did not let the parent in; null while one runs. */
  signInOutcome?: SignInOutcome | null;
};

export const initialAuthenticationState: AuthenticationState = {
  loggedIn: false,
  emailHasInvite: false,
  inviteInfo: {},
  user: {
    email: '',
    username: '',
    password: '',
    confirmPassword: '',
    acceptedTermsOfService: true,
    phoneNumber: '',
    allowMobileAlerts: true,
    verificationCode: '',
    mfaAuthenticationCode: '',
    token: {},
    address: {
      address1: '',
      address2: '',
      city: '',
      state: 'NY',
      country: 'US',
      zip: '',
    },
  },
  newFamilyMember: {
    firstName: '',
    lastName: '',
    phoneNumber: '',
    email: '',
    relationship: '',
  },
  changePasswordSuccess: false,
  emailVerified: null,
};
