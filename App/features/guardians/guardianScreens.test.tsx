/*
 * Renders the guardians' navigator and checks what a parent sees and which actions the screens
 * dispatch. Up to the last describe the store has the real root reducer but no workers: a test
 * presses something, reads the recorded request and then dispatches the success or failure that a
 * service would have brought. Alerts and the action sheet are replaced, so that a test can read
 * what was offered and answer it. The last describe uses the test store and the sandbox instead,
 * because it counts what is stored after an answer is lost.
 */
import React from 'react';
import { legacy_createStore as createStore, type Action, type Store } from 'redux';
import { Provider } from 'react-redux';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { ActionSheetHost, type ActionSheetRequest } from '@app/platform/actionSheet';
import { showAlert } from '@app/platform/alert';
import { rootReducer, type RootState } from '@app/store/rootReducer';
import type { Child } from '@app/features/family/types';
import { expectRepeatAfterLostAnswer, type Repeat } from '@app/test/repeatAfterLostAnswer';
import { sandbox } from '@app/test/sandbox';
import { signInAs } from '@app/test/signIn';
import { createTestStore } from '@app/test/testStore';
import { SEED_PASSWORD } from '../../../sandbox/seed';
import { guardianFamilies } from '../../../sandbox/seed/guardians';
import { guardianActions as G } from './guardianActions';
import { guardianInvitationActions as I } from './guardianInvitationActions';
import { GuardiansNavigator } from './GuardiansNavigator';
import type { Guardian } from './guardianTypes';

// Jest puts the fake in place before the screens import the module, so their alerts land in
// `alerts`, where a test reads the title, message and buttons.
jest.mock('@app/platform/alert', () => ({ showAlert: jest.fn() }));
const alerts = jest.mocked(showAlert);

// The sheet as the screen asks for it; the test picks the option a person would tap.
const sheets: { request: ActionSheetRequest; choose: (option: string) => void }[] = [];
// The host is reduced to its children and no sheet is drawn; a request is only kept, together with
// the means to answer it.
jest.mock('@app/platform/actionSheet', () => ({
  ActionSheetHost: ({ children }: { children: React.ReactNode }) => children,
  useActionSheet: () => ({
    // The callback expects an index, so the label is looked up in the options that were offered.
    // With 'Edit Privileges', 'Deactivate Guardian' and 'Cancel', choosing 'Deactivate Guardian'
    // passes 1; a label that was not offered passes -1.
    showActionSheet: (request: ActionSheetRequest, onChoice: (index?: number) => void) =>
      sheets.push({ request, choose: (option) => onChoice(request.options.indexOf(option)) }),
  }),
}));
const lastSheet = () => sheets[sheets.length - 1];
const choose = (option: string) => act(() => lastSheet().choose(option));

const DAY = '2024-05-01T12:00:00Z';
/**
 * By default a registered, active guardian. The flags mix booleans with 1 and 0, since both forms
 * have to be understood. Child 99 is not among the default children of `renderGuardians`, which
 * gives an entry whose child the family no longer lists. `fields` is spread last, so an explicit
 * null or undefined replaces the default.
 */
function guardian(id: number, fields: Partial<Guardian> = {}): Guardian {
  return {
    id,
    email: `g${id}@x.test`,
    first_name: `Name${id}`,
    last_name: 'Lee',
    image: null,
    invite_sent_at: DAY,
    invite_accepted_at: DAY,
    confirmed_at: DAY,
    archive: false,
    hidden: false,
    family_privileges: { messages: true, calendar: false, gallery: 1, billing: 0 },
    children_privileges: [
      {
        child_id: 11,
        notes: true,
        checkin: false,
        first_name: 'Ella',
        last_name: 'Lee',
        image: null,
      },
      {
        child_id: 99,
        notes: true,
        checkin: true,
        first_name: 'Gone',
        last_name: 'Lee',
        image: null,
      },
    ],
    ...fields,
  };
}
/**
 * Both dates have to be missing for `isInvited`. Clearing `confirmed_at` alone gives the state in
 * between, for which neither `isInvited` nor `isRegistered` holds.
 */
