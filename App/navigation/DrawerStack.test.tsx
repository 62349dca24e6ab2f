/*
 * Renders the whole root stack against a test store and drives it by pressing rows, tabs and back
 * buttons, then checks the navigation state, the dispatched actions and what is on screen. Most
 * cases start from `renderSignedIn`, which hands back the store's helpers with a navigation ref,
 * and `drawerState` digs the drawer's own state out of that ref. The clock is fake in every case,
 * so one that depends on an animation having ended must call `finishTransitions` before it looks.
 */
import { PortalProvider } from '@gorhom/portal';
import React from 'react';
import { Provider } from 'react-redux';
import { RefreshControl, StyleSheet } from 'react-native';
import {
  act,
  fireEvent,
  fireEventAsync,
  renderAsync,
  screen,
  within,
} from '@testing-library/react-native';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';
import SimpleLineIcons from '@expo/vector-icons/SimpleLineIcons';
import { createTestStore } from '@app/test/testStore';
import type { Parent } from '@app/features/family/types';
import type { DoorLock } from '@app/features/doorAccess/doorLockReducers';
import { doorLockActions } from '@app/features/doorAccess/doorLockActions';
import { chatMessagingActions } from '@app/features/chat/chatMessagingActions';
import { NVColors } from '@app/theme/NVColors';
import { RootStack } from './RootStack';

// Jest hoists this above the imports, so the menu sees these fixed values; the footer case expects
// exactly them.
jest.mock('@app/platform/appInfo', () => ({
  AppManager: { version: '2.3.1', build: '57' },
}));

/**
 * Lets a query match elements hidden from accessibility. Absence checks need it too: without it, a
 * null result could mean hidden rather than not rendered.
 */
const hidden = { includeHiddenElements: true };

/**
 * The id comes back as `parentID` in the lock requests, and the center's name is the title
 * expected on Home.
 */
const jamie = {
  id: 1101,
  email: 'demo.parent@nurvella.test',
  first_name: 'Jamie',
  last_name: 'Parker',
  carrierwave_image: 'https://images.nurvella.test/parents/1101.jpg',
  isAdmin: true,
  center_id: 100,
  center: { businessname: 'Sunny Meadow Learning Center' },
} as Partial<Parent>;

const frontDoor: DoorLock = {
  kisi_id: 4101,
  name: 'Front Door',
  beacons: [],
  bleBeacon: [],
  isOnline: true,
};

/**
 * `locks` may be an empty object as well as a list, for the state before any locks have loaded.
 * `homeParams` is used only when `area` is not given, since `area` replaces the route's params as
 * a whole.
 */
type Setup = {
  profile?: Partial<Parent>;
  locks?: DoorLock[] | Record<string, never>;
  homeParams?: object;
  /** The signed-in area's route, where it opens elsewhere than on Home. */
  area?: { params?: object; state?: PartialState<NavigationState> };
};

/** The signed-in area on Home, once the start-up that its first render begins has run. */
async function renderSignedIn({ profile = jamie, locks = {}, homeParams, area }: Setup = {}) {
  const t = createTestStore({
    authentication: { loggedIn: true },
    parent: { profileInformation: profile },
    kisi: { locks },
  });
  // The loose param list lets a case navigate to any route by name without a type for each.
  const ref = createNavigationContainerRef<ParamListBase>();
  await renderAsync(
    <Provider store={t.store}>
      <PortalProvider>
        <NavigationContainer
          ref={ref}
          initialState={{
            // Where the session check leaves the parent: the drawer's Home route alone.
            routes: [
              {
                name: 'HomePage',
                ...(area ?? {
                  params: { screen: 'Drawer', params: { screen: 'Home', params: homeParams } },
                }),
              },
            ],
          }}
        >
          <RootStack />
        </NavigationContainer>
      </PortalProvider>
    </Provider>,
  );
  return { ...t, ref };
}

type AnyState = NavigationState | PartialState<NavigationState>;

/**
 * Follows the focused route down from the root, for example HomePage, then Drawer, until it meets
 * a state of type `drawer`. A partial state may lack an index, and then its first route is taken.
 * If no drawer lies on that path the result is undefined, which the cast hides, so call this only
 * while the signed-in area is focused.
 */
