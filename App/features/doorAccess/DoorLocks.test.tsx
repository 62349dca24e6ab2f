/*
 * Checks the door list screen on the app's root reducer, with the kisi part of the state preset
 * for each test. The store has no middleware, so an unlock request stays open until the test
 * dispatches its success or failure. Recorded actions show what a tap sends, and the mocked alert
 * shows what the parent is told. Small stand-by screens for Check In and landing give the
 * navigation somewhere to arrive. The cutting of descriptions is also checked on its own.
 */
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore, type Action } from 'redux';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { showAlert } from '@app/platform/alert';
import { rootReducer, type RootState } from '@app/store/rootReducer';
import { doorLockActions } from './doorLockActions';
import { DoorLocks } from './DoorLocks';
import { shortDescription } from './DoorLockCard';
import type { DoorLock } from './types';

jest.mock('@app/platform/alert', () => ({ showAlert: jest.fn() }));
const alert = showAlert as jest.Mock;

const door = (kisi_id: number, name: string, description?: unknown): DoorLock =>
  ({ kisi_id, name, description, beacons: [], bleBeacon: [], isOnline: true }) as DoorLock;
/**
 * Exactly 35 characters, the longest description shown whole; the next text has 36 and is the
 * shortest to be cut.
 */
const THIRTY_FIVE = 'Main entrance, ring the bell twice.';
const THIRTY_SIX = 'Playground gate, open 7 am until 6pm';

const Stack = createStackNavigator();
const named = (text: string) =>
  function Named() {
    return <Text>{text}</Text>;
  };
const CheckInTab = named('Check In tab');
const Landing = named('Landing screen');
/**
 * Check In sits in a navigator of its own because the screen navigates to 'Home' with CheckIn as
 * the nested screen; a flat route would not test that path.
 */
function HomeStack() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="CheckIn" component={CheckInTab} />
    </Stack.Navigator>
  );
}