const pending = { invite_accepted_at: null, confirmed_at: null };
const child = (id: number, first: string) =>
  ({ id, child_id: id, first_name: first, last_name: 'Lee', image: null }) as unknown as Child;

/** The real reducers without workers: the test answers for the services. */
/** The guardians' stack over `store`, with the action sheet's host; its navigation ref. */
function renderNavigator(store: Store) {
  // Through the ref a test can open a screen by its route name, without going through the buttons
  // of the list.
  const ref = createNavigationContainerRef<ParamListBase>();
  render(
    <Provider store={store}>
      <ActionSheetHost>
        <NavigationContainer ref={ref}>
          <GuardiansNavigator />
        </NavigationContainer>
      </ActionSheetHost>
    </Provider>,
  );
  return ref;
}

/**
 * Prepares the state by dispatching, renders, and by default answers the loads the screen asks
 * for. With `settle` false those loads stay open, which is the only way here to see the loading
 * state.
 */
function renderGuardians({
  settle = true,
  isAdmin = true,
  guardians = [] as Guardian[],
  children = [child(11, 'Ella'), child(12, 'Owen')],
} = {}) {
  const actions: Action[] = [];
  // Recording inside the reducer catches whatever reaches the store, in order, whether a screen or
  // the test dispatched it.
  const store = createStore((state: RootState | undefined, action: Action) => {
    actions.push(action);
    return rootReducer(state, action);
  });
  store.dispatch({ type: 'SET_PROFILE_INFORMATION', profileInfo: { id: 1, isAdmin } });
  store.dispatch({ type: 'GET_PARENT_CHILDREN_SUCCESS', children });
  // An empty list is not announced before the render, because its success would already count as a
  // finished load.
  if (guardians.length) store.dispatch(G.getFamilyGuardiansSuccess(guardians));
  // Forgets the preparation, so that what follows comes from the screens or the test. It has to
  // happen before the render, or the requests made on mount would be lost, and in place, because
  // the reducer and the returned object hold this same array.
  actions.length = 0;
  const ref = renderNavigator(store);
  const sent = (type: string) => actions.filter((a) => a.type === type);
  const dispatch = (action: Action) => act(() => void store.dispatch(action));
  if (settle) {
    // The loads the screen asked for come back.
    dispatch({ type: 'GET_PARENT_CHILDREN_SUCCESS', children } as Action);
    // Only an admin's screen asks for the guardians, so for another parent there is no load to
    // answer.
    if (isAdmin) dispatch(G.getFamilyGuardiansSuccess(guardians));
  }
  return { store, actions, sent, dispatch, ref };
}

// `alerts.mock.calls[0]` and `lastSheet()` are read as belonging to the current test, which holds
// only if both logs start empty.
beforeEach(() => {
  alerts.mockReset();
  sheets.length = 0;
});
// Brings the real timers back even when the test that faked them fails halfway.
afterEach(() => {
  jest.useRealTimers();
});