function drawerState(ref: Awaited<ReturnType<typeof renderSignedIn>>['ref']) {
  let state: AnyState | undefined = ref.getRootState();
  while (state && state.type !== 'drawer') {
    const focused: { state?: AnyState } | undefined = state.routes[state.index ?? 0];
    state = focused?.state;
  }
  return state as NavigationState & { history: { type: string }[] };
}

/**
 * The drawer starts closed, and its router keeps a `drawer` entry in the history only while it is
 * away from that starting status, so finding one means it is open.
 */
const drawerIsOpen = (ref: Awaited<ReturnType<typeof renderSignedIn>>['ref']) =>
  drawerState(ref).history.some((entry: { type: string }) => entry.type === 'drawer');

/** Runs the drawer's and the cards' animations to their end, as a person would wait for them. */
const finishTransitions = async () => {
  // The async form of `act` also lets promises settle that the timers set off, together with the
  // renders they cause.
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
};

beforeEach(() => jest.useFakeTimers());
// The remaining timers must run while the clock is still fake: `finishTransitions` advances Jest's
// clock, which works only before the switch back to real timers.
afterEach(async () => {
  await finishTransitions();
  jest.useRealTimers();
});

/**
 * The button toggles, so a second call closes the menu; the cases about closing rely on this.
 */
function openMenu() {
  fireEvent.press(screen.getByTestId('drawer-menu-button'));
}

/**
 * The pattern takes in the entries and Logout but not the other `drawer-` ids, such as the profile
 * header or the version. Rows come in the order they are drawn, which the order check and the
 * destructuring of the first two depend on.
 */
function menuRows() {
  return screen.getAllByTestId(/^drawer-(entry-.*|logout)$/, hidden);
}

/**
 * Icons are compared by the props they were given, as a glyph has no readable text. The lookup
 * throws unless the row holds exactly one such icon.
 */
function glyphOf(row: ReturnType<typeof menuRows>[number]) {
  return within(row).UNSAFE_getByType(SimpleLineIcons).props as { name: string; color: string };
}

/** The titles of the headers a person can see. */
function headerTitles() {
  // Hidden headings are left out on purpose, so covered screens do not count. The query gives an
  // empty list when there is no heading, while a heading without text gives an empty string; the
  // cases tell these two apart.
  return screen.queryAllByRole('heading').map((heading) => String(heading.props.children ?? ''));
}

