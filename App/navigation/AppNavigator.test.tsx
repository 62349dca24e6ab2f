import React from 'react';
import { Provider } from 'react-redux';
import { act, render, screen } from '@testing-library/react-native';
import { clearRecordedEvents, recordedEvents } from '@app/platform/analytics';
import { createTestStore } from '@app/test/testStore';
import { signOutQuietly } from '@app/test/signIn';
import { AppNavigator, navigationRef } from './AppNavigator';
import { navigationService } from './navigationService';
import { sessionActions } from '@app/features/session/sessionActions';

const TAB = (tab: string) => ({
  screen: 'Drawer',
  params: { screen: 'Home', params: { screen: tab } },
});

async function renderApp() {
  const test = createTestStore();
  render(
    <Provider store={test.store}>
      <AppNavigator />
    </Provider>,
  );
  // Without a session the splash screen's check moves on to the landing stack by itself.
  expect(await screen.findByText('Sign Up')).toBeTruthy();
  act(() => {
    test.store.dispatch(sessionActions.setProfileInformation({ id: 4242 }));
  });
  return test;
}

const routeEvents = () => recordedEvents().map((e) => e.name);

/** Reaching Home begins its start-up; its loads end before the test does. */
const homeStartDone = (test: Awaited<ReturnType<typeof renderApp>>) =>
  test.waitForAction('CHECK_EMAIL_VERIFIED');

describe('AppNavigator', () => {
  beforeAll(signOutQuietly);
  beforeEach(clearRecordedEvents);

  it('records an event for each new deepest route, none for the first screen or a parameter change', async () => {
    const test = await renderApp();
    act(() => navigationService.navigate('HomePage', TAB('Home')));
    act(() => navigationRef.setParams({ unchanged: true }));
    expect(routeEvents()).toEqual(['Navigated to AppLandingScreen', 'Navigated to Home']);
    await homeStartDone(test);
  });

  it('reloads the children on entering the check-in tab, not on staying there or on the root check-in screen', async () => {
    const test = await renderApp();
    act(() => navigationService.navigate('HomePage', TAB('Home')));
    act(() => navigationService.navigate('HomePage', TAB('CheckIn')));
    act(() => navigationRef.setParams({ refreshed: 1 }));
    expect(test.ofType('GET_CHILDREN_REQUEST')).toEqual([
      { type: 'GET_CHILDREN_REQUEST', parentID: 4242 },
    ]);

    act(() => navigationService.navigate('CheckInScreen'));
    expect(routeEvents()).toContain('Navigated to CheckInScreen');
    expect(test.ofType('GET_CHILDREN_REQUEST')).toHaveLength(1);
    await homeStartDone(test);
  });
});
