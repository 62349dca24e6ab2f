import React, {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { StatusBar } from 'react-native';
import { useStore } from 'react-redux';
import type { Store } from 'redux';
import type {
  NavigationHelpers,
  NavigationState,
  ParamListBase,
  PartialState,
} from '@react-navigation/native';
import { rootStackOf } from '@app/navigation/nestedRoutes';
import { showAlert } from '@app/platform/alert';
import type { RootState } from '@app/store/rootReducer';
import { afterFirstFrame } from '@app/utils/afterFirstFrame';
import { startHomeBeaconUnit } from './homeBeaconUnit';
import { checkLaunchDarklyForAmbrelToPayrix, prepareApp } from './homeStart';

export type HomeStart = {
  useTimestampsInFeed: boolean;
  showAmbrelPayrixBanner: boolean;
};

const NOT_STARTED: HomeStart = { useTimestampsInFeed: false, showAmbrelPayrixBanner: false };

const HomeStartContext = createContext<HomeStart>(NOT_STARTED);

/** What Home's start-up found out: the feed's time format and whether the banner shows. */
export const useHomeStart = () => useContext(HomeStartContext);

/** Where Home's responses lead. */
export type HomeRoutes = {
  toLanding(): void;
  toEmailVerification(): void;
  toCheckIn(): void;
};

type Navigation = Pick<
  NavigationHelpers<ParamListBase>,
  'navigate' | 'getState' | 'getParent' | 'reset'
>;

export type HomeStartHostProps = {
  /** A navigation inside the signed-in area, from which the root stack is found. */
  navigation: Navigation;
  /** The drawer's own navigation, which can open a tab of Home even before Home was drawn. */
  drawer: Navigation;
  children: React.ReactNode;
};

/**
 * The landing and the verification screens replace the signed-in area rather than going over it:
 * left underneath, it would keep its start-up and responses running, and the verification
 * screen's way back would stack a second one on top.
 */
export function homeRoutesOf(navigation: () => Navigation, drawer: () => Navigation): HomeRoutes {
  const resetRoot = (landing: { state?: PartialState<NavigationState> }) =>
    rootStackOf(navigation())?.reset({
      index: 0,
      routes: [{ name: 'AppLandingScreen', ...landing }],
    });
  return {
    toLanding: () => resetRoot({}),
    toEmailVerification: () =>
      resetRoot({
        state: {
          index: 1,
          routes: [{ name: 'AppLandingScreen' }, { name: 'ResendEmailVerification' }],
        },
      }),
    toCheckIn: () => drawer().navigate('Home', { screen: 'CheckIn' }),
  };
}

type Watched = {
  loggedIn: boolean;
  emailVerified: boolean | null;
  unlockingLock: boolean;
  kisiError: string;
};

const watched = (state: RootState): Watched => ({
  loggedIn: state.authentication.loggedIn,
  emailVerified: state.authentication.emailVerified,
  unlockingLock: state.kisi.unlockingLock,
  kisiError: state.kisi.error,
});

/** Home's answers to changes of the store, compared at every update. */
export function watchHomeReactions(store: Store<RootState>, routes: HomeRoutes): () => void {
  let previous = watched(store.getState());
  return store.subscribe(() => {
    const next = watched(store.getState());
    const before = previous;
    previous = next;
    if (before.loggedIn && !next.loggedIn) routes.toLanding();
    if (before.emailVerified === null && next.emailVerified === false) {
      routes.toEmailVerification();
    }
    if (before.unlockingLock && !next.unlockingLock && next.kisiError === '') {
      showAlert('Door Unlocked', 'Are you here to pick up/drop off your children?', [
        { text: 'No', style: 'cancel' },
        { text: 'Yes', onPress: () => routes.toCheckIn() },
      ]);
    }
  });
}

/**
 * Runs Home's start-up and its responses for as long as the signed-in area is shown. It lives with
 * the drawer rather than in the Home tab, so a start that opens another tab or entry first (a
 * reload on the calendar, a push opening the chat) still loads the app and still responds.
 */
export function HomeStartHost({ navigation, drawer, children }: HomeStartHostProps) {
  const store = useStore<RootState>();
  const [start, setStart] = useState(NOT_STARTED);
  // Read in the first render, before any screen of the area has run its effects.
  const [listsAskedBefore] = useState(() => store.getState().messaging.listsAsked);

  // One subscription for the host's life, so no change slips by between two of them.
  const navigators = useRef({ navigation, drawer });
  useLayoutEffect(() => {
    navigators.current = { navigation, drawer };
  }, [navigation, drawer]);
  useEffect(
    () =>
      watchHomeReactions(
        store,
        homeRoutesOf(
          () => navigators.current.navigation,
          () => navigators.current.drawer,
        ),
      ),
    [store],
  );

  useEffect(() => {
    const stopped = new AbortController();
    let stopBeacons: (() => void) | undefined;
    StatusBar.setBarStyle('light-content');
    // Nothing the signed-in area's first frame shows needs the start-up's loads: they start once
    // that frame is drawn, so their dispatches do not hold it back.
    const cancelStart = afterFirstFrame(() => {
      void (async () => {
        const { useTimestampsInFeed } = await prepareApp(store, listsAskedBefore);
        if (stopped.signal.aborted) return;
        setStart((now) => ({ ...now, useTimestampsInFeed }));
        const showAmbrelPayrixBanner = await checkLaunchDarklyForAmbrelToPayrix(
          store,
          stopped.signal,
        );
        if (stopped.signal.aborted) return;
        setStart((now) => ({ ...now, showAmbrelPayrixBanner }));
        stopBeacons = startHomeBeaconUnit(store);
      })();
    });
    return () => {
      cancelStart();
      stopped.abort();
      stopBeacons?.();
    };
    // Once per showing of the signed-in area.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return <HomeStartContext.Provider value={start}>{children}</HomeStartContext.Provider>;
}