describe('drawer menu', () => {
  // The empty object and the empty list must both leave Door Locks out; a single lock is enough to
  // bring it in.
  it.each([
    ['no locks loaded yet', {}, false],
    ['an empty list of locks', [], false],
    ['one lock', [frontDoor], true],
  ] as const)(
    'lists the entries in order with their glyphs, then Logout (%s)',
    async (_case, locks, withDoor) => {
      await renderSignedIn({ locks: locks as Setup['locks'] });
      openMenu();

      const rows = menuRows();
      // Door Locks belongs between Guardians and Payment Methods, which makes eight rows with a
      // lock and seven without. Comparing the whole list catches a wrong order as well as a
      // missing row.
      const expected = [
        ['Home', 'home'],
        ['Guardians', 'people'],
        ...(withDoor ? [['Door Locks', 'lock-open']] : []),
        ['Payment Methods', 'credit-card'],
        ['Daily Reports', 'docs'],
        ['Statements', 'wallet'],
        ['Settings', 'settings'],
        ['Logout', 'logout'],
      ];
      expect(rows.map((row) => [row.props.accessibilityLabel, glyphOf(row).name])).toEqual(
        expected,
      );
      // The profile is reached through the profile header, never listed.
      expect(screen.queryByTestId('drawer-entry-ParentProfile', hidden)).toBeNull();
    },
  );

  it('pulling the menu down reloads the locks, with the pink spinner while they load', async () => {
    const { store, ofType, waitFor, waitForAction } = await renderSignedIn();
    // Home loads them once at start, which waits for the area's first frame to be drawn.
    await finishTransitions();
    await waitForAction('GET_KISI_LOCKS_REQUEST');
    // Fixes the starting count at one, so the second request found below can only come from the
    // pull.
    expect(ofType('GET_KISI_LOCKS_REQUEST')).toHaveLength(1);
    // The first load must have ended, or the spinner would already be turning before the pull.
    await waitFor((state) => !state.kisi.locksLoading);
    openMenu();
    // Looks the control up anew on each call, so that every check reads the props of the latest
    // render.
    const refresh = () =>
      within(screen.getByTestId('drawer-menu', hidden)).UNSAFE_getByType(
        RefreshControl,
      ) as unknown as {
        props: React.ComponentProps<typeof RefreshControl>;
      };
    expect(refresh().props).toMatchObject({ refreshing: false, tintColor: NVColors.hotPink });
    expect(refresh().props.colors).toEqual([NVColors.hotPink]);
    act(() => refresh().props.onRefresh?.());
    // The first request is Home's and the second the pull's; both must carry the parent's id,
    // 1101.
    expect(ofType('GET_KISI_LOCKS_REQUEST')).toEqual([
      { type: 'GET_KISI_LOCKS_REQUEST', parentID: jamie.id },
      { type: 'GET_KISI_LOCKS_REQUEST', parentID: jamie.id },
    ]);
    expect(refresh().props.refreshing).toBe(true);
    act(() => {
      // The success action is dispatched by hand. It has to clear the loading flag and, as it
      // brings one lock, make the Door Locks entry appear in the open menu.
      store.dispatch(doorLockActions.getDoorLocksSuccess([frontDoor], 'secret'));
    });
    expect(refresh().props.refreshing).toBe(false);
    expect(screen.getByTestId('drawer-entry-DoorLocks', hidden)).toBeTruthy();
  });

  it('marks the active entry by its glyph colour and the dark background', async () => {
    await renderSignedIn();
    openMenu();
    const [home, guardians] = menuRows();
    expect(glyphOf(home).color).toBe(NVColors.hotPink);
    // The row's style is an array, and flattening lets the later active style win over the base
    // background. An inactive row has null in that place and keeps the base colour.
    expect(StyleSheet.flatten(home.props.style).backgroundColor).toBe('#25252D');
    expect(glyphOf(guardians).color).toBe('rgb(128, 128, 128)');
    expect(StyleSheet.flatten(guardians.props.style).backgroundColor).toBe(NVColors.charcoalGray);
    const label = within(home).getByText('Home', hidden);
    expect(StyleSheet.flatten(label.props.style)).toMatchObject({
      color: '#B0B9BE',
      fontSize: 16,
      fontWeight: '500',
    });
  });

  it('is drawn the first time the drawer opens, and kept once it closes', async () => {
    await renderSignedIn();
    expect(screen.queryByTestId('drawer-menu', hidden)).toBeNull();
    openMenu();
    expect(screen.getByTestId('drawer-menu', hidden)).toBeTruthy();
    // This press closes the drawer, so the check after it shows that the menu outlives the
    // closing.
    openMenu();
    expect(screen.getByTestId('drawer-menu', hidden)).toBeTruthy();
  });

  it('opens and closes from the header menu button only', async () => {
    const { ref } = await renderSignedIn();
    expect(drawerIsOpen(ref)).toBe(false);
    openMenu();
    expect(drawerIsOpen(ref)).toBe(true);
    openMenu();
    expect(drawerIsOpen(ref)).toBe(false);
  });

  // Each row gives the entry's label, its route and the header title. Daily Reports leads to the
  // route `Notes`, whose heading is there but empty.
  it.each([
    ['Guardians', 'Guardians', 'Guardians'],
    ['Door Locks', 'DoorLocks', 'Door Access'],
    ['Payment Methods', 'PaymentMethods', 'Payment Methods'],
    ['Daily Reports', 'Notes', ''],
    ['Statements', 'Statements', 'Statements'],
    ['Settings', 'Settings', 'Settings'],
  ])('the %s entry opens the %s route under its header title', async (label, route, title) => {
    // A lock is seeded for every row because the Door Locks entry would otherwise not be listed to
    // press.
    const { ref } = await renderSignedIn({ locks: [frontDoor] });
    openMenu();
    await fireEventAsync.press(screen.getByLabelText(label, { exact: true, ...hidden }));

    const drawer = drawerState(ref);
    expect(drawer.routes[drawer.index].name).toBe(route);
    expect(drawerIsOpen(ref)).toBe(false);
    expect(headerTitles()).toEqual([title]);
    expect(screen.getByTestId('drawer-menu-button')).toBeTruthy();
  });

  it.each([
    ['Home entry', 'drawer-entry-Home', 'Home'],
    ['profile header', 'drawer-profile-header', 'ParentProfile'],
  ])(
    'closes without navigating when the %s of the shown entry is tapped',
    async (_what, testID, route) => {
      const { ref } = await renderSignedIn();
      // Makes the entry under test the shown one first, so that the tap meets the branch that
      // closes the drawer instead of navigating.
      act(() => ref.navigate(route));
      openMenu();
      fireEvent.press(screen.getByTestId(testID, hidden));
      expect(drawerIsOpen(ref)).toBe(false);
      const drawer = drawerState(ref);
      expect(drawer.routes[drawer.index].name).toBe(route);
    },
  );
});

