/*
 * Carries out the two slow jobs of the profile form: saving the record and uploading a photo. A
 * save goes to the main service first, then to the payment processor's copy, and ends with a
 * reload. An upload ends with a reload as well, after which unsaved edits are laid back over the
 * new record. Both report through actions, alerts and analytics events, and both read the parent
 * state at the moment they need it.
 */
import { call, put, select } from 'redux-saga/effects';
import type { Saga } from 'redux-saga';
import type { Parent, ParentProfileRecord } from '@app/features/family/types';
import { showAlert } from '@app/platform/alert';
import { analyticsTracker } from '@app/platform/analytics';
import { log } from '@app/platform/log';
import { uploadProfilePhoto } from '@app/services/photoUpload';
import { idToken, nvPostRequest, nvRequest, v3PostRequest } from '@app/services/requests';
import { isRequestTimeout, REQUEST_TIMEOUT_MESSAGE } from '@app/services/timeLimit';
import { watchLatest } from '@app/store/watchers';
import type { RootState } from '@app/store/rootReducer';
import { parentProfileActions, type ParentProfileAction } from './parentProfileActions';
import { parentProfileActionTypes as t } from './parentProfileActionTypes';
import { profileSaveBody, unsavedEdits } from './profileSaveBody';

export const PROFILE_NOT_SAVED = 'Your profile could not be saved. Please try again.';
/**
 * Shared opening of the two billing notices, so both first tell the parent that the profile itself
 * was saved.
 */
const BILLING_DETAILS_KEPT = 'Your profile was saved, but your billing details were not updated.';
export const BILLING_DETAILS_NOT_UPDATED = `${BILLING_DETAILS_KEPT} Please save again later.`;
export const BILLING_DETAILS_TIMED_OUT = `${BILLING_DETAILS_KEPT} ${REQUEST_TIMEOUT_MESSAGE}`;
export const PHOTO_NOT_UPLOADED = 'Your photo could not be uploaded. Please try again.';

type SaveAction = Extract<ParentProfileAction, { type: typeof t.SAVE_PROFILE_CHANGES }>;
type PhotoAction = Extract<
  ParentProfileAction,
  { type: typeof t.UPDATE_PARENT_PROFILE_PHOTO_REQUEST }
>;

/**
 * The id is encoded so that it stays one path segment: 7 gives 'parent/7', and 'a/b' would give
 * 'parent/a%2Fb'.
 */
const parentPath = (id: number | string) => `parent/${encodeURIComponent(String(id))}`;

/** The payment processor's copy of the payer; null when it took the new details, else the notice. */
export function* updatePayrixDetails(parentID: number | string, body: unknown) {
  // Failures are turned into a return value instead of being thrown, since an error here must not
  // make the caller report the finished main save as failed.
  try {
    const response: Response = yield call(
      v3PostRequest,
      `/parents/${encodeURIComponent(String(parentID))}/update_payrix_details`,
      JSON.stringify(body),
    );
    // Thrown so that a refused request takes the same path as one that broke off. It is not a
    // timeout, so it yields the 'save again later' notice.
    if (response.status !== 200) throw new Error('Error updating payrix');
    return null;
  } catch (error) {
    log.error('Payer details not updated', error);
    return isRequestTimeout(error) ? BILLING_DETAILS_TIMED_OUT : BILLING_DETAILS_NOT_UPDATED;
  }
}

/**
 * The record as the service now keeps it. The parent was told the save went through, so a failed
 * reload says nothing more: the saved fields become the loaded copy, and the form shows them saved.
 */
function* reloadSavedProfile(parentID: number | string, saved: Record<string, unknown>) {
  try {
    const record: Parent = yield call(nvRequest, parentPath(parentID));
    yield put(parentProfileActions.setProfileInformation(record));
  } catch (error) {
    log.error('Parent profile not reloaded after its save', error);
    analyticsTracker.trackEvent('Unsuccessful parent profile update');
    // The body leaves out some fields, such as the email and the rights, so the loaded record has
    // to supply them.
    const loaded: Parent = yield select((state: RootState) => state.parent.profileInformation);
    // saved is spread last so that it wins: employer 'Northside Library' under 'Elsewhere' gives
    // 'Elsewhere'. This sets both copies, which leaves the form with nothing unsaved.
    yield put(parentProfileActions.setProfileInformation({ ...loaded, ...saved } as Parent));
    yield put({ type: t.SAVE_PROFILE_CHANGES_FAILURE });
  }
}

