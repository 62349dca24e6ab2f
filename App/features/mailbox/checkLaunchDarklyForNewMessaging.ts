/*
 * Turns a remote flag into a plain yes or no: unusable ids and failed calls end in false, so
 * callers need no error handling of their own.
 */
import { featureFlagClient, flagUserFor } from '@app/platform/featureFlags';
import { log } from '@app/platform/log';
import { settings } from '@app/services/settings';

/** Asks the flag service whether this parent has the chat; false when it cannot tell. */
export async function checkLaunchDarklyForNewMessaging(
  email: unknown,
  centerId: unknown,
): Promise<boolean> {
  if (typeof email !== 'string' || email === '') return false;
  if ((typeof centerId !== 'number' && typeof centerId !== 'string') || centerId === '')
    return false;
  try {
    featureFlagClient.configure(settings.featureFlagMobileKey, flagUserFor(email, centerId));
    // The `await` has to stay inside the `try`; returning the bare promise would let a rejection
    // slip past the `catch`.
    return (await featureFlagClient.boolVariation('new-messaging', false)) === true;
  } catch (error) {
    log.info('The chat flag could not be read', error);
    return false;
  }
}