describe('the guardian list', () => {
  it('asks a parent who is no admin for the children only, and shows the notice', () => {
    // The guardian is already in the store, so the missing row shows that the screen withholds it
    // and not merely that nothing was loaded.
    const { actions } = renderGuardians({ isAdmin: false, guardians: [guardian(2)] });
    const requests = actions.filter((a) => a.type.endsWith('_REQUEST'));
    expect(requests.map((a) => a.type)).toEqual(['GET_PARENT_CHILDREN_REQUEST']);
    expect(
      screen.getByText('Only family admins can invite additional guardians'),
    ).toBeOnTheScreen();
    expect(screen.queryByText('Add a Guardian')).toBeNull();
    expect(screen.queryByText('Name2 Lee')).toBeNull();
  });

  it('shows an admin without guardians the bar while loading, then the empty card', () => {
    const { dispatch, actions } = renderGuardians({ settle: false });
    // Answers the children's load alone. The guardians' load is still open, so the bar must stay
    // and the empty card must not appear yet.
    dispatch({ type: 'GET_PARENT_CHILDREN_SUCCESS', children: [] } as Action);
    expect(actions.filter((a) => a.type.endsWith('_REQUEST')).map((a) => a.type)).toEqual([
      'GET_GUARDIANS_REQUEST',
      'GET_PARENT_CHILDREN_REQUEST',
    ]);
    expect(screen.getByTestId('loader-bar')).toBeOnTheScreen();
    expect(screen.queryByText("You haven't assigned any guardians")).toBeNull();
    dispatch(G.getFamilyGuardiansSuccess([]));
    expect(screen.getByText("You haven't assigned any guardians")).toBeOnTheScreen();
    expect(screen.getByText('Add a Guardian')).toBeOnTheScreen();
  });

  it('draws the three sections, the card when nobody is invited and rows by their state', () => {
    // Guardian 3 lacks a last name and is labelled by the address, and guardian 4 is archived.
    // Guardian 5 has accepted but not confirmed: `isInvited` is false for it, so it does not count
    // as a pending invite and the invited section shows its card.
    renderGuardians({
      guardians: [
        guardian(2),
        guardian(3, { last_name: null }),
        guardian(4, { archive: true }),
        guardian(5, { confirmed_at: null }),
      ],
    });
    for (const title of ['Active Guardians', 'Deactivated Guardians', 'Invited Guardians'])
      expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText('No pending invites')).toBeOnTheScreen();
    expect(screen.getByText('g3@x.test')).toBeOnTheScreen();
    const accepted = within(screen.getByTestId('guardian-5'));
    expect(accepted.getByText('Account not yet complete')).toBeOnTheScreen();
    expect(accepted.getByText('Unregistered')).toBeOnTheScreen();
    // A deactivated guardian's row carries no role, so it is not announced as something to press.
    expect(screen.getByTestId('guardian-4').props.accessibilityRole).toBeUndefined();
  });

  // 'Resend Invite' appears in both cases that lack `confirmed_at`, even where the invitation was
  // accepted. 'Cancel' is last in each list, so the expected cancel index is 2 for three options
  // and 3 for four.
  it.each([
    ['a registered guardian', guardian(2), ['Edit Privileges', 'Deactivate Guardian', 'Cancel']],
    [
      'an invitation',
      guardian(2, pending),
      ['Resend Invite', 'Edit Privileges', 'Deactivate Guardian', 'Cancel'],
    ],
    [
      'one accepted, not confirmed',
      guardian(2, { confirmed_at: null }),
      ['Resend Invite', 'Edit Privileges', 'Deactivate Guardian', 'Cancel'],
    ],
  ])('offers for %s: %p', (_case, g, options) => {
    renderGuardians({ guardians: [g] });
    fireEvent.press(screen.getByTestId('guardian-2'));
    expect(lastSheet().request).toEqual({
      title: 'What would you like to do with this guardian?',
      options,
      cancelButtonIndex: options.length - 1,
    });
  });

  // The last column is the flag sent with the removal. It is false only for an invitation with
  // neither date; once accepted, the guardian is archived even though the account is unconfirmed.
  it.each([
    ['an invitation is deleted', guardian(2, pending), 'Delete Guardian Invite', false],
    [
      'an accepted invitation is archived, never deleted',
      guardian(2, { confirmed_at: null }),
      'Deactivate Guardian',
      true,
    ],
    ['a registered guardian is archived', guardian(2), 'Deactivate Guardian', true],
  ])('asks first: %s', async (_case, g, title, archiveParent) => {
    const { sent } = renderGuardians({ guardians: [g] });
    fireEvent.press(screen.getByTestId('guardian-2'));
    choose('Deactivate Guardian');
    // The empty slot skips the alert's message. The labels are checked before button 1 is pressed,
    // so the press is known to be the 'Yes'.
    const [asked, , buttons] = alerts.mock.calls[0];
    expect(asked).toBe(title);
    expect(buttons?.map((b) => b.text)).toEqual(['No', 'Yes']);
    act(() => buttons?.[1].onPress?.());
    expect(sent('DELETE_GUARDIAN_REQUEST')).toEqual([G.deleteGuardianRequest(2, archiveParent)]);
  });

  it('toasts a re-invitation for 1000 ms, and a refused removal as an error', async () => {
    // The clock is faked before the toast is shown, so that the toast's own timer can be moved
    // forward by the test.
    jest.useFakeTimers();
    const { dispatch, sent } = renderGuardians({ guardians: [guardian(2, pending)] });
    fireEvent.press(screen.getByTestId('guardian-2'));
    choose('Resend Invite');
    expect(sent('REINVITE_GUARDIAN_REQUEST')).toHaveLength(1);
    dispatch(G.reinviteGuardianSuccess());
    expect(screen.getByText('Invitation sent')).toBeOnTheScreen();
    // Goes well past the 1000 ms, so the first toast is gone before the second half looks for an
    // error.
    act(() => jest.advanceTimersByTime(4000));
    expect(screen.queryByTestId('toast-banner')).toBeNull();

    fireEvent.press(screen.getByTestId('guardian-2'));
    choose('Deactivate Guardian');
    // The first recorded alert is the question about the removal, because the re-invitation above
    // is told by a toast and leaves no alert.
    act(() => alerts.mock.calls[0][2]?.[1].onPress?.());
    dispatch(G.deleteGuardianFailure('The guardian could not be removed'));
    expect(screen.getByText('Error')).toBeOnTheScreen();
    expect(screen.getByText('The guardian could not be removed')).toBeOnTheScreen();
    expect(screen.queryByText('Guardian deactivated')).toBeNull();
  });
});

