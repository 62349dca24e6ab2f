/*
 * Tests the child profile screens by rendering their navigator over two kinds of store. The
 * overview tests use a store without workers, dispatch each outcome by hand and move the toasts
 * along with fake timers. The form tests sign in to the sandbox service, reset it before each
 * test, open a seeded child and wait for its load. They then work the fields and check the screen,
 * the store, the recorded actions or the writes that the sandbox ran.
 */
import React from 'react';
import { legacy_createStore as createStore, type Action } from 'redux';
import { Provider } from 'react-redux';
import { PortalProvider } from '@gorhom/portal';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { ActionSheetHost } from '@app/platform/actionSheet';
import { rootReducer, type RootState } from '@app/store/rootReducer';
import { sandbox } from '@app/test/sandbox';
import { signInAs } from '@app/test/signIn';
import {
  expectRepeatAfterLostAnswer,
  writesRun,
  type KeyedScreen,
  type Repeat,
} from '@app/test/repeatAfterLostAnswer';
import { createTestStore } from '@app/test/testStore';
import { SEED_PASSWORD } from '../../../sandbox/seed';
import { childProfileFamilies } from '../../../sandbox/seed/childProfile';
import { childProfileActions as A } from './childProfileActions';
import { ChildProfileNavigator } from './ChildProfileNavigator';
import { emptyAddress, type Allergy, type ChildDetails } from './childProfileTypes';

/**
 * Ids and sign-in details are read from the seed itself, so the tests and the sandbox agree on who
 * the parents and children are.
 */
const f = childProfileFamilies.childProfileScreens;
const c = f.children;
/**
 * The residence tests compare a child's address with this one. Its id is derived from the admin's,
 * so an admin id of 12 would give 120, and it must not turn up on the child when the address is
 * copied.
 */
const parentAddress = {
  id: f.admin.id * 10,
  address1: '1200 NW Glisan St',
  address2: '',
  city: 'Portland',
  state: 'OR',
  country: 'US',
  zip: '97209',
};

/**
 * An outer stack, so the profile navigator is mounted as a nested screen and receives childID and
 * title as route parameters.
 */
const Root = createStackNavigator();

/**
 * The part that the plain Redux store and the test store have in common, which lets renderProfile
 * take either.
 */
type AnyStore = { getState: () => RootState; dispatch: (action: Action) => unknown };

/**
 * Returns the navigation ref so that a test can jump straight to a form. The title is optional;
 * the form tests leave it out.
 */
function renderProfile(store: AnyStore, childID: number, title?: string) {
  const ref = createNavigationContainerRef();
  render(
    <Provider store={store as never}>
      <PortalProvider>
        <ActionSheetHost>
          <NavigationContainer ref={ref}>
            <Root.Navigator>
              <Root.Screen
                name="ChildProfile"
                component={ChildProfileNavigator}
                initialParams={{ childID, title }}
                options={{ headerShown: false }}
              />
            </Root.Navigator>
          </NavigationContainer>
        </ActionSheetHost>
      </PortalProvider>
    </Provider>,
  );
  return ref;
}

/** A store without workers: the test plays the service's part by dispatching outcomes. */
function quietStore(parent: object = { id: f.admin.id, isAdmin: true, address: parentAddress }) {
  // Each action is recorded before the reducer runs, which lets a test prove that a request was
  // never dispatched. Redux's own start-up action and the profile set below are in the list too,
  // so tests filter by type instead of counting everything.
  const actions: Action[] = [];
  const store = createStore((state: RootState | undefined, action: Action) => {
    actions.push(action);
    return rootReducer(state, action);
  });
  store.dispatch({ type: 'SET_PROFILE_INFORMATION', profileInfo: parent });
  return { store, actions };
}

/**
 * The address starts from emptyAddress, so the fields not named here are still present on the
 * record.
 */
const harper = {
  id: c.full,
  first_name: 'Harper',
  last_name: 'Reyes',
  image: '',
  address: { ...emptyAddress(), address1: '45 SE Oak St', city: 'Portland', state: 'OR' },
} as Partial<ChildDetails>;
/**
 * severity is typed unknown so that a test can pass a number, a numeral string or a value without
 * a label. other carries the text shown in place of the name 'Other'.
 */
