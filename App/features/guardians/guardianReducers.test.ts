/*
 * Folds short lists of actions through the two guardian reducers and checks the flags, list and
 * messages that come out. Both tables start from the slice's initial state, so the order of
 * actions in a row is the order a store would see. Rows name just the fields they care about. The
 * last test goes through the root reducer instead, which shows where the two slices are mounted
 * and what logout does to them.
 */
import type { Action } from 'redux';
import { rootReducer } from '@app/store/rootReducer';
import { guardianActions as G } from './guardianActions';
import { guardianInvitationActions as I } from './guardianInvitationActions';
import {
  guardianInvitationReducers,
  initialGuardianInvitationsState,
} from './guardianInvitationReducers';
import { guardianReducers, initialFamilyGuardiansState } from './guardianReducers';
import type { Guardian } from './guardianTypes';

/**
 * The reducer stores list entries without reading them, so two fields are enough and the cast
 * stands in for the rest.
 */
const jordan = { id: 5, email: 'j@x.test' } as Guardian;
const privileges = {
  messages: true,
  calendar: false,
  gallery: false,
  billing: false,
  childPrivileges: null,
};

// The first row begins with a failure so that the request has an outcome to clear. In the last row
// the failure carries an object without a message, and the stored text must still be a string.
describe('guardianInvitationReducers', () => {
  it.each([
    [
      'a request clears the last outcome',
      [
        I.inviteGuardianFailure(new Error('x')),
        I.inviteGuardianRequest('a', 'b', 'c', '', privileges),
      ],
      { invitingGuardian: true, guardianInviteFailure: false, guardianInviteErrorMessage: '' },
    ],
    [
      'a success, telling a photo that failed',
      [I.inviteGuardianRequest('a', 'b', 'c', 'p', privileges), I.inviteGuardianSuccess(true)],
      { invitingGuardian: false, guardianInviteSuccess: true, guardianPhotoUploadFailed: true },
    ],
    [
      'a failure keeps its message',
      [
        I.inviteGuardianRequest('a', 'b', 'c', '', privileges),
        I.inviteGuardianFailure(new Error('Taken')),
      ],
      {
        guardianInviteFailure: true,
        guardianInviteSuccess: false,
        guardianInviteErrorMessage: 'Taken',
      },
    ],
    [
      'a failure without message text',
      [I.inviteGuardianFailure({})],
      { guardianInviteFailure: true, guardianInviteErrorMessage: '' },
    ],
  ])('%s', (_case, actions, expected) => {
    const state = (actions as Action[]).reduce(
      guardianInvitationReducers,
      initialGuardianInvitationsState,
    );
    // toMatchObject ignores fields the row does not list, so a new field in the state does not
    // break these cases.
    expect(state).toMatchObject(expected);
  });
});

// Rows that check a reset raise the value first: the refused removal follows a successful
// re-invitation, so a flag left standing would show. The failed load carries no error text, which
// is why guardianActionError stays empty there. The children load has no case in this reducer and
// must come out as the untouched initial state.
describe('guardianReducers', () => {
  it.each([
    [
      'a list arrives',
      [G.getFamilyGuardians(), G.getFamilyGuardiansSuccess([jordan])],
      { performingAction: false, guardians: [jordan] },
    ],
    [
      'an answer without a list',
      [G.getFamilyGuardiansSuccess(undefined as never)],
      { guardians: [] },
    ],
    [
      'a failed load keeps the list',
      [
        G.getFamilyGuardiansSuccess([jordan]),
        G.getFamilyGuardians(),
        { type: 'GET_GUARDIANS_FAILURE' },
      ],
      { performingAction: false, guardians: [jordan], guardianActionError: '' },
    ],
    [
      'a privileges save',
      [G.updateGuardianPrivileges(5, {}, []), G.updateGuardianPrivilegesSuccess()],
      { privilegesUpdatedSuccessfully: true, performingAction: false },
    ],
    [
      'a re-invitation',
      [G.reinviteGuardianRequest(5), G.reinviteGuardianSuccess()],
      { guardianReinviteSuccessful: true },
    ],
    [
      'a removal',
      [G.deleteGuardianRequest(5, true), G.deleteGuardianSuccess()],
      { guardianDeleteSuccessful: true },
    ],
    [
      'a refused removal lowers every flag and tells why',
      [
        G.reinviteGuardianRequest(5),
        G.reinviteGuardianSuccess(),
        G.deleteGuardianRequest(5, false),
        G.deleteGuardianFailure('No'),
      ],
      {
        guardianReinviteSuccessful: false,
        guardianDeleteSuccessful: false,
        performingAction: false,
        guardianActionError: 'No',
      },
    ],
    [
      'the next request clears the error',
      [G.deleteGuardianFailure('No'), G.reinviteGuardianRequest(5)],
      { guardianActionError: '', performingAction: true },
    ],
    ['the children load changes nothing', [G.getParentChildren(1)], initialFamilyGuardiansState],
  ])('%s', (_case, actions, expected) => {
    // Array reduce also passes an index and the array, which a reducer with two parameters
    // ignores.
    const state = (actions as Action[]).reduce(guardianReducers, initialFamilyGuardiansState);
    expect(state).toMatchObject(expected);
  });

  it('both sub-slices start empty and return there at logout', () => {
    // An undefined state makes each slice fall back to its default, whatever the action type is.
    const start = rootReducer(undefined, { type: '@@INIT' });
    expect(start.guardians).toEqual({
      invitations: initialGuardianInvitationsState,
      familyGuardians: initialFamilyGuardiansState,
    });
    // Loading a guardian first makes the state differ from the start, so the equality after logout
    // proves a reset and not merely an unchanged state.
    const loaded = rootReducer(start, G.getFamilyGuardiansSuccess([jordan]));
    expect(rootReducer(loaded, { type: 'LOGOUT_SUCCESS' }).guardians).toEqual(start.guardians);
  });
});