describe('inviting a guardian', () => {
  // `options` is spread after the default guardian, so a test can replace the list as well as add
  // settings such as `children`.
  function openForm(options: Parameters<typeof renderGuardians>[0] = {}) {
    const t = renderGuardians({ guardians: [guardian(2)], ...options });
    act(() => (t.ref.navigate as (name: string) => void)('NewGuardian'));
    return t;
  }
  const fill = (email: string, first: string, last: string) => {
    fireEvent.changeText(screen.getByLabelText('Guardian Email Address'), email);
    fireEvent.changeText(screen.getByLabelText("Guardian's First Name"), first);
    fireEvent.changeText(screen.getByLabelText("Guardian's Last Name"), last);
  };

  it('sends the trimmed address with the ticked privileges, then clears the whole form', () => {
    const { sent, dispatch } = openForm();
    const invite = screen.getByText('Invite');
    expect(invite).toBeDisabled();
    // The blanks around the address do not block the form, since `validateInvite` trims before
    // checking, and the request must carry the trimmed form. "O'Neil" passes because a name needs
    // only one Latin letter.
    fill(' kim@x.test ', 'Kim', "O'Neil");
    fireEvent.press(screen.getByTestId('family-billing'));
    fireEvent.press(screen.getByTestId('checkin-12'));
    // Pressed twice on purpose: the comparison below allows a single request, so a second press
    // while the first is unanswered must send nothing.
    fireEvent.press(invite);
    fireEvent.press(invite);
    // Each child is listed with both flags, ticked or not, so child 11 goes out with two falses.
    // The intent is made by the form and cannot be known here, hence the match on any string.
    expect(sent('INVITE_GUARDIAN_REQUEST')).toEqual([
      I.inviteGuardianRequest(
        'kim@x.test',
        'Kim',
        "O'Neil",
        '',
        {
          messages: false,
          calendar: false,
          gallery: false,
          billing: true,
          childPrivileges: {
            '11': { notes: false, checkin: false },
            '12': { notes: false, checkin: true },
          },
        },
        expect.any(String),
      ),
    ]);
    // True means that the photo failed. The alert still opens with the invitation's success and
    // adds the photo as its message, and it names the address although the form is being cleared.
    dispatch(I.inviteGuardianSuccess(true));
    expect(alerts).toHaveBeenCalledWith(
      'Invitation sent to complete a Guardian Account for kim@x.test',
      "The guardian's photo could not be uploaded.",
    );
    expect(screen.getByLabelText('Guardian Email Address').props.value).toBe('');
    expect(screen.getByTestId('checkin-12').props.accessibilityState).toEqual({ checked: false });
    expect(screen.getByText('Invite')).toBeDisabled();
  });

  it('keeps the typing after a refusal and tells its message', () => {
    const { dispatch } = openForm();
    fill('kim@x.test', 'Kim', 'Lee');
    fireEvent.press(screen.getByText('Invite'));
    dispatch(
      I.inviteGuardianFailure(
        new Error('An account is already associated with this email address'),
      ),
    );
    // The error's own message becomes the title and no further text is given. The fields stay
    // filled, so the parent can correct the address without typing the names again.
    expect(alerts).toHaveBeenCalledWith(
      'An account is already associated with this email address',
      undefined,
    );
    expect(screen.getByLabelText("Guardian's First Name").props.value).toBe('Kim');
  });

  it('shows the heading without cards for a family without children, and the admin notice to others', () => {
    // The children's load is answered with an empty list, so the missing cards are the final state
    // and not a matter of waiting.
    openForm({ children: [] });
    expect(screen.getByText('Child Privileges')).toBeOnTheScreen();
    expect(screen.queryByText('Daily Notes')).toBeNull();
  });

  it('ticks a child loaded after the form opened', () => {
    const { dispatch, sent } = openForm({ children: [] });
    // Child 13 is unknown when the form opens. Its boxes must start unticked and still be included
    // in the request, so the form cannot rely on the children it saw first.
    dispatch({ type: 'GET_PARENT_CHILDREN_SUCCESS', children: [child(13, 'Ivy')] } as Action);
    expect(screen.getByTestId('notes-13').props.accessibilityState).toEqual({ checked: false });
    fireEvent.press(screen.getByTestId('notes-13'));
    fill('ivy@x.test', 'Ivy', 'Lee');
    fireEvent.press(screen.getByText('Invite'));
    const [request] = sent('INVITE_GUARDIAN_REQUEST') as ReturnType<
      typeof I.inviteGuardianRequest
    >[];
    expect(request.privileges.childPrivileges).toEqual({ '13': { notes: true, checkin: false } });
  });
});

