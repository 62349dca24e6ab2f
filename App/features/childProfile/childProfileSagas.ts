/*
 * Runs the requests behind a child's profile: loading it, saving edits, removing an allergy and
 * uploading a photo. The save workers build a path with savePath, read the parent id from the
 * store and hand a body to postSave, which posts it and reloads the child through
 * loadChildProfile. Removal and upload do their own posting, because their success tests and
 * follow-up steps differ. Request failures come back to the store as failure actions instead of
 * escaping the worker.
 */
import type { Saga } from 'redux-saga';
import { call, put, select } from 'redux-saga/effects';
import { failureMessage } from '@app/features/app/failureMessage';
import { analyticsTracker } from '@app/platform/analytics';
import { postPhoto } from '@app/services/photoUpload';
import {
  getRailsEndpoint,
  idToken,
  keyedWrite,
  nvPostRequest,
  nvRequest,
  type WriteOptions,
} from '@app/services/requests';
import type { RootState } from '@app/store/rootReducer';
import { watchLatest } from '@app/store/watchers';
import {
  childProfileActions,
  type ChildID,
  type ChildProfileAction,
  type EmergencyContactsAnswer,
} from './childProfileActions';
import { childProfileActionTypes as T } from './childProfileActionTypes';
import type { Allergy, ChildDetails } from './childProfileTypes';
import { birthdayForService } from './birthday';

/**
 * Picks the one member of the action union whose type is K, so a worker's destructured fields are
 * checked against the action that starts it.
 */
type ActionOf<K extends ChildProfileAction['type']> = Extract<ChildProfileAction, { type: K }>;

const parentId = (state: RootState) => state.parent.profileInformation.id;

/** A child id as a path segment; without one a request would name nobody. */
function childSegment(childID: ChildID | null | undefined): string {
  // The type is tested before the text because String(null) would give the usable-looking segment
  // 'null'. The number 0 passes, while a string of blanks throws.
  if (
    (typeof childID !== 'number' && typeof childID !== 'string') ||
    String(childID).trim() === ''
  ) {
    throw new Error('No child to load');
  }
  // Encoding keeps a string id inside one segment: 'a/b' becomes children/a%2Fb and cannot reach
  // another route.
  return `children/${encodeURIComponent(String(childID))}`;
}

/**
 * Reads the record, the allergies and the contacts one after another and stores them with a single
 * success action, so a failure in any of the three stores none of them. It catches its own errors,
 * and callers therefore carry on normally after a failed load.
 */
export function* loadChildProfile(
  childID: ChildID,
  profileUpdate = false,
): Generator<unknown, void, any> {
  try {
    // Built inside the try, so an id that names no child is reported as a load error rather than
    // thrown at the caller.
    const path = childSegment(childID);
    const profile: Partial<ChildDetails> = yield call(nvRequest, path);
    const allergies: { allergies?: Allergy[] | null } | null = yield call(
      nvRequest,
      `${path}/allergies`,
    );
    const contacts: EmergencyContactsAnswer | null = yield call(
      nvRequest,
      `${path}/emergencyContacts`,
    );
    // An empty or non-object record fails the load here, whereas a null allergies or contacts
    // answer is passed on for the success action to deal with.
    if (!profile || typeof profile !== 'object') throw new Error('API error');
    yield put(childProfileActions.getChildProfileSuccess(profile, allergies?.allergies, contacts));
    // Sent only for the reload after a save, when the child's record held elsewhere in the store
    // may be out of date.
    if (profileUpdate) yield put({ type: 'UPDATE_PARENT_CHILD', child: profile });
  } catch (error) {
    yield put(childProfileActions.getChildProfileError(failureMessage(error, 'API error')));
  }
}

/**
 * Passes the id alone, so profileUpdate stays false and an ordinary load sends no
 * UPDATE_PARENT_CHILD.
 */
function* loadWorker(action: ActionOf<'GET_CHILD_PROFILE_REQUEST'>) {
  yield call(loadChildProfile, action.childID);
}

/**
 * ok and failed are analytics event names; fallback is the message for a refused save and the
 * default text given to failureMessage.
 */