describe('drawer profile header', () => {
  it("shows the signed-in parent's photo and name, and opens the profile titled My Profile", async () => {
    const { ref } = await renderSignedIn();
    openMenu();
    const header = screen.getByTestId('drawer-profile-header', hidden);
    expect(within(header).getByText('Jamie Parker', hidden)).toBeTruthy();
    expect(within(header).getByText('My Profile', hidden)).toBeTruthy();
    const photo = within(header).getByTestId('drawer-profile-photo', hidden);
    expect(photo.props.source).toEqual({ uri: jamie.carrierwave_image });
    expect(StyleSheet.flatten(photo.props.style)).toMatchObject({
      width: 50,
      height: 50,
      borderRadius: 25,
    });

    fireEvent.press(header);
    const drawer = drawerState(ref);
    expect(drawer.routes[drawer.index].name).toBe('ParentProfile');
    expect(headerTitles()).toEqual(['My Profile']);
  });

  // A null address, an empty one and a failed load must all end at the logo. The last starts from
  // a valid address, so it also covers the change from photo to logo after the first drawing.
  it.each([
    ['without a photo', { ...jamie, carrierwave_image: null }, false],
    ['with an empty photo', { ...jamie, carrierwave_image: '' }, false],
    ['with a photo that fails to load', jamie, true],
  ])('shows the dark logo %s', async (_case, profile, failLoad) => {
    await renderSignedIn({ profile });
    openMenu();
    if (failLoad) {
      const photo = screen.getByTestId('drawer-profile-photo', hidden);
      // The failure is raised by calling the photo's own handler, so the case does not depend on a
      // real download.
      act(() => photo.props.onError({ nativeEvent: { error: 'not found' } }));
    }
    const logo = screen.getByTestId('drawer-profile-logo', hidden);
    // A source without a `uri` shows that the logo is not fetched from an address as the photo is.
    expect(logo.props.source).not.toEqual(expect.objectContaining({ uri: expect.anything() }));
  });
});

describe('drawer footer', () => {
  it('reads Version, the version, Build and the build number', async () => {
    await renderSignedIn();
    openMenu();
    expect(screen.getByTestId('drawer-version', hidden).props.children).toBe(
      'Version 2.3.1 Build 57',
    );
  });
});

describe('Logout', () => {
  it('leaves the root stack holding the landing screen alone, then asks for the logout', async () => {
    const t = await renderSignedIn();
    let routesAtRequest: string[] | undefined;
    // The listener runs after every dispatch and notes the root routes at the moment the first
    // logout request arrives. That checks the order and not just the outcome: had the request gone
    // out before the stack was reset, HomePage would be noted here.
    const unsubscribe = t.store.subscribe(() => {
      const last = t.actions[t.actions.length - 1];
      if (last?.type === 'LOGOUT_REQUEST' && !routesAtRequest) {
        routesAtRequest = t.ref.getRootState()?.routes.map((route) => route.name);
      }
    });
    openMenu();
    fireEvent.press(screen.getByTestId('drawer-logout', hidden));
    unsubscribe();

    expect(routesAtRequest).toEqual(['AppLandingScreen']);
    expect(t.ofType('LOGOUT_REQUEST')).toEqual([{ type: 'LOGOUT_REQUEST' }]);
    // A leaving screen can stay mounted while its transition runs, so the menu is looked for only
    // after that.
    await finishTransitions();
    expect(screen.queryByTestId('drawer-menu', hidden)).toBeNull();
  });
});

