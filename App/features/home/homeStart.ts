import type { Store } from 'redux';
import { appActions } from '@app/features/app/appActions';
import { loginActions } from '@app/features/auth/loginActions';
import type { FeatureFlagClient } from '@app/platform/featureFlags/types';
import { log } from '@app/platform/log';
import { readFeedTimestamps } from '@app/platform/storage';
import type { RootState } from '@app/store/rootReducer';
import { homeFeedActions } from './homeFeedActions';
import { homeStartActions } from './startActions';

export const PAYMENTS_BANNER_FLAG = 'parent-mobile-ambrel-payrix-banner';
/** How long the banner check waits for the flags before it takes them as false. */
export const FLAG_WAIT_MS = 8000;

/** Whether the cards show clock times; a failed read gives relative times. */
export async function feedTimestampStatus(): Promise<boolean> {
  try {
    return await readFeedTimestamps();
  } catch (error) {
    log.error('The feed timestamps setting could not be read', error);
    return false;
  }
}

/** The loads of the app's start, in their order; they run side by side in their workers. */
export async function prepareApp(
  store: Store<RootState>,
  /** `messaging.listsAsked` when the signed-in area began to show. */
  listsAskedBefore: number = store.getState().messaging.listsAsked,
): Promise<{ useTimestampsInFeed: boolean }> {
  const useTimestampsInFeed = await feedTimestampStatus();
  const { dispatch, getState } = store;
  const parentId = getState().parent.profileInformation.id as number;
  dispatch(homeFeedActions.getHomeFeed());
  if (getState().app.launchDarklyClient === null) dispatch(appActions.configureLaunchDarkly());
  dispatch(homeStartActions.getCenter());
  dispatch(appActions.getUserLocation());
  dispatch(homeStartActions.getChildren(parentId));
  dispatch(homeStartActions.getDoorLocks(parentId));
  // A mailbox opened at its address may have asked for the lists already, before this ran: they
  // may be on their way, or already in.
  if (
    getState().messaging.listsAsked === listsAskedBefore &&
    !getState().messaging.fetchingMessages
  )
    dispatch(homeStartActions.getMessages());
  dispatch(loginActions.checkEmailVerifyStatus());
  return { useTimestampsInFeed };
}

/** Resolves with the flag client once the start-up's configuration has stored one. */
function configuredClient(
  store: Store<RootState>,
  signal: AbortSignal,
): Promise<FeatureFlagClient> {
  return new Promise((resolve, reject) => {
    const found = () => store.getState().app.launchDarklyClient;
    const now = found();
    if (now) {
      resolve(now);
      return;
    }
    const unsubscribe = store.subscribe(() => {
      const client = found();
      if (!client) return;
      unsubscribe();
      resolve(client);
    });
    signal.addEventListener('abort', () => {
      unsubscribe();
      reject(new Error('The flag check was stopped'));
    });
  });
}

/**
 * Whether the payments banner shows: the flag is on for the parent, who has not yet created the
 * new processor's payment methods. The flags are asked of the client the start-up configured for
 * this parent, so they are fetched once; without an answer in time the banner stays hidden.
 */
export async function checkLaunchDarklyForAmbrelToPayrix(
  store: Store<RootState>,
  signal: AbortSignal,
  waitMs = FLAG_WAIT_MS,
): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeUp = new Promise<boolean>((resolve) => {
    timer = setTimeout(() => {
      log.warn('The payments banner flag did not answer in time');
      resolve(false);
    }, waitMs);
  });
  const asked = (async () => {
    const client = await configuredClient(store, signal);
    return client.boolVariation(PAYMENTS_BANNER_FLAG, false);
  })().catch((error: unknown) => {
    if (!signal.aborted) log.error('The payments banner flag could not be read', error);
    return false;
  });
  try {
    const flag = await Promise.race([asked, timeUp]);
    return (
      flag === true &&
      store.getState().parent.profileInformation.hasCreatedPayrixPaymentMethods === false
    );
  } finally {
    clearTimeout(timer);
  }
}
