/*
 * Loads the mailbox lists and contacts and sends messages, replies, stars and read marks,
 * reporting results as messaging actions. Workers read the parent's id from the store, make one
 * request and sort the outcome into no answer, refused or accepted. A write that was answered
 * leads to the lists being loaded again, through a reload function that the watcher hands to its
 * workers. That function and the mark counters live in the watcher's closure, so writes it starts
 * share one running reload. The workers can also run alone, with a default reload that waits for
 * the lists.
 */
import { all, call, cancel, put, select, spawn, takeEvery, takeLeading } from 'redux-saga/effects';
import type { Saga, Task } from 'redux-saga';
import type { Action } from 'redux';
import { analyticsTracker } from '@app/platform/analytics';
import { log } from '@app/platform/log';
import { idToken, keyedWrite, railsGet } from '@app/services/requests';
import type { RootState } from '@app/store/rootReducer';
import { isolated, watchLatest } from '@app/store/watchers';
import { mailboxGet, mailboxPost, segment } from './mailboxRequests';
import type { Conversation, MessageableEmployee } from './mailboxTypes';
import {
  messagingActions,
  type FavoriteMessageThreadAction,
  type MarkMessageAsReadAction,
  type ReplyToMessageAction,
  type SendMessageAction,
} from './messagingActions';
import { messagingActionTypes as t } from './messagingActionTypes';

const parentIdOf = (state: RootState) => state.parent.profileInformation.id;

/**
 * Only describes the call: nothing is tracked until a saga yields the result. The pair form keeps
 * `this` bound to the tracker.
 */
function track(name: string) {
  return call([analyticsTracker, analyticsTracker.trackEvent], name);
}

/** The `conversations` of a list answer; a list that is not one of threads fails the load. */
function conversationsOf(answer: unknown, mailbox: string): Conversation[] {
  // A null answer ends as undefined here and so fails with the error below, not with a TypeError.
  const conversations = (answer as { conversations?: unknown } | null)?.conversations;
  if (!Array.isArray(conversations))
    throw new Error(`The ${mailbox} answer holds no conversations`);
  // An empty list skips this loop and is a valid answer; an empty thread inside a list is not.
  for (const thread of conversations) {
    if (!Array.isArray(thread) || thread.length === 0) {
      throw new Error(`The ${mailbox} answer holds an empty thread`);
    }
    if (thread.some((message) => !message || typeof message !== 'object')) {
      throw new Error(`The ${mailbox} answer holds a thread that is not made of messages`);
    }
  }
  return conversations as Conversation[];
}

/**
 * Errors end in the failure action instead of being thrown, so a caller's reload does not fail
 * with them. A cancelled load stores neither success nor failure.
 */
export function* loadMailbox() {
  try {
    // Without a session no list is asked for.
    yield call(idToken);
    // The requests run in parallel and their answers come back in the order written here. One
    // failure fails the whole load.
    const [inbox, sent, favorite]: { data: unknown }[] = yield all([
      call(railsGet, '/messages/mailbox'),
      call(railsGet, '/messages/mailbox', { mailbox: 'Sent' }),
      call(railsGet, '/messages/mailbox', { mailbox: 'Favorite' }),
    ]);
    // The three checks run before the action exists, so one malformed list keeps all three out of
    // the store.
    yield put(
      messagingActions.getMessagesSuccess(
        conversationsOf(inbox.data, 'inbox'),
        conversationsOf(sent.data, 'Sent'),
        conversationsOf(favorite.data, 'Favorite'),
      ),
    );
  } catch (error) {
    yield put(messagingActions.getMessagesFailure(error));
  }
}

export function* loadMessageableEmployees() {
  try {
    const parentId: unknown = yield select(parentIdOf);
    const answer: { messageableUsers?: unknown } = yield call(
      mailboxGet,
      'emails/_parentID_/messagable-employees',
      parentId,
    );
    if (!Array.isArray(answer?.messageableUsers)) {
      throw new Error('The answer holds no messageable employees');
    }
    yield put(
      messagingActions.getContactsSuccess(answer.messageableUsers as MessageableEmployee[]),
    );
  } catch (error) {
    yield put(messagingActions.getContactsFailure(error));
  }
}

/** How a writing worker has the lists loaded again once its request was answered. */
type Reload = () => Generator<unknown, void, unknown>;

/**
 * Waits until the lists are loaded, unlike the watcher's reload, which only starts the load.
 */
const reloadInPlace: Reload = function* reloadInPlace() {
  yield call(loadMailbox);
};

/**
 * A thrown error means there is no response to judge, so the worker reports failure and skips the
 * reload. Any response, even a refusal, leads to the reload at the end.
 */
export function* sendNewMessage(action: SendMessageAction, reload: Reload = reloadInPlace) {
  let response: Response;
  try {
    const parentId: unknown = yield select(parentIdOf);
    response = yield call(
      mailboxPost,
      'emails/_parentID_',
      parentId,
      {
        subject: action.subject,
        body: action.messageBody,
        employee_ids: action.userIds,
      },
      keyedWrite(action.intent),
    );
  } catch {
    yield track('Composed new message unsuccessfully');
    yield put(messagingActions.sendMessageFailure());
    return;
  }
  if (response.ok) {
    yield track('Composed new message successfully');
    yield put(messagingActions.sendMessageSuccess());
  } else {
    yield track('Composed new message unsuccessfully');
    // A 422 response, for example, gives "The message was refused (422)", while a request that
    // threw reports failure without a reason.
    yield put(messagingActions.sendMessageFailure(`The message was refused (${response.status})`));
  }
  yield call(reload);
}