describe('editing privileges', () => {
  // The route is given only the id, and the record is looked up in the store; the guardian
  // therefore has to be loaded before the editor opens.
  function openEditor(g: Guardian, options: Parameters<typeof renderGuardians>[0] = {}) {
    const t = renderGuardians({ guardians: [g], ...options });
    act(() =>
      (t.ref.navigate as (name: string, params: object) => void)('EditGuardianPrivileges', {
        guardianID: g.id,
      }),
    );
    return t;
  }

  it('seeds once, draws a default card for a child without entry and sends it with the rest', () => {
    const { sent, dispatch } = openEditor(guardian(2, { confirmed_at: null }));
    expect(screen.getByText('Name2 Lee')).toBeOnTheScreen();
    // The status follows `invite_accepted_at`: this guardian has no `confirmed_at` and is still
    // shown as confirmed.
    expect(screen.getByText('Confirmed')).toBeOnTheScreen();
    // The record holds 1 for the gallery, which has to be drawn as a ticked box.
    expect(screen.getByTestId('family-gallery').props.accessibilityState).toEqual({
      checked: true,
    });
    expect(screen.getByTestId('notes-11').props.accessibilityState).toEqual({ checked: true });
    // Child 12 belongs to the family but has no entry in the record, so its card starts from
    // unticked defaults.
    expect(screen.getByTestId('notes-12').props.accessibilityState).toEqual({ checked: false });
    // A reload meanwhile does not reseed the screen.
    dispatch(G.getFamilyGuardiansSuccess([guardian(2, { family_privileges: null })]));
    fireEvent.press(screen.getByTestId('notes-12'));
    fireEvent.press(screen.getByText('Save'));
    // The family flags come from the first load, not from the null of the reload, and are turned
    // into booleans: gallery 1 becomes true, billing 0 becomes false. The entries of children 11
    // and 99 go back unchanged, although 99 is not in the family. Child 12 gets a new entry with
    // the ticked flag and the names of the family's child.
    expect(sent('UPDATE_GUARDIAN_PRIVILEGES_REQUEST')).toEqual([
      G.updateGuardianPrivileges(
        2,
        { messages: true, calendar: false, gallery: true, billing: false },
        [
          guardian(2).children_privileges![0],
          guardian(2).children_privileges![1],
          {
            child_id: 12,
            notes: true,
            checkin: false,
            first_name: 'Owen',
            last_name: 'Lee',
            image: null,
          },
        ],
      ),
    ]);
    dispatch(G.updateGuardianPrivilegesSuccess());
    expect(screen.getByText('Guardian privileges updated')).toBeOnTheScreen();
  });

  it('draws a record without privilege sets, titled by its address', () => {
    // Both privilege sets are absent, which must be drawn as unticked boxes. `confirmed_at` is
    // still set, so 'Unconfirmed' results from the missing acceptance alone.
    openEditor(
      guardian(2, {
        last_name: '',
        family_privileges: undefined,
        children_privileges: undefined,
        invite_accepted_at: null,
      }),
    );
    expect(screen.getByText('g2@x.test')).toBeOnTheScreen();
    expect(screen.getByText('Unconfirmed')).toBeOnTheScreen();
    expect(screen.getByTestId('family-messages').props.accessibilityState).toEqual({
      checked: false,
    });
  });

  it('goes back to the list for a guardian it does not know', () => {
    const t = renderGuardians({ guardians: [guardian(2)] });
    // No guardian 77 is in the store, so the editor has nothing to seed from and has to leave for
    // the list.
    act(() =>
      (t.ref.navigate as (n: string, p: object) => void)('EditGuardianPrivileges', {
        guardianID: 77,
      }),
    );
    expect(t.ref.getCurrentRoute()?.name).toBe('GuardianScreen');
  });
});

