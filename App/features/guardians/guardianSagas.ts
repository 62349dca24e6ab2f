/*
 * Carries out the guardian requests of the store: loading the list, saving privileges, sending an
 * invitation again and removing someone. The three writes follow one path: check the admin flag,
 * send, and on any error put a failure with a fixed text and stop. After a successful write the
 * list is reloaded by calling the loader directly, and the success is put last. That order matters
 * because a failed load lowers the success flags in the reducer.
 */
import type { Saga } from 'redux-saga';
import { call, put, select } from 'redux-saga/effects';
import { analyticsTracker } from '@app/platform/analytics';
import { nvPostRequest, nvRequest, railsPatch, railsPost } from '@app/services/requests';
import type { RootState } from '@app/store/rootReducer';
import { watchLatest } from '@app/store/watchers';
import { guardianActions, type GuardianAction } from './guardianActions';
import { guardianActionTypes as T } from './guardianActionTypes';
import { FAMILY_PRIVILEGE_KEYS, isSet, type Guardian } from './guardianTypes';

/**
 * Picks the one action with the given type out of the union, so each worker sees the fields of its
 * own request.
 */
type Of<K extends GuardianAction['type']> = Extract<GuardianAction, { type: K }>;

/**
 * These texts reach the state through the failure actions. What was actually thrown stays in the
 * worker.
 */
export const PRIVILEGES_NOT_SAVED = "The guardian's privileges could not be saved";
export const REINVITE_FAILED = 'The invitation could not be sent again';
export const REMOVAL_FAILED = 'The guardian could not be removed';

const parentId = (state: RootState) => state.parent.profileInformation.id;
/**
 * Strictly true: a profile without the flag counts as no admin.
 */
const isAdmin = (state: RootState) => state.parent.profileInformation.isAdmin === true;

/**
 * Makes an id fit for one path segment: 5 becomes '5' and 'a/b' becomes 'a%2Fb'. A missing or
 * blank id throws, so no request goes out to a path such as parent//guardians.
 */
const segment = (id: unknown): string => {
  if ((typeof id !== 'number' && typeof id !== 'string') || String(id).trim() === '')
    throw new Error('No one to ask for');
  return encodeURIComponent(String(id));
};

/** Loads the list; called directly as the reload of the other workers, whose outcome it never fails. */
export function* fetchFamilyGuardians(): Generator<unknown, void, any> {
  // The try also covers the selector and segment, so a missing parent id ends as a failed load and
  // callers can carry on.
  try {
    const id: unknown = yield select(parentId);
    const answer: { guardians?: Guardian[] } | null = yield call(
      nvRequest,
      `parent/${segment(id)}/guardians`,
    );
    // An answer that is null or has no guardians counts as an empty list.
    yield put(guardianActions.getFamilyGuardiansSuccess(answer?.guardians ?? []));
  } catch {
    yield put({ type: T.GET_GUARDIANS_FAILURE });
  }
}

/** Writes are a family admin's: anyone else sends nothing. */
function* requireAdmin(): Generator<unknown, void, any> {
  const admin: boolean = yield select(isAdmin);
  // Must be called inside the worker's try, where the throw becomes that worker's failure action.
  if (!admin) throw new Error('Only family admins can change guardians');
}

/**
 * The service gets numbers for flags that may be booleans, numbers or absent.
 */
const bit = (flag: unknown) => (isSet(flag) ? 1 : 0);

function* saveGuardianPrivileges(
  action: Of<'UPDATE_GUARDIAN_PRIVILEGES_REQUEST'>,
): Generator<unknown, void, any> {
  try {
    yield call(requireAdmin);
    // Every family key is written out even when the action lacks it: with { messages: true } the
    // other keys are sent as 0, which switches them off.
    const body = {
      children: (action.childPrivileges ?? []).map((entry) => ({
        child_id: entry.child_id,
        parent_child_privileges: { notes: bit(entry.notes), checkin: bit(entry.checkin) },
      })),
      family_parent: Object.fromEntries(
        FAMILY_PRIVILEGE_KEYS.map((key) => [key, bit(action.familyPrivileges?.[key])]),
      ),
    };
    const path = `/parents/${segment(action.guardianID)}/privileges`;
    // POST and PATCH carry the same body and run one after the other; an error in the POST skips
    // the PATCH.
    yield call(railsPost, path, body);
    yield call(railsPatch, path, body);
  } catch {
    yield put(guardianActions.updateGuardianPrivilegesFailure(PRIVILEGES_NOT_SAVED));
    // Without this return the worker would go on to reload and report success after its failure.
    return;
  }
  // call waits until the list has arrived or failed. Dispatching a load request instead would let
  // the success overtake it.
  yield call(fetchFamilyGuardians);
  yield put(guardianActions.updateGuardianPrivilegesSuccess());
  analyticsTracker.trackEvent('Updated guardian privileges');
}

function* resendGuardianInvite(
  action: Of<'REINVITE_GUARDIAN_REQUEST'>,
): Generator<unknown, void, any> {
  try {
    yield call(requireAdmin);
    yield call(railsPost, '/invitations/resend_invite', { guardian_id: action.guardianID });
  } catch {
    analyticsTracker.trackEvent('Reinvited guardian unsuccessfully');
    yield put(guardianActions.reinviteGuardianFailure(REINVITE_FAILED));
    return;
  }
  yield call(fetchFamilyGuardians);
  yield put(guardianActions.reinviteGuardianSuccess());
  analyticsTracker.trackEvent('Reinvited guardian successfully');
}

function* removeGuardian(action: Of<'DELETE_GUARDIAN_REQUEST'>): Generator<unknown, void, any> {
  try {
    yield call(requireAdmin);
    const id: unknown = yield select(parentId);
    // The guardian's id is encoded in the path but goes into the body unchanged. archiveParent is
    // passed on as the action gives it.
    const response: Response = yield call(
      nvPostRequest,
      `parent/${segment(id)}/guardians/${segment(action.guardianID)}/delete`,
      { guardianID: action.guardianID, archiveParent: action.archiveParent },
    );
    // Only a 2xx removed anyone: a refusal must not read as "Guardian deactivated".
    if (response.status < 200 || response.status > 299) throw new Error(REMOVAL_FAILED);
  } catch {
    analyticsTracker.trackEvent('Deleted guardian unsuccessfully');
    yield put(guardianActions.deleteGuardianFailure(REMOVAL_FAILED));
    return;
  }
  yield call(fetchFamilyGuardians);
  yield put(guardianActions.deleteGuardianSuccess());
  analyticsTracker.trackEvent('Deleted guardian successfully');
}

/**
 * Serves the explicit load request, while the write workers call the loader themselves.
 */
function* listWorker(): Generator<unknown, void, any> {
  yield call(fetchFamilyGuardians);
}

export const guardianSagas: Saga[] = [
  watchLatest(T.GET_GUARDIANS_REQUEST, listWorker),
  watchLatest(T.UPDATE_GUARDIAN_PRIVILEGES_REQUEST, saveGuardianPrivileges),
  watchLatest(T.REINVITE_GUARDIAN_REQUEST, resendGuardianInvite),
  watchLatest(T.DELETE_GUARDIAN_REQUEST, removeGuardian),
];