const allergy = (id: number, name: string, severity: unknown, other: string | null = null) =>
  ({ id, name, severity, reaction: 'hives', instructions: 'call', other }) as Allergy;

/**
 * The query form returns an empty array when no toast is up, so a count of 0 can be asserted
 * without a throw.
 */
const banners = () => screen.queryAllByTestId('toast-banner');
/**
 * The cast is needed because the untyped ref knows no route names. act lets the new screen finish
 * drawing before the test goes on.
 */
const navigateTo = (ref: ReturnType<typeof renderProfile>, name: string, params?: object) =>
  act(() => (ref.navigate as (n: string, p?: object) => void)(name, params));

describe('overview', () => {
  // Fake timers let a toast run out at once. The real ones must come back afterwards, because the
  // form tests wait for actual answers.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws before and after a bare record arrives, without a crash', async () => {
    const { store } = quietStore();
    renderProfile(store, c.bare, 'Rowan Reyes');
    // No record has arrived yet, so this name can only come from the title parameter.
    expect(screen.getByText('Rowan Reyes')).toBeOnTheScreen();
    act(() => {
      store.dispatch(A.getChildProfileSuccess({ id: c.bare, first_name: 'Rowan' }, null, null));
    });
    // With just an id and a first name, and null for allergies and contacts, three places on the
    // overview fall back to the same prompt.
    expect(screen.getAllByText('Please update information')).toHaveLength(3);
    expect(screen.getByText('Allergies: ')).toBeOnTheScreen();
    expect(screen.getByLabelText('Change photo')).toBeOnTheScreen();
  });

  it('shows a parent who is no admin the notice and loads nothing', () => {
    const { store, actions } = quietStore({ id: f.guardian.id, isAdmin: false });
    renderProfile(store, c.full, 'Harper Reyes');
    expect(screen.getByText(/Only family admins can view and change/)).toBeOnTheScreen();
    expect(screen.queryByText('Medical Information')).toBeNull();
    // Hiding the sections is not enough: the screen must not even ask for the child when the
    // parent is no admin.
    expect(actions.filter((a) => a.type === 'GET_CHILD_PROFILE_REQUEST')).toEqual([]);
  });

  it('raises one toast per outcome: two saves without an edit, then a failure', async () => {
    const { store } = quietStore();
    renderProfile(store, c.full, 'Harper Reyes');
    act(() => {
      store.dispatch(A.getChildProfileSuccess(harper, [], {}));
    });
    // Each step is drawn on its own, as the service's answers arrive apart.
    const save = () => {
      act(() => {
        store.dispatch(A.saveProfileChanges(harper, c.full));
      });
      act(() => {
        store.dispatch(A.saveProfileChangesSuccess());
      });
      act(() => {
        store.dispatch(A.getChildProfileSuccess(harper, [], {}));
      });
    };
    // Four seconds is enough for a toast to leave, as the count of 0 after the first save
    // confirms.
    const after = () => act(() => jest.advanceTimersByTime(4000));

    save();
    expect(banners()).toHaveLength(1);
    expect(screen.getByText('Profile updated')).toBeOnTheScreen();
    after();
    expect(banners()).toHaveLength(0);
    // The same data is saved again, so a toast that depended on the record changing would fail to
    // appear here.
    save();
    expect(screen.getByText('Success!')).toBeOnTheScreen();
    after();
    act(() => {
      store.dispatch(A.saveProfileChanges(harper, c.full));
    });
    act(() => {
      store.dispatch(A.saveProfileChangesError('Error updating profile information'));
    });
    expect(screen.getByText('Error')).toBeOnTheScreen();
    expect(screen.getByText('Error updating profile information')).toBeOnTheScreen();
    // An unrelated update while it shows does not raise another, nor change its words.
    act(() => {
      store.dispatch(A.getChildProfileSuccess(harper, [], {}));
    });
    // The reload stores a fresh record while the error is still up. The count must stay at 1 and
    // the wording must stay that of the failed save.
    expect(banners()).toHaveLength(1);
    expect(screen.getByText('Error updating profile information')).toBeOnTheScreen();
  });

  it('retitles the header with the saved names at the success, not with a later load', () => {
    const { store } = quietStore();
    renderProfile(store, c.full, 'Harper Reyes');
    // The save is dispatched with an empty object, so 'Hana' must come from the edited copy in the
    // store and not from the action. The last name was never edited and stays 'Reyes', giving
    // 'Hana Reyes'.
    act(() => {
      store.dispatch(A.getChildProfileSuccess(harper, [], {}));
      store.dispatch(A.updateChildProfileInfo({ first_name: 'Hana' }));
      store.dispatch(A.saveProfileChanges({}, c.full));
      store.dispatch(A.saveProfileChangesSuccess());
    });
    expect(screen.getByText('Hana Reyes')).toBeOnTheScreen();
    act(() => {
      // The loaded first name now differs from the saved one, which shows that the title follows
      // the save and not the record.
      store.dispatch(A.getChildProfileSuccess({ ...harper, first_name: 'Hannah' }, [], {}));
    });
    expect(screen.getByText('Hana Reyes')).toBeOnTheScreen();
  });
});

