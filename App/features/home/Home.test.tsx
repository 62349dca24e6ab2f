/*
 * Tests Home as a user meets it, inside a real stack navigator and a test store seeded with a
 * small feed. The start-up hook is mocked by one shared object that tests change before rendering,
 * and a spy records the params with which the profile screen is drawn. Each test calls renderHome
 * with the role, child filter and items it needs, then presses and reads what is on the screen.
 */
import React from 'react';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { Child } from '@app/features/family/types';
import { createTestStore } from '@app/test/testStore';
import { Home } from './Home';
import type { FeedItem } from './homeFeedReducers';

// Jest hoists this call above the imports, so the factory cannot use the file's own variables. The
// start values therefore live on the mocked module itself, and requireMock fetches that same
// object below; changing it changes what useHomeStart returns at the next render.
jest.mock('./HomeStartHost', () => ({
  useHomeStart: () => jest.requireMock('./HomeStartHost').__start,
  __start: { useTimestampsInFeed: true, showAmbrelPayrixBanner: false },
}));
const start = jest.requireMock('./HomeStartHost').__start as {
  useTimestampsInFeed: boolean;
  showAmbrelPayrixBanner: boolean;
};

const base = { name: 'Milo Parker', photo: '', lastName: 'Parker' };
/**
 * Items run from newest to oldest over two days. Child 2102 has a note and a photo, the photo with
 * its childID as a string, and child 2103 has only a check-in. The shared base gives all three the
 * name Milo Parker, Zoe's check-in included.
 */
const feed = [
  {
    ...base,
    type: 'RestChildNote',
    childID: 2102,
    firstName: 'Milo',
    message: 'Nap',
    createdAt: '2025-06-10T17:00:00Z',
  },
  {
    ...base,
    type: 'checkin',
    childID: 2103,
    firstName: 'Zoe',
    message: 'Zoe was checked in.',
    createdAt: '2025-06-10T16:00:00Z',
  },
  {
    ...base,
    type: 'photo',
    childID: '2102',
    firstName: 'Milo',
    url: 'u.png',
    createdAt: '2025-06-09T16:00:00Z',
  },
] as unknown as FeedItem[];

const Stack = createStackNavigator();
const childProfile = jest.fn();
/**
 * Calls the spy while rendering, so a recorded call means that the navigator really opened the
 * screen with those params.
 */
function ChildProfile({ route }: { route: { params?: object } }) {
  childProfile(route.params);
  return null;
}

/**
 * By default a family admin sees the whole feed with no child filter.
 */
function renderHome(isAdmin = true, childFilter: Child | null = null, items = feed) {
  const t = createTestStore({
    parent: { profileInformation: { id: 1101, isAdmin } },
    home: { feed: { items, fetchingFeed: false, activityFeedChildFilter: childFilter } },
  });
  render(
    <Provider store={t.store}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen name="ChildProfile" component={ChildProfile} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return t;
}

const noteCards = () => screen.queryAllByTestId('activity-note-card').length;
const photoCards = () => screen.queryAllByTestId('photo-activity-card').length;

// The spy and the start object outlive a single test, so calls and a banner switched on by one
// test are cleared before the next.
beforeEach(() => {
  childProfile.mockClear();
  start.showAmbrelPayrixBanner = false;
});

describe('Home', () => {
  it('draws notes, check-ins and photos under day headers, with clock times', async () => {
    renderHome();
    expect(await screen.findByText('Nap')).toBeTruthy();
    // The Rest note and the check-in both draw as note cards, which makes two.
    expect(noteCards()).toBe(2);
    expect(photoCards()).toBe(1);
    expect(screen.getByText('Tuesday, June 10th')).toBeTruthy();
    expect(screen.getByText('Monday, June 9th')).toBeTruthy();
    // The pattern checks the shape of the time and not the hour, so it does not depend on the
    // machine's time zone.
    expect(screen.getAllByText(/^\d{1,2}:\d\d (am|pm)$/)).toHaveLength(3);
    expect(screen.getByRole('header', { name: 'All' })).toBeTruthy();
  });

  it('the Rest filter hides check-ins and photos; with the child filter nothing may be left', async () => {
    // Child 2103 has only the check-in, so adding the Rest filter leaves nothing and the empty
    // card must appear. Going back to All brings one card and not two, which shows that the child
    // filter still holds.
    renderHome(true, { id: 2103 } as Child);
    expect(await screen.findByText('Zoe was checked in.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Rest' }));
    expect(screen.getByRole('header', { name: 'Rest' })).toBeTruthy();
    expect(screen.getByText('Your activity feed appears to be empty')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'All' }));
    expect(noteCards()).toBe(1);
  });

  it("opens a family admin the child's profile from a card header", async () => {
    renderHome(true);
    fireEvent.press((await screen.findAllByRole('button', { name: 'Milo Parker' }))[0]);
    // The outcome of this wait is dropped, even a timeout; the expectation on the spy is what
    // decides the test.
    await screen.findByText('Nap').catch(() => undefined);
    expect(childProfile).toHaveBeenCalledWith({ childID: 2102, title: 'Milo Parker' });
  });

  it('a guardian tap on a card header does nothing', async () => {
    renderHome(false);
    fireEvent.press((await screen.findAllByRole('button', { name: 'Milo Parker' }))[0]);
    expect(childProfile).not.toHaveBeenCalled();
    expect(screen.getByText('Nap')).toBeTruthy();
  });

  it('opens the lightbox from a photo and closes it', async () => {
    renderHome();
    fireEvent.press((await screen.findAllByRole('button', { name: 'Open photo' }))[0]);
    // The address is that of the feed's only photo item.
    expect(screen.getByTestId('lightbox-photo').props.source.uri).toBe('u.png');
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByTestId('lightbox-photo')).toBeNull();
  });

  it('shows the banner when the start-up found it due, and the empty card for no items', async () => {
    // Set before rendering, because Home reads the flag through the mocked hook as it draws.
    start.showAmbrelPayrixBanner = true;
    const t = renderHome(true, null, []);
    expect(await screen.findByText('Action Required')).toBeTruthy();
    expect(screen.getByText('Your activity feed appears to be empty')).toBeTruthy();
    // Lets pending promise callbacks run inside act before t.stop() is called.
    await act(async () => undefined);
    t.stop();
  });
});