type SaveOutcome = { ok: string; failed: string; fallback: string };

/** Posts one save; a 200 records the success, raises the flag and reloads the child. */
function* postSave(
  path: string,
  body: Record<string, unknown>,
  childID: ChildID,
  outcome: SaveOutcome,
  write: WriteOptions = {},
): Generator<unknown, void, any> {
  try {
    const response: Response = yield call(nvPostRequest, path, body, 'api', write);
    // The throw lands in the catch below, so a refused status and a failed request share one
    // failure path. Any status but 200 counts as refused, 204 included.
    if (response.status !== 200) throw new Error(outcome.fallback);
    analyticsTracker.trackEvent(outcome.ok);
    yield put(childProfileActions.saveProfileChangesSuccess());
    // Since loadChildProfile handles its own errors, a failed reload shows as a load error and
    // does not turn a stored save into a failed one.
    yield call(loadChildProfile, childID, true);
  } catch (error) {
    analyticsTracker.trackEvent(outcome.failed);
    yield put(childProfileActions.saveProfileChangesError(failureMessage(error, outcome.fallback)));
  }
}

/** The save's path under the child, or null after reporting a child id that names no child. */
function* savePath(
  childID: ChildID | null | undefined,
  suffix = '',
): Generator<unknown, string | null, any> {
  try {
    return `${childSegment(childID)}${suffix}`;
  } catch (error) {
    yield put(childProfileActions.saveProfileChangesError(failureMessage(error)));
    // Callers must test for null before posting; the error is already in the store by then.
    return null;
  }
}

/**
 * For id 7 this posts to children/7 and reloads child 7. It passes no write options, unlike the
 * contact and allergy saves, which hand their intent to keyedWrite.
 */
function* saveChildProfile({
  data,
  id,
}: ActionOf<'SAVE_CHILD_PROFILE_CHANGES_REQUEST'>): Generator<unknown, void, any> {
  const outcome = {
    ok: "Successfully updated child's profile information",
    failed: "Unsuccessfully updated child's profile information",
    fallback: 'Error updating profile information',
  };
  const path: string | null = yield call(savePath, id);
  if (path === null) return;
  const parentID: unknown = yield select(parentId);
  yield call(
    postSave,
    path,
    {
      parentID,
      childID: id,
      first_name: data.first_name,
      last_name: data.last_name,
      sex: data.sex,
      birthday: birthdayForService(data.birthday),
      address: data.address,
      address_id: data.address_id,
    },
    id,
    outcome,
  );
}

/**
 * Both contacts travel in one body along with their address and contact ids, so editing one still
 * sends the other.
 */
function* saveChildEmergencyContacts({
  data,
  childID,
  intent,
}: ActionOf<'SAVE_CHILD_EMERGENCY_CONTACT_CHANGES_REQUEST'>): Generator<unknown, void, any> {
  const outcome = {
    ok: "Successfully updated child's emergency contact information",
    failed: "Unsuccessfully updated child's emergency contact information",
    fallback: 'Error updating emergency contact',
  };
  const path: string | null = yield call(savePath, childID, '/emergencyContacts');
  if (path === null) return;
  const parentID: unknown = yield select(parentId);
  yield call(
    postSave,
    path,
    {
      parentID,
      childID,
      primaryEmergencyContact: data.primaryEmergencyContact,
      primary_emergency_address_id: data.primary_emergency_address_id,
      primary_emergency_contact_id: data.primary_emergency_contact_id,
      secondaryEmergencyContact: data.secondaryEmergencyContact,
      secondary_emergency_address_id: data.secondary_emergency_address_id,
      secondary_emergency_contact_id: data.secondary_emergency_contact_id,
    },
    childID,
    outcome,
    keyedWrite(intent),
  );
}

