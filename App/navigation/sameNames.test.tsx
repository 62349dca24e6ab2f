import React from 'react';
import { Provider } from 'react-redux';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import type { NavigationState, PartialState } from '@react-navigation/native';
import { seedFamilies } from '../../sandbox/seed';
import { createTestStore } from '@app/test/testStore';
import { signInAs, signOutQuietly } from '@app/test/signIn';
import { routeSignedIn } from '@app/features/auth/routeSignedIn';
import { LoginScreen } from '@app/features/auth/LoginScreen';
import { loginActions } from '@app/features/auth/loginActions';
import { DoorLocks } from '@app/features/doorAccess/DoorLocks';
import { CheckInScreen } from '@app/features/checkIn/CheckInScreen';
import { HealthScreen } from '@app/features/healthScreen/HealthScreen/HealthScreen';
import { homeRoutesOf } from '@app/features/home/HomeStartHost';
import type { IdTokenClaims } from '@app/platform/userDirectory';
import type { ParentProfileRecord } from '@app/features/family/types';
import { AppNavigator, navigationRef } from './AppNavigator';
import { navigationService } from './navigationService';
import { MainDrawer } from './MainDrawer';
import { HomeTabs } from './HomeTabs';

// `AppLandingScreen`, `Home` and `CheckIn` each name a navigator's route and a screen inside it.
// These tests make the app's own navigations by those names from where the app makes them, and
// check the whole path of routes they reach.

// A family no other jest test reads, so its start-up requests show in no one's request log.
const parent = seedFamilies.calendarNotesE2e.admin;

type AnyState = NavigationState | PartialState<NavigationState>;

/** The names of the shown route at every level, from the root switch down. */
function shownPath(): string[] {
  const names: string[] = [];
  if (!navigationRef.isReady()) return names;
  let state: AnyState | undefined = navigationRef.getRootState();
  while (state) {
    const route: { name: string; state?: AnyState } = state.routes[state.index ?? 0];
    names.push(route.name);
    state = route.state;
  }
  return names;
}

/** The routes the root stack holds (the landing routes and the signed-in area). */
function rootStackRoutes(): string[] | undefined {
  const root = navigationRef.getRootState() as AnyState;
  const shown = root.routes[root.index ?? 0] as { state?: AnyState };
  return shown.state?.routes.map((route) => route.name);
}

const LANDING = ['AppLandingScreen', 'AppLandingScreen', 'AppLandingScreen'];
const HOME_TAB = ['AppLandingScreen', 'HomePage', 'Drawer', 'Home', 'Home'];
const CHECK_IN_TAB = ['AppLandingScreen', 'HomePage', 'Drawer', 'Home', 'CheckIn', 'CheckIn'];

const drawerPath = (screenName: string, params?: object) => ({
  screen: 'Drawer',
  params: { screen: screenName, params },
});

/** The props React Navigation handed the one mounted screen of `component`. */
function screenProps(component: React.ComponentType<never>) {
  return screen.UNSAFE_getByType(component).props as {
    navigation: {
      navigate(name: string, params?: object): void;
      getState(): unknown;
      getParent(): unknown;
      reset(state: object): void;
    };
  };
}

/**
 * The app from its splash screen: with a directory session it finds the parent by itself; without
 * one it lands signed out, and `loggedIn` marks the parent signed in as a sign-in would.
 */
async function renderApp(start: 'session' | 'loggedIn' | 'signedOut') {
  const test = createTestStore();
  render(
    <Provider store={test.store}>
      <AppNavigator />
    </Provider>,
  );
  if (start === 'session') return test;
  expect(await screen.findByText('Sign Up')).toBeTruthy();
  if (start === 'loggedIn') {
    act(() => {
      test.store.dispatch(loginActions.loginSuccess({ email: 'x@y.z' } as IdTokenClaims));
    });
  }
  return test;
}

const pathIs = (expected: string[]) => waitFor(() => expect(shownPath()).toEqual(expected));

