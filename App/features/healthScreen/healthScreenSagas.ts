/*
 * Turns the health screen's request actions into server calls and reports the outcome of each as a
 * SUCCESS or FAILURE action. The workers share one pattern: a rejected call, or a body that fails
 * a check, throws inside the try, and the catch passes it through sliceError before it reaches the
 * slice. A submit does more: once accepted, it asks for the children's statuses again and then
 * picks one next step, which is the contact center, the next child or done.
 */
import type { Saga } from 'redux-saga';
import { all, call, put, select } from 'redux-saga/effects';
import type { AxiosResponse } from 'axios';
import { failureMessage } from '@app/features/app/failureMessage';
import type { WriteIntent } from '@app/services/idempotency';
import { keyedWrite, railsGet, railsPost } from '@app/services/requests';
import type { RootState } from '@app/store/rootReducer';
import { watchLatest } from '@app/store/watchers';
import { healthScreenActions, type Answers } from './healthScreenActions';
import { healthScreenActionTypes as T } from './healthScreenActionTypes';
import { truthy, type HealthScreenStatus } from './healthScreenReducers';

export const STATUS_FAILED = 'Error getting latest health screen';
export const SUBMIT_FAILED = 'There was an error submitting the health screening';

/**
 * What the slice keeps of a failure: the server's `message` when its refusal has one, else the
 * failure's text. Never the transport's own error, which carries the request with its token.
 */
export function sliceError(failure: unknown, fallback: string): Error {
  // The optional chaining lets any thrown value through, null and plain strings included; those
  // simply have no response data and take the fallback path.
  const data = (failure as { response?: { data?: unknown } } | null)?.response?.data;
  const message = (data as { message?: unknown } | null)?.message;
  // A body of { message: 'Closed today' } gives an Error with that text. An empty or non-string
  // message, or a body that is plain text, goes to failureMessage instead.
  if (data && typeof data === 'object' && typeof message === 'string' && message !== '') {
    return new Error(message);
  }
  return new Error(failureMessage(failure, fallback));
}

/**
 * The null test is needed because typeof null is 'object' too. Arrays also pass.
 */
const isJsonRecord = (body: unknown) => body !== null && typeof body === 'object';

function* settingsWorker(): Generator<unknown, void, any> {
  try {
    const response: AxiosResponse = yield call(railsGet, '/health_screen_settings/check');
    yield put({ type: T.GET_HEALTH_SCREEN_CHECK.SUCCESS, payload: response.data });
  } catch (error) {
    yield put({
      type: T.GET_HEALTH_SCREEN_CHECK.FAILURE,
      payload: sliceError(error, 'Error getting the health screening settings'),
    });
  }
}

function* questionsWorker(): Generator<unknown, void, any> {
  try {
    const response: AxiosResponse = yield call(railsGet, '/health_screen_settings/questions');
    // A body that is no array becomes a FAILURE here, so the SUCCESS payload is always an array.
    if (!Array.isArray(response.data))
      throw new Error('Error getting the health screening questions');
    yield put({ type: T.GET_QUESTIONS.SUCCESS, payload: response.data });
  } catch (error) {
    yield put({
      type: T.GET_QUESTIONS.FAILURE,
      payload: sliceError(error, 'Error getting the health screening questions'),
    });
  }
}

function* statusesWorker(action: { type: string; ids?: unknown }): Generator<unknown, void, any> {
  try {
    // Without an ids array nothing is requested, and the worker still ends in SUCCESS with an
    // empty record.
    const ids = Array.isArray(action.ids) ? (action.ids as number[]) : [];
    // The requests run in parallel, and all returns the answers in the order of ids, which the
    // index lookup below relies on. One rejected request fails the whole batch: no partial
    // statuses are stored.
    const answers: AxiosResponse[] = yield all(
      ids.map((id) =>
        call(railsGet, `/children/${encodeURIComponent(String(id))}/latest_health_screen`),
      ),
    );
    const statuses: Record<number, HealthScreenStatus> = {};
    ids.forEach((id, index) => {
      const { status, data } = answers[index];
      if (status !== 200 || !isJsonRecord(data)) throw new Error(STATUS_FAILED);
      // The child's id goes last: a body with an `id` of its own must not rename the child.
      statuses[id] = { ...(data as object), id: Number(id) } as HealthScreenStatus;
    });
    yield put({ type: T.GET_HEALTH_CHECK_STATUSES.SUCCESS, payload: statuses });
  } catch (error) {
    yield put({
      type: T.GET_HEALTH_CHECK_STATUSES.FAILURE,
      payload: sliceError(error, STATUS_FAILED),
    });
  }
}

type SubmitAction = {
  type: string;
  childId: number;
  answers: Answers;
  nextChildId?: number;
  intent?: WriteIntent;
};

function* submitWorker(action: SubmitAction): Generator<unknown, void, any> {
  try {
    // The same object is posted and later searched for a true answer, so missing answers count as
    // none given.
    const answers = action.answers ?? {};
    const response: AxiosResponse<{ success?: unknown }> = yield call(
      railsPost,
      '/health_screen',
      { child_id: action.childId, questions: answers, completed: true },
      keyedWrite(action.intent),
    );
    // A 200 alone is not enough, since the body must report success as well. The throw skips
    // everything below, so a refused submit neither reloads statuses nor moves on.
    if (response.status !== 200 || !truthy(response.data?.success)) throw new Error(SUBMIT_FAILED);
    yield put({ type: T.SUBMIT_ANSWERS.SUCCESS });
    const children: { id: number }[] = yield select((s: RootState) => s.parent.children);
    if (children.length > 0) {
      yield put(healthScreenActions.getChildrenHealthCheckStatus(children.map((c) => c.id)));
    }
    // A single answer of exactly true wins over a waiting child: with one true and nextChildId
    // 2103, the contact center is set and 2103 is not made active. Without a true answer 2103
    // becomes active, and without a next child the screening is done. The test against undefined
    // and null keeps an id of 0 valid.
    if (Object.values(answers).some((answer) => answer === true)) {
      yield put({ type: T.SET_CONTACT_CENTER });
    } else if (action.nextChildId !== undefined && action.nextChildId !== null) {
      yield put(healthScreenActions.setActiveChild(action.nextChildId));
    } else {
      yield put({ type: T.SET_DONE });
    }
  } catch (error) {
    yield put({ type: T.SUBMIT_ANSWERS.FAILURE, payload: sliceError(error, SUBMIT_FAILED) });
  }
}

export const healthScreenSagas: Saga[] = [
  watchLatest(T.GET_HEALTH_SCREEN_CHECK.REQUEST, settingsWorker),
  watchLatest(T.GET_QUESTIONS.REQUEST, questionsWorker),
  watchLatest(T.GET_HEALTH_CHECK_STATUSES.REQUEST, statusesWorker),
  watchLatest<SubmitAction>(T.SUBMIT_ANSWERS.REQUEST, submitWorker),
];
