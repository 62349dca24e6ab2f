/*
 * Runs the parent's landing and profile screens in a real stack navigator over a test store, with
 * only the alert replaced by a mock. Tests press and type as a parent would, then check the
 * screen, the store's edit copy, the dispatched save or the alert's arguments. The form is opened
 * from the landing screen, which gives the tests on leaving a screen to go back to. The alert mock
 * is shared, so its calls are cleared before each test.
 */
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { showAlert, type AlertButton } from '@app/platform/alert';
import type { ParentProfileRecord } from '@app/features/family/types';
import { createTestStore } from '@app/test/testStore';
import { ActionSheetHost } from '@app/platform/actionSheet';
import { CHILD_PROFILE_ADMINS_ONLY, ParentLandingScreen } from './ParentLandingScreen';
import { ParentProfileScreen, UNSAVED_CHANGES } from './ParentProfileScreen';

// Jest hoists this above the imports, so the screens receive the mock as well.
jest.mock('@app/platform/alert', () => ({ showAlert: jest.fn() }));

/**
 * State and country are both set, so the form opens unchanged. Tests that need a form with gaps
 * override them.
 */
const full: ParentProfileRecord = {
  id: 5,
  email: 'ana@nurvella.test',
  first_name: 'Ana',
  last_name: 'Lopez',
  relationToChildren: 'Mother',
  employer: 'Clinic',
  contact_no: '5035550100',
  contact_type: 'Mobile',
  secondary_phone: '',
  secondary_phone_type: '',
  address: {
    id: 50,
    address1: '1 Main St',
    address2: '',
    city: 'Portland',
    state: 'OR',
    country: 'US',
    zip: '97209',
  },
  isAdmin: true,
};

/**
 * `id` and `child_id` differ on purpose: the landing test expects 12 for Margo, which only
 * `child_id` gives.
 */
const children = [
  { id: 1, child_id: 11, first_name: 'Ellis', last_name: 'Lopez' },
  { id: 2, child_id: 12, first_name: 'Margo', last_name: 'Lopez' },
];

const Stack = createStackNavigator();
const StartStandIn = () => <Text>start</Text>;
/**
 * Prints its route parameters as JSON, so a test can read what was passed by looking for text. The
 * order of the keys is part of that text.
 */
const ChildProfileStandIn = ({ route }: { route: { params?: object } }) => (
  <Text>{`child profile ${JSON.stringify(route.params)}`}</Text>
);

/**
 * Both copies start as the same object, so nothing counts as edited until a test, or the form's
 * opening effect, changes the edit copy.
 */
function renderStack(profile: ParentProfileRecord, initial = 'ParentLandingScreen') {
  const t = createTestStore({
    parent: {
      profileInformation: profile,
      updatedProfileInformation: profile,
      profileChildren: children as never,
    },
  });
  // Lets a test go back without finding a header button.
  const ref = createNavigationContainerRef();
  render(
    <Provider store={t.store}>
      <ActionSheetHost>
        <NavigationContainer ref={ref}>
          <Stack.Navigator initialRouteName={initial}>
            <Stack.Screen name="Start" component={StartStandIn} />
            <Stack.Screen name="ParentLandingScreen" component={ParentLandingScreen} />
            <Stack.Screen name="ParentProfileScreen" component={ParentProfileScreen} />
            <Stack.Screen name="ChildProfile" component={ChildProfileStandIn} />
          </Stack.Navigator>
        </NavigationContainer>
      </ActionSheetHost>
    </Provider>,
  );
  return { ...t, ref };
}

/**
 * The 'My Profile' pressed here is the landing screen's entry, not the form's title of the same
 * wording.
 */
function openForm(profile: ParentProfileRecord) {
  const t = renderStack(profile);
  fireEvent.press(screen.getByText('My Profile'));
  return t;
}

/**
 * Holds the arguments of the latest alert: title, message, buttons. With no alert shown it is
 * undefined, and the test fails on reading it.
 */
const lastAlert = () => jest.mocked(showAlert).mock.calls.at(-1)!;
/**
 * Stands in for the tap, since the mock draws no buttons. A label that is not there throws, while
 * a button without a handler, such as Continue Editing, does nothing.
 */
const pressAlertButton = (label: string) =>
  act(() => (lastAlert()[2] as AlertButton[]).find((b) => b.text === label)!.onPress?.());

beforeEach(() => jest.mocked(showAlert).mockClear());

describe('ParentLandingScreen', () => {
  it("opens a child's profile for a family admin", async () => {
    renderStack(full);
    expect(screen.getByText('Children')).toBeTruthy();
    expect(screen.getByText("Edit Margo's profile information")).toBeTruthy();
    fireEvent.press(screen.getByText('Margo Lopez'));
    expect(
      await screen.findByText('child profile {"childID":12,"title":"Margo Lopez"}'),
    ).toBeTruthy();
  });

  it('tells a guardian that only admins may change a child', () => {
    renderStack({ ...full, isAdmin: false });
    fireEvent.press(screen.getByText('Ellis Lopez'));
    expect(lastAlert().slice(0, 2)).toEqual(['Notice', CHILD_PROFILE_ADMINS_ONLY]);
    // The alert must replace the navigation, not merely come before it.
    expect(screen.queryByText(/child profile/)).toBeNull();
  });
});