describe('AppLandingScreen', () => {
  beforeAll(signOutQuietly);

  it('the session check without a session shows the landing screen inside both landing routes', async () => {
    await renderApp('signedOut');
    expect(shownPath()).toEqual(LANDING);
  });

  it('from the signed-in area (door access signed out, the start-up and the logout resets) the landing screen replaces it', async () => {
    await renderApp('signedOut');
    // Door access sends a signed-out parent to the landing screen by the nested name.
    act(() => navigationService.navigate('HomePage', drawerPath('DoorLocks')));
    await pathIs(LANDING);
    // The signed-in area went with it, not left under the landing screen.
    expect(rootStackRoutes()).toEqual(['AppLandingScreen']);

    act(() => navigationService.navigate('HomePage', drawerPath('Home')));
    await pathIs(HOME_TAB);
    const drawer = screenProps(HomeTabs).navigation;
    const stack = screenProps(MainDrawer).navigation;
    act(() =>
      homeRoutesOf(
        () => stack as never,
        () => drawer as never,
      ).toLanding(),
    );
    await pathIs(LANDING);
  });
});

describe('Home', () => {
  afterAll(signOutQuietly);

  it('a session found at start opens the Home tab inside the Home entry', async () => {
    await signInAs(parent.email, parent.password);
    await renderApp('session');
    await pathIs(HOME_TAB);
  });

  it("the sign-in's and the health screening's way home reach the Home tab, also from another tab", async () => {
    await signOutQuietly();
    await renderApp('signedOut');
    act(() => navigationService.navigate('Login'));
    const login = screenProps(LoginScreen).navigation;
    const finished = {
      invitation_accepted_at: '2024-01-01',
      carrierwave_image: 'photo.jpg',
      center: { businessname: 'Center' },
    } as unknown as ParentProfileRecord;
    act(() => routeSignedIn(login as never, finished, null));
    await pathIs(HOME_TAB);

    act(() => navigationService.navigate('HomePage', drawerPath('Home', { screen: 'Calendar' })));
    await pathIs(['AppLandingScreen', 'HomePage', 'Drawer', 'Home', 'Calendar', 'CalendarScreen']);
    act(() => navigationService.navigate('HealthScreen'));
    act(() =>
      screenProps(HealthScreen).navigation.navigate(
        'HomePage',
        drawerPath('Home', { screen: 'Home' }),
      ),
    );
    await pathIs(HOME_TAB);
  });
});

describe('CheckIn', () => {
  beforeAll(signOutQuietly);

  it("the door's and the start-up's way to Check In open the tab's Check In screen", async () => {
    await renderApp('loggedIn');
    act(() => navigationService.navigate('HomePage', drawerPath('DoorLocks')));
    act(() => screenProps(DoorLocks).navigation.navigate('Home', { screen: 'CheckIn' }));
    await pathIs(CHECK_IN_TAB);

    act(() => navigationService.navigate('HomePage', drawerPath('Settings')));
    await pathIs(['AppLandingScreen', 'HomePage', 'Drawer', 'Settings', 'SettingsScreen']);
    const drawer = screenProps(HomeTabs).navigation;
    act(() =>
      homeRoutesOf(
        () => drawer as never,
        () => drawer as never,
      ).toCheckIn(),
    );
    await pathIs(CHECK_IN_TAB);
  });

  it("the root Check In screen's way to the drop-off notes lands in the tab's stack", async () => {
    await renderApp('loggedIn');
    act(() => navigationService.navigate('CheckInScreen'));
    act(() =>
      screenProps(CheckInScreen).navigation.navigate(
        'HomePage',
        drawerPath('Home', { screen: 'CheckIn', params: { screen: 'DropOffNotes' } }),
      ),
    );
    await pathIs(['AppLandingScreen', 'HomePage', 'Drawer', 'Home', 'CheckIn', 'DropOffNotes']);
  });
});