describe('drawer header', () => {
  // The parent's own center comes before the name given in the params: with both present, `Given
  // Name` must not show. With neither, the expected empty list means no heading at all, not a
  // blank one.
  it.each([
    ["the center's name", jamie, { centerName: 'Given Name' }, ['Sunny Meadow Learning Center']],
    [
      'the centerName given with Home when the parent has no center',
      { ...jamie, center: undefined },
      { centerName: 'Given Name' },
      ['Given Name'],
    ],
    ['no heading without either', { ...jamie, center: undefined }, undefined, []],
  ])('on Home shows %s, with the menu button', async (_case, profile, homeParams, titles) => {
    await renderSignedIn({ profile: profile as Partial<Parent>, homeParams });
    expect(headerTitles()).toEqual(titles);
    expect(screen.getByTestId('drawer-menu-button')).toBeTruthy();
  });

  // The area can be opened by params, which name an entry, or by a ready nested state. In the
  // second, index 1 puts NewGuardian above GuardianScreen, so the pushed screen's title shows and
  // the menu button does not.
  it.each([
    [
      'an entry named in its params',
      { params: { screen: 'Drawer', params: { screen: 'Guardians' } } },
      ['Guardians'],
      true,
    ],
    [
      "an entry's pushed screen, as an address opens it",
      {
        state: {
          routes: [
            {
              name: 'Drawer',
              state: {
                routes: [
                  {
                    name: 'Guardians',
                    state: {
                      index: 1,
                      routes: [{ name: 'GuardianScreen' }, { name: 'NewGuardian' }],
                    },
                  },
                ],
              },
            },
          ],
        },
      },
      ['New Guardian'],
      false,
    ],
  ])('opened on %s, shows the header of what it opens on', async (_case, area, titles, menu) => {
    await renderSignedIn({ area: area as Setup['area'] });
    await finishTransitions();
    expect(headerTitles()).toEqual(titles);
    expect(screen.queryByTestId('drawer-menu-button') !== null).toBe(menu);
  });

  it("steps aside for a pushed screen's own header, and returns with the first screen", async () => {
    const { ref } = await renderSignedIn();
    openMenu();
    fireEvent.press(screen.getByTestId('drawer-entry-Guardians', hidden));
    // NewGuardian is pushed inside the Guardians entry just opened, so its back button has that
    // entry to return to.
    act(() => ref.navigate('NewGuardian'));
    await finishTransitions();

    expect(screen.queryByTestId('drawer-menu-button')).toBeNull();
    expect(headerTitles()).toEqual(['New Guardian']);
    // Named after the entry's first screen, which shows the drawer's header and not its own.
    fireEvent.press(screen.getByLabelText('Guardians, back'));
    await finishTransitions();

    expect(screen.getByTestId('drawer-menu-button')).toBeTruthy();
    expect(headerTitles()).toEqual(['Guardians']);
  });

  it.each([
    ['Gallery', 'Gallery'],
    ['CheckIn', 'Check In'],
    ['Calendar', 'Calendar'],
    ['Messages', 'Messages'],
    ['Billing', 'Billing'],
  ])('is hidden on the %s tab, whose stack shows its own header', async (tab, title) => {
    await renderSignedIn();
    await fireEventAsync.press(screen.getByTestId(`tab-${tab}`));
    expect(screen.queryByTestId('drawer-menu-button')).toBeNull();
    expect(headerTitles()).toEqual([title]);

    // Going back to Home checks that the drawer's header was only hidden and returns with its
    // title intact.
    await fireEventAsync.press(screen.getByTestId('tab-Home'));
    expect(screen.getByTestId('drawer-menu-button')).toBeTruthy();
    expect(headerTitles()).toEqual(['Sunny Meadow Learning Center']);
  });
});