function* saveChildAllergies({
  allergies,
  childID,
  intent,
}: ActionOf<'SAVE_CHILD_ALLERGY_CHANGES_REQUEST'>): Generator<unknown, void, any> {
  const outcome = {
    ok: "Successfully updated child's allergy information",
    failed: "Unsuccessfully updated child's allergy information",
    fallback: 'Error updating allergies',
  };
  const path: string | null = yield call(savePath, childID, '/allergies');
  if (path === null) return;
  const parentID: unknown = yield select(parentId);
  // Only entries flagged as new are posted: from a new entry, a stored one and a null, just the
  // first is sent. Anything but an array becomes an empty list, which is still posted.
  const added = (Array.isArray(allergies) ? allergies : []).filter(
    (entry) => entry?.isNewAllergy === true,
  );
  yield call(
    postSave,
    path,
    { parentID, childID, allergies: added },
    childID,
    outcome,
    keyedWrite(intent),
  );
}

/**
 * Builds its path inside the try instead of through savePath, so a bad id is reported as a removal
 * failure, not a save failure. Any 2xx status counts as removed.
 */
function* removeChildAllergy({
  childID,
  allergyID,
}: ActionOf<'REMOVE_CHILD_ALLERGY_REQUEST'>): Generator<unknown, void, any> {
  const parentID: unknown = yield select(parentId);
  try {
    const response: Response = yield call(
      nvPostRequest,
      `${childSegment(childID)}/allergies?removeAllergy=true`,
      { childID, allergyID, parentID },
    );
    if (response.status < 200 || response.status > 299) throw new Error('Error removing allergy');
  } catch (error) {
    // The row went at the tap; the reload brings it back.
    yield put(
      childProfileActions.removeAllergyFailure(failureMessage(error, 'Error removing allergy')),
    );
    // The same blank test as in childSegment: when a bad id caused the failure, a reload would
    // only add a second error.
    if (childID !== undefined && childID !== null && String(childID).trim() !== '') {
      yield call(loadChildProfile, childID);
    }
    // Without this return the success action below would follow a failed removal.
    return;
  }
  yield put(childProfileActions.removeAllergySuccess(allergyID));
  analyticsTracker.trackEvent('Sucessfully removed an allergy from a child', {
    parentID: parentID as number | string,
  });
}

function* uploadChildPhoto({
  childID,
  imagePath,
}: ActionOf<'UPDATE_PROFILE_PHOTO_REQUEST'>): Generator<unknown, void, any> {
  try {
    const token: string = yield call(idToken);
    const parentID: unknown = yield select(parentId);
    const url = `${getRailsEndpoint()}/${childSegment(childID)}/update_image`;
    // Stays 0 when postPhoto throws, so a lost answer fails the same test as a refused status and
    // gives the same message.
    let status = 0;
    try {
      const response: Response = yield call(postPhoto, url, imagePath, token);
      status = response.status;
    } catch {
      // no answer: counted as a failed upload below
    }
    if (status !== 200) throw new Error('Error updating photo');
    yield put(childProfileActions.updateProfileImageSuccess());
    analyticsTracker.trackEvent("Successfully updated child's profile photo");
    yield put({ type: 'GET_CHILDREN_REQUEST', parentID });
    // Dispatched rather than called, so this reload goes through the GET_CHILD_PROFILE_REQUEST
    // watcher like one asked for by a screen.
    yield put(childProfileActions.getChildProfile(childID));
  } catch (error) {
    analyticsTracker.trackEvent("Unsuccessfully updated child's profile photo");
    yield put(childProfileActions.updateProfileImageFailure(error));
  }
}

/**
 * Ties each request type to its worker; a worker left out of this list would not be started by its
 * action.
 */
export const childProfileSagas: Saga[] = [
  watchLatest(T.GET_CHILD_PROFILE_REQUEST, loadWorker),
  watchLatest(T.SAVE_CHILD_PROFILE_CHANGES_REQUEST, saveChildProfile),
  watchLatest(T.UPDATE_PROFILE_PHOTO_REQUEST, uploadChildPhoto),
  watchLatest(T.SAVE_CHILD_EMERGENCY_CONTACT_CHANGES_REQUEST, saveChildEmergencyContacts),
  watchLatest(T.SAVE_CHILD_ALLERGY_CHANGES_REQUEST, saveChildAllergies),
  watchLatest(T.REMOVE_CHILD_ALLERGY_REQUEST, removeChildAllergy),
];