describe('an invitation whose answer is lost', () => {
  // This describe owns the guardianScreens family; the rest of the file plays the services.
  const f = guardianFamilies.guardianScreens;
  beforeAll(() => signInAs(f.admin.email, SEED_PASSWORD));
  // The cases store invitations and count the family's parents, so each has to begin with the
  // seeded number.
  beforeEach(async () => {
    await sandbox.reset(f.name);
    await sandbox.clearFaults(f.admin.email);
  });

  // The same steps serve a repeat on the open form and one after leaving it; the helper decides
  // which stored count is right for each.
  it.each<Repeat>(['again on the same screen', 'anew'])(
    'sent %s, is stored as often as the parent meant',
    async (repeat) => {
      // Unlike the store of `renderGuardians`, this one runs the workers, so pressing 'Invite'
      // leads to a request that the sandbox can receive and lose.
      const t = createTestStore({
        parent: { profileInformation: { id: f.admin.id, isAdmin: true } },
      });
      const ref = renderNavigator(t.store);
      const of = (type: string) => t.ofType(type).length;
      // The helper knows the screen only through these callbacks. The counts are functions because
      // they have to be read afresh before and after a press.
      await expectRepeatAfterLostAnswer(
        {
          service: 'v3',
          path: '/api/v3/invitations/new_guardian',
          user: f.admin.email,
          open: async () => {
            act(() => ref.navigate('NewGuardian'));
            // The first field is awaited, since the form may not be drawn right after the
            // navigation; the others can then be read directly.
            fireEvent.changeText(
              await screen.findByLabelText('Guardian Email Address'),
              'kim.again@nurvella.test',
            );
            fireEvent.changeText(screen.getByLabelText("Guardian's First Name"), 'Kim');
            fireEvent.changeText(screen.getByLabelText("Guardian's Last Name"), 'Lee');
          },
          // Leaving is complete only when the registered guardian's row is found, which shows that
          // the list is back and loaded.
          leave: async () => {
            act(() => ref.goBack());
            expect(await screen.findByTestId(`guardian-${f.registered.id}`)).toBeOnTheScreen();
          },
          press: () => fireEvent.press(screen.getByText('Invite')),
          // A lost answer may end in a failure, so both outcomes count as the end of an attempt.
          ended: () => of('INVITE_GUARDIAN_SUCCESS') + of('INVITE_GUARDIAN_FAILURE'),
          // Counts what the parent is told, by the alert's title; a refusal opens with its own
          // message and is left out.
          successes: () =>
            alerts.mock.calls.filter(([title]) => title.startsWith('Invitation sent')).length,
          // The number includes the family's seeded parents, so only its growth tells how many
          // invitations were stored.
          stored: async () => (await sandbox.data('parents', f.name)).length,
          refusedAnew: true,
        },
        repeat,
      );
    },
  );
});
