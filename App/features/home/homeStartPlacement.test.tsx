/*
 * Opens RootStack on a test store holding a logged-in parent and judges Home's start-up by the
 * actions that store records. renderOn builds the store and the nested navigation state, so a test
 * can begin on a chosen drawer entry or tab. The tests wait for CHECK_EMAIL_VERIFIED before they
 * count feed requests, since prepareApp awaits a storage read before its first dispatch and an
 * earlier count could find none.
 */
import React from 'react';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import type { Parent } from '@app/features/family/types';
import { RootStack } from '@app/navigation/RootStack';
import { createTestStore } from '@app/test/testStore';

// Home's start-up and responses belong to the signed-in area, not to the Home tab alone.

jest.mock('@app/platform/appInfo', () => ({ AppManager: { version: '2.3.1', build: '57' } }));

const jamie = {
  id: 1101,
  email: 'demo.parent@nurvella.test',
  isAdmin: true,
  center_id: 100,
  center: { businessname: 'Sunny Meadow Learning Center' },
} as Partial<Parent>;

/**
 * Nests the route the way the navigators do: 'Home' with 'Gallery' becomes { screen: 'Home',
 * params: { screen: 'Gallery' } }, while 'Settings' alone has no inner params.
 */
function renderOn(drawerRoute: string, tab?: string) {
  const t = createTestStore({
    parent: { profileInformation: jamie },
    authentication: { loggedIn: true },
  });
  const params = tab ? { screen: drawerRoute, params: { screen: tab } } : { screen: drawerRoute };
  render(
    <Provider store={t.store}>
      <NavigationContainer
        initialState={{ routes: [{ name: 'HomePage', params: { screen: 'Drawer', params } }] }}
      >
        <RootStack />
      </NavigationContainer>
    </Provider>,
  );
  return t;
}

/**
 * The query form gives null for a missing button, where a get form would throw, so absence can be
 * asserted too.
 */
const filterButton = () => screen.queryByRole('button', { name: 'Activity Feed Child Filter' });

afterEach(async () => {
  await act(async () => undefined);
});

describe("Home's start-up", () => {
  it.each([
    ['the Gallery tab', 'Home', 'Gallery'],
    ['the Messages tab', 'Home', 'Messages'],
    ['the Settings entry', 'Settings', undefined],
  ])('runs when the signed-in area opens on %s', async (_case, route, tab) => {
    const t = renderOn(route, tab);
    await t.waitForAction('CHECK_EMAIL_VERIFIED');
    expect(t.ofType('GET_HOME_FEED_REQUEST')).toHaveLength(1);
    expect(filterButton()).toBeNull();
    // Its responses follow from there too.
    act(() => {
      t.store.dispatch({ type: 'LOGOUT_SUCCESS' });
    });
    // The wait is longer than the library's default of one second, as the sign-in screen appears
    // only after the logout has been handled.
    expect(await screen.findByText('Sign In', {}, { timeout: 3000 })).toBeTruthy();
    t.stop();
  });

  it('runs once, with the child filter in the header on the Home tab only', async () => {
    const t = renderOn('Home');
    await t.waitForAction('CHECK_EMAIL_VERIFIED');
    expect(filterButton()).toBeTruthy();
    fireEvent.press(screen.getByTestId('tab-Gallery'));
    expect(filterButton()).toBeNull();
    fireEvent.press(screen.getByTestId('tab-Home'));
    expect(filterButton()).toBeTruthy();
    // Still one after leaving the Home tab and coming back.
    expect(t.ofType('GET_HOME_FEED_REQUEST')).toHaveLength(1);
    t.stop();
  });
});