/**
 * Follows the same three outcomes as sendNewMessage, but here the caught error goes into the
 * failure action and a refusal carries none.
 */
export function* sendReply(action: ReplyToMessageAction, reload: Reload = reloadInPlace) {
  let response: Response;
  try {
    const parentId: unknown = yield select(parentIdOf);
    response = yield call(
      mailboxPost,
      `emails/_parentID_/message/${segment(action.messageID)}/reply`,
      parentId,
      { id: action.messageID, subject: action.subject, body: action.body },
      keyedWrite(action.intent),
    );
  } catch (error) {
    yield track('Replied to a message unsuccessfully');
    yield put(messagingActions.replyToMessageFailure(error));
    return;
  }
  if (response.ok) {
    yield put(messagingActions.replyToMessageSuccess());
    yield track('Replied to a message successfully');
  } else {
    yield track('Replied to a message unsuccessfully');
    yield put(messagingActions.replyToMessageFailure());
  }
  yield call(reload);
}

/** Answers true when the request was answered (whatever its status). */
export function* toggleFavorite(action: FavoriteMessageThreadAction) {
  try {
    const parentId: unknown = yield select(parentIdOf);
    yield call(
      mailboxPost,
      `emails/_parentID_/message/${segment(action.id)}/update-status`,
      parentId,
      {
        id: action.id,
        status: 'Favorite',
      },
    );
  } catch (error) {
    log.debug('The favourite toggle got no answer', error);
    return false;
  }
  // Reached for a refused toggle too, because the response status is not looked at.
  yield track('Toggled the favorite status of a message');
  return true;
}

/**
 * Follows toggleFavorite's contract: false only when an error was caught, with no failure action
 * for the screens.
 */
export function* markConversationRead(action: MarkMessageAsReadAction) {
  try {
    const parentId: unknown = yield select(parentIdOf);
    yield call(
      mailboxPost,
      `emails/_parentID_/message/${segment(action.messageId)}/read`,
      parentId,
      {
        messageId: action.messageId,
        parentId,
      },
    );
  } catch (error) {
    log.debug('The read mark got no answer', error);
    return false;
  }
  return true;
}

/**
 * One reload of the lists at a time: a newer one cancels the one still running, so the lists
 * stored last are those asked for last.
 */
function latestReloader(): Reload {
  // Kept per reloader, so only callers that share the returned function cancel each other's loads.
  let running: Task | undefined;
  return function* reloadLatest() {
    // Cancelling stops the older load at its current yield, before it can store its lists.
    if (running?.isRunning()) yield cancel(running);
    // Spawned, not forked: an attached load would keep the sending worker alive, and further sends
    // would be dropped until the lists had arrived.
    running = (yield spawn(loadMailbox)) as Task;
  };
}

/**
 * Sends and replies go out one at a time: a second one while the first is on its way is dropped.
 * Stars and read marks each reach the service; the lists are loaded once the last of them that
 * are under way has been answered.
 */
function* mailboxWritesWatcher() {
  const reload = latestReloader();
  let marksUnderWay = 0;
  // Remembers an answered mark until the lists are reloaded, even if the last mark to finish got
  // no answer.
  let answeredSinceReload = false;
  const send = isolated('sendNewMessage', (action: SendMessageAction) =>
    sendNewMessage(action, reload),
  );
  const reply = isolated('sendReply', (action: ReplyToMessageAction) => sendReply(action, reload));
  // With a star and a read mark under way the count is 2. The star is answered: count 1, flag set,
  // no reload yet. The read mark then fails: count 0, and the flag still brings one reload. Had
  // both failed, there would be none.
  const mark = isolated(
    'mailboxMark',
    function* mailboxMark(action: FavoriteMessageThreadAction | MarkMessageAsReadAction) {
      marksUnderWay += 1;
      let answered = false;
      try {
        answered = (yield action.type === t.FAVORITE_MESSAGE_THREAD
          ? call(toggleFavorite, action as FavoriteMessageThreadAction)
          : call(markConversationRead, action as MarkMessageAsReadAction)) as boolean;
      } finally {
        // In a finally block so that a throw or a cancellation also counts down; otherwise the
        // count would never return to 0 and marks would stop reloading the lists.
        marksUnderWay -= 1;
      }
      answeredSinceReload ||= answered;
      if (answeredSinceReload && marksUnderWay === 0) {
        // Cleared before the reload is yielded, so an answer arriving meanwhile sets the flag anew
        // and is not wiped out.
        answeredSinceReload = false;
        yield call(reload);
      }
    },
  );
  // One takeLeading covers both types, so a send under way also blocks a reply; two separate ones
  // would each block only their own type.
  yield all([
    takeLeading([t.SEND_MESSAGE_REQUEST, t.REPLY_TO_MESSAGE_REQUEST], (action: Action) =>
      action.type === t.SEND_MESSAGE_REQUEST
        ? send(action as SendMessageAction)
        : reply(action as ReplyToMessageAction),
    ),
    takeEvery([t.FAVORITE_MESSAGE_THREAD, t.MARK_MESSAGE_AS_READ], mark),
  ]);
}

export const messagesSagas: Saga[] = [
  watchLatest(t.GET_MESSAGES_REQUEST, loadMailbox),
  watchLatest(t.GET_CONTACTS_REQUEST, loadMessageableEmployees),
  mailboxWritesWatcher,
];