function renderScreen(kisi: Partial<RootState['kisi']>, loggedIn = true) {
  const initial = rootReducer(undefined, { type: '@@INIT' });
  const actions: Action[] = [];
  // Wraps the root reducer to note each action before passing it on. Redux's own start action
  // lands in the list too, which is why unlockRequests filters by type.
  const store = createStore(
    (state: RootState | undefined, action: Action) => {
      actions.push(action);
      return rootReducer(state, action);
    },
    {
      ...initial,
      authentication: { ...initial.authentication, loggedIn },
      kisi: { ...initial.kisi, ...kisi },
    },
  );
  const ref = createNavigationContainerRef();
  render(
    <Provider store={store}>
      <NavigationContainer ref={ref}>
        <Stack.Navigator>
          <Stack.Screen name="DoorLocks" component={DoorLocks} />
          <Stack.Screen name="Home" component={HomeStack} />
          <Stack.Screen name="AppLandingScreen" component={Landing} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  const unlockRequests = () => actions.filter((a) => a.type === 'UNLOCK_REQUEST');
  return { store, ref, unlockRequests };
}

// The mock is shared by the whole file, so calls left over from one test would spoil the counts of
// the next.
beforeEach(() => alert.mockReset());

describe('DoorLocks', () => {
  const locks = [
    door(64, 'Front Door', THIRTY_FIVE),
    door(65, 'Playground Gate', THIRTY_SIX),
    door(66, 'Infant Room'),
  ];

  it('lists a card per door under the header line, descriptions cut after 35 characters', () => {
    renderScreen({ locks });
    expect(screen.getByText(' Select a door to unlock ')).toBeTruthy();
    // The third door has no description. Its empty part is filtered out before joining, so the
    // label ends without a comma.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      `Front Door, ${THIRTY_FIVE}`,
      `Playground Gate, ${THIRTY_SIX.slice(0, 35)}...`,
      'Infant Room',
    ]);
    expect(screen.getByText(THIRTY_FIVE)).toBeTruthy();
    expect(screen.getByText(`${THIRTY_SIX.slice(0, 35)}...`)).toBeTruthy();
    expect(screen.queryByTestId('loader-bar')).toBeNull();
  });

  it('unlocks the tapped door without a proof, and sends nothing more while it runs', () => {
    const { store, unlockRequests } = renderScreen({ locks });
    fireEvent.press(screen.getByRole('button', { name: 'Playground Gate' }));
    // toEqual treats a field set to undefined as absent, so the action may carry an undefined
    // proof but not a real one.
    expect(unlockRequests()).toEqual([{ type: 'UNLOCK_REQUEST', lockID: 65 }]);
    expect(screen.getByTestId('loader-bar')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Front Door' }));
    expect(unlockRequests()).toHaveLength(1);
    // The failure ends the running unlock, after which a tap sends a request again.
    act(() => {
      store.dispatch(doorLockActions.unlockFailure('Door is jammed'));
    });
    fireEvent.press(screen.getByRole('button', { name: 'Front Door' }));
    expect(unlockRequests()).toHaveLength(2);
  });

  // The {} row is a plain object where a list is typed, hence the cast below. hasDoorLocks has to
  // turn it down, as calling map on it would throw.
  it.each([
    ['before any load', {}],
    ['with an empty list', []],
  ])('shows the empty card without the header line %s', (_case, none) => {
    renderScreen({ locks: none as DoorLock[] });
    expect(
      screen.getByText(
        'It looks like you haven’t been granted access to any doors. Check with your center to see if there has been an error.',
      ),
    ).toBeTruthy();
    expect(screen.queryByText(' Select a door to unlock ')).toBeNull();
  });

  it('shows "Success" after an unlock, whoever asked for it, and "Next" opens Check In', () => {
    const { store } = renderScreen({ locks });
    act(() => {
      // Sent straight to the store without a tap: the alert hangs on the change of state, not on
      // who asked. The request alone must show nothing.
      store.dispatch(doorLockActions.unlockLock(64, '517'));
    });
    expect(alert).not.toHaveBeenCalled();
    act(() => {
      store.dispatch(doorLockActions.unlockSuccess());
    });
    expect(alert).toHaveBeenCalledTimes(1);
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message, buttons.map((b: { text: string }) => b.text)]).toEqual([
      'Success',
      'Door unlocked',
      ['Next'],
    ]);
    // With the alert mocked there is no button to press, so its handler is called directly, within
    // act because it navigates.
    act(() => buttons[0].onPress());
    expect(screen.getByText('Check In tab')).toBeTruthy();
  });

  it('shows "Door Unlock Error" with the text of each failure, also when it repeats', () => {
    const { store } = renderScreen({ locks });
    // Both dispatches share one act, so no redraw separates request and failure; the alert depends
    // on the store subscription seeing each change. The second round alerts only if the new
    // request empties the error first, since an alert needs a step from '' to a text.
    for (let i = 0; i < 2; i += 1) {
      act(() => {
        store.dispatch(doorLockActions.unlockLock(64));
        store.dispatch(doorLockActions.unlockFailure('Door is jammed'));
      });
    }
    expect(alert.mock.calls).toEqual([
      ['Door Unlock Error', 'Door is jammed'],
      ['Door Unlock Error', 'Door is jammed'],
    ]);
  });

  // The parent is signed out from the first render, so the effect navigates as soon as the screen
  // mounts.
  it('goes to the landing screen when the parent is signed out', () => {
    renderScreen({ locks }, false);
    expect(screen.getByText('Landing screen')).toBeTruthy();
  });
});

describe('shortDescription', () => {
  it.each([
    [THIRTY_FIVE, THIRTY_FIVE],
    [THIRTY_SIX, `${THIRTY_SIX.slice(0, 35)}...`],
    ['', ''],
    [undefined, ''],
    [null, ''],
    [42, ''],
    // Counted in UTF-16 code units, as the phone counts them.
    ['😀'.repeat(18), `${'😀'.repeat(17)}\ud83d...`],
  ])('%p shows as %p', (description, shown) => {
    expect(shortDescription(description)).toBe(shown);
  });
});
