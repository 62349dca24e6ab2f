/*
 * Shows the splash picture and a spinner while the session check decides where the app goes next.
 * On mount it hands the check a small navigator. Any route name but `Home` leads to the landing
 * screen; `Home` first tries a pending link, and if that opens nothing, loads the home screens'
 * code and then moves there.
 */
import React, { useEffect, useMemo } from 'react';
import { ActivityIndicator, ImageBackground, StyleSheet } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { useDispatch, useSelector } from 'react-redux';
import type { StackScreenProps } from '@react-navigation/stack';
import type { ParamListBase } from '@react-navigation/native';
import { NVColors } from '@app/theme/NVColors';
import { log } from '@app/platform/log';
import type { RootState } from '@app/store/rootReducer';
import { followLink, takePendingLink } from '@app/navigation/linking';
import { preloadScreensOf } from '@app/navigation/preload';
import { brandingFor } from './centerBranding';
import { sessionActions, type SessionNavigator } from './sessionActions';

const plainSplash = require('@app/assets/images/splash.png');

// Where the session check's two outcomes lie from the root switch.
const HOME_PARAMS = {
  screen: 'HomePage',
  params: { screen: 'Drawer', params: { screen: 'Home' } },
};
/**
 * The same destination as `HOME_PARAMS`, in the state form that `preloadScreensOf` is given.
 */
const HOME_STATE = { routes: [{ name: 'HomePage' }] };

export function SplashScreen({ navigation, route }: StackScreenProps<ParamListBase>) {
  const dispatch = useDispatch();
  const centerId = useSelector((state: RootState) => state.parent.profileInformation.center_id);

  // Memoised because the effect below depends on it: a new object on every render would start the
  // session check again each time.
  const handle = useMemo<SessionNavigator>(
    () => ({
      // Falls back to this screen's own name when the navigator has no state to read.
      currentRouteName: () =>
        navigation.getState()?.routes[navigation.getState().index]?.name ?? route.name,
      navigate: (routeName) => {
        if (routeName !== 'Home') {
          navigation.navigate('AppLandingScreen');
          return;
        }
        // The splash stays while the signed-in area's code arrives (see `preloadScreensOf`).
        const link = takePendingLink();
        // Without a link this resolves to false, so both cases go through the same chain.
        const followed = link ? followLink(link) : Promise.resolve(false);
        // A link that cannot be opened still lands at Home.
        followed
          .catch((error: unknown) => {
            log.warn('The followed link could not be opened', error);
            return false;
          })
          .then(async (done) => {
            // True means the link has already navigated; going on would replace its screen with
            // Home.
            if (done) return;
            await preloadScreensOf(HOME_STATE);
            navigation.navigate('AppLandingScreen', HOME_PARAMS);
          })
          .catch((error: unknown) => log.error('Could not leave the splash for Home', error));
      },
    }),
    [navigation, route.name],
  );

  useEffect(() => {
    dispatch(sessionActions.checkForSession(handle));
  }, [dispatch, handle]);

  // A center with its own splash picture replaces the plain one; an unknown center or one without
  // a picture keeps it.
  return (
    <ImageBackground
      source={brandingFor(centerId)?.splash ?? plainSplash}
      style={styles.container}
      resizeMode="cover"
      testID="splash-screen"
    >
      <StatusBar style="dark" />
      <ActivityIndicator size="large" color={NVColors.hotPink} accessibilityLabel="Loading" />
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