describe('forms against the service', () => {
  // Signing in once serves the whole group; only the family's data and the faults are put back for
  // each test.
  beforeAll(() => signInAs(f.admin.email, SEED_PASSWORD));
  beforeEach(async () => {
    await sandbox.reset(f.name);
    // A fault set by one test, such as the 422 below, would otherwise be able to reach the next
    // one.
    await sandbox.clearFaults(f.admin.email);
  });

  // Opens a child on a store with working sagas. The parent is preset, so the screens treat the
  // user as an admin from the first draw. The result joins the test store's helpers with the
  // navigation ref.
  async function open(child: number) {
    const t = createTestStore({
      parent: { profileInformation: { id: f.admin.id, isAdmin: true, address: parentAddress } },
    });
    const ref = renderProfile(t.store, child);
    // Waits for both signs: the id shows that this child's record is in the store, and the flag
    // shows that no load is still running and about to replace it.
    await t.waitFor(
      (s) => s.child.profileInformation.id === child && !s.child.fetchingChildProfile,
    );
    return { ...t, ref };
  }

  it('shows the second contact group only while the name and phone are valid', async () => {
    const { ref, store } = await open(c.primaryOnly);
    navigateTo(ref, 'EmergencyContactForm', { emergencyContactType: 'secondary' });
    const hint = 'To add an emergency contact, please provide their name and phone number';
    expect(await screen.findByText(hint)).toBeOnTheScreen();
    expect(screen.queryByText('Allowed to pick up child?')).toBeNull();
    expect(screen.getByText('Mobile')).toBeOnTheScreen();

    // Accented letters count as a valid name. With the phone filled in as well, the hint gives way
    // to the rest of the group.
    fireEvent.changeText(screen.getByLabelText('Name'), 'Zoë Núñez');
    fireEvent.changeText(screen.getByLabelText('Primary Phone'), '5035550123');
    expect(screen.queryByText(hint)).toBeNull();
    expect(screen.getByText('Allowed to pick up child?')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Employer'), 'Library');

    // A digit makes the name invalid, so the group hides again although the phone is still good.
    fireEvent.changeText(screen.getByLabelText('Name'), 'Zoë 2');
    expect(screen.queryByText('Allowed to pick up child?')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Name'), 'Zoë');
    // The employer was typed before the group was hidden, so hiding must not clear what it holds.
    expect(screen.getByLabelText('Employer').props.value).toBe('Library');
    // Typing into the second contact must leave the first one as loaded.
    expect(store.getState().child.updatedProfileInformation.primaryEmergencyContact?.name).toBe(
      'Ivy Chen',
    );
  });

  it('keeps the typing of a refused save in the form', async () => {
    const { ref, ofType } = await open(c.full);
    navigateTo(ref, 'ChildPersonalInformation');
    fireEvent.changeText(await screen.findByLabelText('First Name'), 'Hana');
    // Set only after the child has loaded, and for POST alone, so just the save is answered with
    // 422.
    await sandbox.fault({
      service: 'main',
      user: f.admin.email,
      method: 'POST',
      path: `/api/children/${c.full}`,
      status: 422,
      body: { message: 'no' },
    });
    await userEvent.press(screen.getByText('Save'));
    await waitFor(() => expect(ofType('SAVE_CHILD_PROFILE_CHANGES_FAILURE')).toHaveLength(1));
    // The field is looked up again after the failure, since the form may have been redrawn; it
    // must show the typed name and not the stored one.
    expect(await screen.findByLabelText('First Name')).toHaveProp('value', 'Hana');
    // The message may be drawn in more than one place, so any count above zero will do.
    expect(screen.getAllByText('Error updating profile information').length).toBeGreaterThan(0);
  });

  it('sends one save for two quick presses', async () => {
    const { ref, ofType } = await open(c.full);
    navigateTo(ref, 'ChildPersonalInformation');
    const save = await screen.findByText('Save');
    // Nothing is awaited between the presses, so the second arrives before the service can have
    // answered the first.
    fireEvent.press(save);
    fireEvent.press(save);
    // One success belongs to the load in open and the second to the reload after the save. Waiting
    // for both means that the save has run its course before requests are counted.
    await waitFor(() => expect(ofType('GET_CHILD_PROFILE_SUCCESS')).toHaveLength(2));
    expect(ofType('SAVE_CHILD_PROFILE_CHANGES_REQUEST')).toHaveLength(1);
  });

  type Opened = Awaited<ReturnType<typeof open>>;
  // Adds up saves that ended either way, because an attempt whose answer is lost need not end as a
  // success.
  const savesEnded = (t: Opened) =>
    t.ofType('SAVE_CHILD_PROFILE_CHANGES_SUCCESS').length +
    t.ofType('SAVE_CHILD_PROFILE_CHANGES_FAILURE').length;
  // Each row holds a label, the child to open, the last part of the service path and a builder for
  // the steps that fill in and leave the form. The builder takes the opened screen because its ref
  // exists only once the test runs.
  const forms: [string, number, string, (t: Opened) => Pick<KeyedScreen, 'open' | 'leave'>][] = [
    [
      'a new emergency contact',
      c.primaryOnly,
      'emergencyContacts',
      (t) => ({
        open: async () => {
          navigateTo(t.ref, 'EmergencyContactForm', { emergencyContactType: 'secondary' });
          fireEvent.changeText(await screen.findByLabelText('Name'), 'Zoë Núñez');
          fireEvent.changeText(screen.getByLabelText('Primary Phone'), '5035550123');
        },
        leave: async () => {
          // 'Medical Information' stands on the overview, so finding it proves that the form was
          // really left before it is opened anew.
          act(() => t.ref.goBack());
          expect(await screen.findByText('Medical Information')).toBeOnTheScreen();
        },
      }),
    ],
    [
      'a new allergy',
      c.full,
      'allergies',
      (t) => ({
        open: async () => {
          // After a cancel the health form is still open, so navigation is needed only the first
          // time.
          if (!screen.queryByText('Add New Allergy')) navigateTo(t.ref, 'HealthForm');
          await userEvent.press(await screen.findByText('Add New Allergy'));
          await userEvent.press(screen.getByTestId('allergen-select'));
          // Confirming without turning the wheel takes the allergen it already rests on, so the
          // test need not know which are offered.
          await userEvent.press(screen.getByText('Confirm'));
          fireEvent.changeText(screen.getByLabelText('Reaction'), 'hives');
          fireEvent.changeText(screen.getByLabelText('Instructions'), 'call us');
        },
        leave: async () => {
          await userEvent.press(screen.getByText('Cancel'));
          expect(screen.queryByText('Create New Allergen')).toBeNull();
        },
      }),
    ],
  ];
  // Two ways of repeating and two forms make four cases: Save is pressed again on the same screen,
  // or the form is left and filled in afresh.
  describe.each<Repeat>(['again on the same screen', 'anew'])(
    'after a lost answer, saved %s',
    (repeat) => {
      it.each(forms)('stores %s as often as the parent meant', async (_form, child, rest, form) => {
        const t = await open(child);
        // Used both to name the request whose answer gets lost and to count the writes, so the two
        // always concern the same route. An allergy on child 7 gives /api/children/7/allergies.
        const path = `/api/children/${child}/${rest}`;
        await expectRepeatAfterLostAnswer(
          {
            service: 'main',
            path,
            user: f.admin.email,
            ...form(t),
            press: () => fireEvent.press(screen.getByText('Save')),
            ended: () => savesEnded(t),
            // Counts what the parent was told, while stored counts what the service actually ran;
            // the helper needs both to compare them.
            successes: () => screen.queryAllByText('Profile updated').length,
            stored: () => writesRun(f.admin.email, path),
          },
          repeat,
        );
      });
    },
  );

  it('opens the residence on "Yes" for the same address but for case, and "Yes" copies it without its id', async () => {
    const { ref, store } = await open(c.sameAddress);
    navigateTo(ref, 'ChildResidence');
    expect(await screen.findByRole('radio', { name: 'Yes', checked: true })).toBeOnTheScreen();
    // While 'Yes' is chosen the address follows the parent's and cannot be typed over; 'Other'
    // unlocks it.
    expect(screen.getByLabelText('Address')).toHaveProp('editable', false);
    await userEvent.press(screen.getByRole('radio', { name: 'Other' }));
    expect(screen.getByLabelText('Address')).toHaveProp('editable', true);
    await userEvent.press(screen.getByRole('radio', { name: 'Yes' }));
    const address = store.getState().child.updatedProfileInformation.address;
    expect(address).toMatchObject({ address1: '1200 NW Glisan St', city: 'Portland', state: 'OR' });
    // Only the contents are copied. The child's own address id stays, so a later save still refers
    // to the child's address record and not the parent's.
    expect(address?.id).toBe(store.getState().child.profileInformation.address?.id);
  });

  // Letter case is ignored when addresses are compared, as the test above shows, but a blank in
  // the zip makes them different.
  it('opens the residence on "Other" for a zip off by a blank', async () => {
    const { ref } = await open(c.zipOff);
    navigateTo(ref, 'ChildResidence');
    expect(await screen.findByRole('radio', { name: 'Other', checked: true })).toBeOnTheScreen();
  });

  it('lists allergies with their severity labels and offers what the child lacks', async () => {
    const { ref, store } = await open(c.full);
    // Replaces the seeded allergies by playing a second load with the current profile, which gives
    // the test exact control over the severities.
    act(() => {
      store.dispatch(
        A.getChildProfileSuccess(
          { ...store.getState().child.profileInformation },
          [
            allergy(1, 'Peanuts', 3),
            allergy(2, 'Other', '2', 'Kiwi'),
            allergy(3, 'Eggs', 0),
            allergy(4, 'Soy', ''),
          ],
          {},
        ),
      );
    });
    navigateTo(ref, 'HealthForm');
    expect(await screen.findByText('Kiwi')).toBeOnTheScreen();
    // The number 3 and the string '2' both get a label, so the severity may arrive in either form.
    expect(screen.getByText('Severe')).toBeOnTheScreen();
    expect(screen.getByText('Moderate')).toBeOnTheScreen();
    // 0 and '' have no label.
    expect(screen.getAllByText('Severity: ')).toHaveLength(2);

    await userEvent.press(screen.getByText('Add New Allergy'));
    expect(screen.getByText('Create New Allergen')).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'Mild', checked: true })).toBeOnTheScreen();
    // Nothing has been filled in yet, so the new entry cannot be saved.
    expect(screen.getByText('Save')).toBeDisabled();
    await userEvent.press(screen.getByTestId('allergen-select'));
    const wheel = screen.getByTestId('allergen-select-wheel');
    // The choices are read from the wheel's props because they are not drawn as text that a query
    // could find. 'Peanuts' is left out since the child has it, while 'Other' stays on offer even
    // though the child has one, as it can stand for many allergens.
    const offered = JSON.stringify(wheel.props);
    expect(offered).not.toContain('Peanuts');
    expect(offered).toContain('Other');
    expect(offered).toContain('Dairy');
    // Both the wheel and the form show a Cancel while the wheel is open. This press must close the
    // wheel, since getByText on the next line throws if it finds two.
    await userEvent.press(screen.getAllByText('Cancel')[0]);
    await userEvent.press(screen.getByText('Cancel'));
    expect(screen.queryByText('Create New Allergen')).toBeNull();
  });
});
