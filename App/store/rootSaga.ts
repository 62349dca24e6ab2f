/*
 * Starts the watchers of all features and keeps them listening for as long as the root runs. The
 * lists are flattened, each watcher is wrapped in a restarting loop and spawned as a task of its
 * own, and the root then waits on those tasks. Errors are dealt with in the wrapper, below the
 * root, while cancellation travels the other way, from the root down to the tasks.
 */
import { all, call, cancel, cancelled, join, spawn } from 'redux-saga/effects';
import type { Saga, Task } from 'redux-saga';
import { log } from '@app/platform/log';
import { appSagas } from '@app/features/app/appSagas';
import { nvAuthenticationSagas } from '@app/features/auth/nvAuthenticationSagas';
import { nvParentSagas } from '@app/features/family/nvParentSagas';
import { loginSagas } from '@app/features/auth/loginSagas';
import { mfaVerificationSagas } from '@app/features/auth/mfaVerificationSagas';
import { forgotPasswordSagas } from '@app/features/auth/forgotPasswordSagas';
import { signUpSagas } from '@app/features/signUp/signUpSagas';
import { checkinSagas } from '@app/features/checkIn/checkinSagas';
import { sessionSagas } from '@app/features/session/sessionSagas';
import { doorLockSagas } from '@app/features/doorAccess/doorLockSagas';
import { parentProfileSagas } from '@app/features/parentProfile/parentProfileSagas';
import { signupQuestionSagas } from '@app/features/signUp/signupQuestionSagas';
import { billingSagas } from '@app/features/billing/billingSagas';
import { newBankingAccountSagas } from '@app/features/paymentMethods/newBankingAccountSagas';
import { newCreditCardSagas } from '@app/features/paymentMethods/newCreditCardSagas';
import { childProfileSagas } from '@app/features/childProfile/childProfileSagas';
import { messagesSagas } from '@app/features/mailbox/messagesSagas';
import { inviteGuardianSagas } from '@app/features/guardians/inviteGuardianSagas';
import { gallerySagas } from '@app/features/gallery/gallerySagas';
import { feedSagas } from '@app/features/home/feedSagas';
import { guardianSagas } from '@app/features/guardians/guardianSagas';
import { calendarSagas } from '@app/features/calendar/calendarSagas';
import { childNotesSagas } from '@app/features/dailyReports/childNotesSagas';
import { editPaymentMethodSagas } from '@app/features/paymentMethods/editPaymentMethodSagas';
import { settingsSagas } from '@app/features/settings/settingsSagas';
import { graphqlChatMessagingSagas } from '@app/features/chat/graphqlChatMessagingSagas';
import { healthScreenSagas } from '@app/features/healthScreen/healthScreenSagas';

/** The feature worker lists, in the order they are started. */
export const workerLists: Saga[][] = [
  appSagas,
  nvAuthenticationSagas,
  nvParentSagas,
  loginSagas,
  mfaVerificationSagas,
  forgotPasswordSagas,
  signUpSagas,
  checkinSagas,
  sessionSagas,
  doorLockSagas,
  parentProfileSagas,
  signupQuestionSagas,
  billingSagas,
  newBankingAccountSagas,
  newCreditCardSagas,
  childProfileSagas,
  messagesSagas,
  inviteGuardianSagas,
  gallerySagas,
  feedSagas,
  guardianSagas,
  calendarSagas,
  childNotesSagas,
  editPaymentMethodSagas,
  settingsSagas,
  graphqlChatMessagingSagas,
  healthScreenSagas,
];

/**
 * Each watcher runs detached from the others: an error escaping one is logged and that watcher
 * starts listening again, while every other watcher keeps running.
 */
export function keepAlive(watcher: Saga): Saga {
  return function* keptAlive() {
    for (;;) {
      try {
        // The watcher runs through call so that it is a task of its own: an error in a worker it
        // forked aborts that task and arrives here as a rejection. With a plain yield* the forks
        // would belong to this loop's task, and their errors could not be caught by this try.
        yield call(watcher);
        // Reached when the watcher and the workers attached to it have finished normally; such a
        // watcher is not started again.
        return;
      } catch (error) {
        // The next turn runs the watcher from its beginning. Its other attached workers were
        // cancelled with it, and anything it held in local variables or buffers is gone.
        log.error(`Watcher ${watcher.name || 'anonymous'} stopped; restarting it`, error);
      }
    }
  };
}

export function* rootSaga() {
  // Spawning does not block, so this yields the tasks as soon as each watcher has run to its first
  // wait.
  const watchers: Task[] = yield all(
    workerLists.flat().map((watcher) => spawn(keepAlive(watcher))),
  );
  try {
    // The watchers are detached, so a cancelled root would leave them running: end them with it.
    yield join(watchers);
  } finally {
    // The finally block also runs on a normal end or an error; only a cancelled root passes the
    // cancellation on.
    if ((yield cancelled()) as boolean) yield cancel(watchers);
  }
}
