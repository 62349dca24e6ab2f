import { Platform } from 'react-native';
import type { FlagUser, FlagUserAttributes } from './types';

/** The flag service's user for a parent; the browser takes Android's form. */
export function flagUserFor(email: string, centerId: number | string): FlagUser {
  const attributes: FlagUserAttributes = {
    organization: String(centerId),
    resource_type: 'parent',
  };
  if (Platform.OS === 'ios') return { key: email, email, ...attributes };
  return { key: email, email, custom: attributes };
}

/**
 * The context the vendor's current protocol carries. Its SDK would drop attributes that stand
 * beside `key` in the old user form, so both forms become one flat user context here.
 */
export type FlagContext = {
  kind: 'user';
  key: string;
  email: string;
  organization: string;
  resource_type: string;
};

export function flagContextOf(user: FlagUser): FlagContext {
  const attributes = 'custom' in user ? user.custom : user;
  return {
    kind: 'user',
    key: user.key,
    email: user.email,
    organization: attributes.organization,
    resource_type: attributes.resource_type,
  };
}