// The processor's copy follows the main record, never leads it: it goes out only once the main
// service has taken the save.
export function* saveParentProfile({ parentID, data }: SaveAction) {
  try {
    // One trimmed body serves the main service, the payer copy and the fallback when the reload
    // fails, so the three cannot disagree.
    const body = profileSaveBody(data);
    const response: Response = yield call(nvPostRequest, parentPath(parentID), body);
    // A refusal arrives as an ordinary response and does not throw, so it has to be checked here.
    // Other 2xx codes count as failures too.
    if (response.status !== 200 || !response.ok) {
      yield put({ type: t.SAVE_PROFILE_CHANGES_FAILURE });
      yield call(showAlert, 'Error', PROFILE_NOT_SAVED);
      return;
    }
    // Runs before the success action, so savingChanges stays true and the form stays busy until
    // this request has ended as well.
    const payerNotice: string | null = yield call(updatePayrixDetails, parentID, body);
    yield put(parentProfileActions.saveProfileChangesSuccess());
    analyticsTracker.trackEvent('Update parent profile successfully');
    if (payerNotice) yield call(showAlert, 'Notice', payerNotice);
    // The reload handles its own errors, so a failure there does not reach the catch below and
    // bring up the not-saved alert.
    yield call(reloadSavedProfile, parentID, body);
  } catch (error) {
    log.error('Parent profile not saved', error);
    analyticsTracker.trackEvent('Unsuccessful parent profile update');
    yield put({ type: t.SAVE_PROFILE_CHANGES_FAILURE });
    yield call(showAlert, 'Error', PROFILE_NOT_SAVED);
  }
}

export function* uploadParentPhoto({ imagePath }: PhotoAction) {
  try {
    // The id comes from the loaded copy, as the action carries nothing but the image path.
    const id: number | string | undefined = yield select(
      (state: RootState) => state.parent.profileInformation.id,
    );
    if (id === undefined || id === null) throw new Error('Error updating photo');
    const token: string = yield call(idToken);
    // Stays undefined when the upload throws. The check below then treats a broken connection like
    // a refusal, with the original error already logged.
    let status: number | undefined;
    try {
      const response: Response = yield call(uploadProfilePhoto, id, imagePath, token);
      status = response.status;
    } catch (error) {
      log.error('Photo upload not sent', error);
    }
    if (status !== 200) throw new Error('Error updating photo');
    yield put(parentProfileActions.updateProfileImageSuccess());
    analyticsTracker.trackEvent('Update parent profile photo successfully');
    const record: Parent = yield call(nvRequest, parentPath(id));
    // The reload brings the new photo; edits the parent has not saved yet stay in the form.
    const { profileInformation, updatedProfileInformation }: RootState['parent'] = yield select(
      (state: RootState) => state.parent,
    );
    // Must be worked out before the new record is set, because that overwrites both copies. With
    // 'Harper' loaded and 'Unsaved' typed, first_name is kept and written back on top of the
    // reloaded record. Reading the state after the reload request also catches edits typed while
    // it was running.
    const edits = unsavedEdits(profileInformation, updatedProfileInformation);
    yield put(parentProfileActions.setProfileInformation(record));
    // With no edits there is nothing to put back, and both copies stay as the reload set them.
    if (Object.keys(edits).length > 0) {
      yield put(parentProfileActions.updateProfileInformation(edits as ParentProfileRecord));
    }
  } catch (error) {
    analyticsTracker.trackEvent('Unsuccessful parent profile photo update');
    yield put(parentProfileActions.updateProfileImageFailure(error));
    yield call(showAlert, 'Error', PHOTO_NOT_UPLOADED);
  }
}

/**
 * Pairs each of the two request actions with the saga that handles it; the success and failure
 * actions start nothing here.
 */
export const parentProfileSagas: Saga[] = [
  watchLatest(t.SAVE_PROFILE_CHANGES, saveParentProfile),
  watchLatest(t.UPDATE_PARENT_PROFILE_PHOTO_REQUEST, uploadParentPhoto),
];