describe('ParentProfileScreen', () => {
  it('fills missing state and country, so the form opens changed', async () => {
    // The null employer also checks that a field without text does not break its input.
    const t = openForm({ ...full, address: null, employer: null as unknown as string });
    await screen.findByText('* My Profile');
    expect(t.store.getState().parent.updatedProfileInformation.address).toEqual({
      state: 'NY',
      country: 'US',
    });
  });

  it('only adds the country when the state is there', async () => {
    // An empty string has to count as a missing country, just as null would, while the state 'OR'
    // must survive.
    const t = openForm({ ...full, address: { ...full.address!, country: '' } });
    await screen.findByText('* My Profile');
    expect(t.store.getState().parent.updatedProfileInformation.address).toMatchObject({
      state: 'OR',
      country: 'US',
    });
  });

  it('titles the form by its unsaved changes and enables Save only for a valid change', async () => {
    openForm(full);
    // The header's title and the form's own bar.
    expect(await screen.findAllByText('Profile Information')).toHaveLength(2);
    // A function, so the button is looked up anew after each change.
    const save = () => screen.getByRole('button', { name: 'Save' });
    expect(save()).toBeDisabled();
    const first = screen.getByPlaceholderText('First Name');
    fireEvent.changeText(first, 'Anax');
    expect(await screen.findByText('* My Profile')).toBeTruthy();
    expect(save()).toBeEnabled();
    // Still a change, but the digit makes the name invalid, so Save must go off again.
    fireEvent.changeText(first, 'Ana2');
    expect(save()).toBeDisabled();
    // Back at the loaded value the copies match, so the star goes. The title does not return to
    // 'Profile Information', because the form was changed once.
    fireEvent.changeText(first, 'Ana');
    expect(await screen.findByText('My Profile')).toBeTruthy();
    expect(save()).toBeDisabled();
  });

  it('asks "Wait!" on the way back with unsaved edits, and drops them on Discard', async () => {
    const t = openForm(full);
    fireEvent.changeText(screen.getByPlaceholderText('Employer'), 'Elsewhere');
    await screen.findByText('* My Profile');
    // The navigation is held back: the alert appears and the form stays on screen.
    act(() => t.ref.goBack());
    expect(lastAlert().slice(0, 2)).toEqual(['Wait!', UNSAVED_CHANGES]);
    expect(screen.getByPlaceholderText('Employer')).toBeTruthy();

    pressAlertButton('Continue Editing');
    expect(screen.getByPlaceholderText('Employer').props.value).toBe('Elsewhere');

    // Continuing to edit must not lift the guard, so a second way back asks again.
    act(() => t.ref.goBack());
    pressAlertButton('Discard');
    // Closing the form drops its edits.
    await waitFor(() => expect(t.store.getState().parent.updatedProfileInformation).toEqual(full));
    expect(screen.queryByPlaceholderText('Employer')).toBeNull();
  });

  it('leaves at once without edits', async () => {
    const t = openForm(full);
    await screen.findByPlaceholderText('Employer');
    act(() => t.ref.goBack());
    await waitFor(() => expect(screen.queryByPlaceholderText('Employer')).not.toBeOnTheScreen());
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('shows a saved number of another country whole and lets the form with it be saved', async () => {
    const t = openForm({ ...full, contact_no: '+442079460958' });
    expect((await screen.findByPlaceholderText('Primary Phone')).props.value).toBe(
      '+44 20 7946 0958',
    );
    // An unchanged form cannot be saved, so another field is edited to enable Save. The phone
    // number itself is left alone.
    fireEvent.changeText(screen.getByPlaceholderText('City'), 'Salem');
    fireEvent.press(await screen.findByRole('button', { name: 'Save' }));
    const [action] = t.ofType<{ data: ParentProfileRecord }>('SAVE_PROFILE_CHANGES');
    // The input shows the number in groups, but the save must carry it as stored, without the
    // blanks.
    expect(action.data.contact_no).toBe('+442079460958');
    // Waits for the save to end, so its last state change does not land after the test is over.
    await t.waitFor((state) => !state.parent.savingChanges);
  });

  it('saves the edit copy with its id', async () => {
    const t = openForm(full);
    fireEvent.changeText(screen.getByPlaceholderText('City'), 'Salem');
    fireEvent.press(await screen.findByRole('button', { name: 'Save' }));
    const [action] = t.ofType<{ parentID: number; data: ParentProfileRecord }>(
      'SAVE_PROFILE_CHANGES',
    );
    expect(action.parentID).toBe(5);
    // The id was not typed by anyone: finding 50 beside the new city shows that an address edit
    // merges into the address and does not replace it.
    expect(action.data.address).toMatchObject({ id: 50, city: 'Salem' });
    await t.waitFor((state) => !state.parent.savingChanges);
  });
});