describe('tabs', () => {
  const tabBarHidden = () => {
    // Climbs from the Home tab's button through its ancestors, because the style that hides the
    // bar sits on a container and not on the button. Reaching the root without finding it means
    // the bar is shown.
    for (let node = screen.getByTestId('tab-Home', hidden).parent; node; node = node.parent) {
      if (StyleSheet.flatten(node.props.style)?.display === 'none') return true;
    }
    return false;
  };

  // Check In is the contrast: its tab options never set a hiding style, so the bar stays under its
  // pushed screen, while Messages and Gallery hide theirs.
  it.each([
    ['Messages', 'ComposeMessage', true],
    ['Gallery', 'GalleryImageDetail', true],
    ['CheckIn', 'DropOffNotes', false],
  ])('the %s tab with %s pushed hides its tab bar: %s', async (tab, pushed, hides) => {
    const { ref } = await renderSignedIn();
    await fireEventAsync.press(screen.getByTestId(`tab-${tab}`));
    // Checked before the push, so that a bar hidden from the start cannot pass for one hidden by
    // the push.
    expect(tabBarHidden()).toBe(false);
    await act(async () => ref.navigate(pushed));
    expect(tabBarHidden()).toBe(hides);
  });

  it('draw the unread chat count on the Messages tab', async () => {
    // The store is built here because `renderSignedIn` offers no way to seed an unread count.
    const t = createTestStore({
      parent: { profileInformation: jamie },
      chatMessaging: { unreadMessageCount: 12 },
    });
    await renderAsync(
      <Provider store={t.store}>
        <NavigationContainer
          initialState={{
            routes: [
              { name: 'HomePage', params: { screen: 'Drawer', params: { screen: 'Home' } } },
            ],
          }}
        >
          <RootStack />
        </NavigationContainer>
      </Provider>,
    );
    // The tab bar draws each icon twice, for its active and inactive look.
    expect(within(screen.getByTestId('tab-Messages')).getAllByText('12').length).toBeGreaterThan(0);
    // The count must stay on its own tab and not appear on the others, for which Home stands.
    expect(within(screen.getByTestId('tab-Home')).queryByText('12')).toBeNull();
  });

  it("are named by their screens' titles, the Messages tab with its unread count while it has one", async () => {
    const t = await renderSignedIn();
    const routes = ['Home', 'Gallery', 'CheckIn', 'Calendar', 'Messages', 'Billing'];
    const names = () =>
      routes.map((tab) => screen.getByTestId(`tab-${tab}`).props.accessibilityLabel);
    // The names are not simply the route names: `CheckIn` is read out as Check In.
    expect(names()).toEqual(['Home', 'Gallery', 'Check In', 'Calendar', 'Messages', 'Billing']);
    act(() => {
      // The counts are added up over the keys, 2 + 1 = 3, and that total is what the label reads
      // out.
      t.store.dispatch(chatMessagingActions.restoreUnreadMessageCount({ a: 2, b: 1 }));
    });
    expect(names()[4]).toBe('Messages, 3 unread');
    act(() => {
      // An empty map brings the total to 0, and as the label adds the count only above 0, the
      // plain name returns.
      t.store.dispatch(chatMessagingActions.restoreUnreadMessageCount({}));
    });
    expect(names()[4]).toBe('Messages');
  });
});

describe('child profile', () => {
  it.each([
    ['Home', 'Sunny Meadow Learning Center'],
    ['ParentProfile', 'My Profile'],
  ])(
    'opened from %s, shows the given title, and its back arrow, named after that screen, returns there',
    async (opener, title) => {
      const { ref } = await renderSignedIn();
      act(() => ref.navigate(opener));
      // This screen opens on the root stack above HomePage, not inside the drawer. Its back button
      // can therefore name Home or My Profile only if HomePage has taken over the title of the
      // screen shown within it.
      act(() => ref.navigate('ChildProfile', { childID: 2101, title: 'Avery Parker' }));
      await finishTransitions();
      expect(headerTitles()).toEqual(['Avery Parker']);
      expect(screen.getByText('Medical Information')).toBeTruthy();

      fireEvent.press(screen.getByLabelText(`${title}, back`));
      await finishTransitions();
      // HomePage alone at the root shows that the profile was popped and no second copy of the
      // area was pushed; the heading then shows that the drawer kept the entry it was on.
      expect(ref.getRootState()?.routes.map((route) => route.name)).toEqual(['HomePage']);
      expect(headerTitles()).toEqual([title]);
    },
  );
});
