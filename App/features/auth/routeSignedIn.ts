import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { enterSignedInArea } from '@app/navigation/nestedRoutes';
import type { ParentProfileRecord } from '@app/features/family/types';
import { credentialsHolder, type HeldCredentials } from './credentialsHolder';

/**
 * Where a parent goes once a sign-in has let them in: Home with a finished registration and a
 * profile photo, else the profile-photo step, which needs the credentials to sign in again.
 */
export function routeSignedIn(
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate' | 'getState' | 'getParent' | 'reset'>,
  parent: ParentProfileRecord,
  credentials: HeldCredentials | null,
): void {
  if (parent.invitation_accepted_at && parent.carrierwave_image) {
    enterSignedInArea(navigation, { centerName: parent.center?.businessname ?? '' });
    return;
  }
  if (credentials) credentialsHolder.hold(credentials);
  navigation.navigate('SetProfilePhotoForm');
}
