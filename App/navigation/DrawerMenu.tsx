/*
 * Draws the content of the drawer from the navigator's own state, so the entries, their order and
 * the highlighted one follow the drawer's routes, while labels and icons come from each route's
 * options. The store adds the door locks, which decide whether one entry is listed, and the
 * loading flag behind pull-to-refresh. Taps on entries and on the profile header share one
 * handler; Logout has its own. A wrapper puts off the first drawing until the drawer has been open
 * once.
 */
import React, { useState } from 'react';
import { Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { DrawerActions } from '@react-navigation/native';
import {
  DrawerContentScrollView,
  useDrawerStatus,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import SimpleLineIcons from '@expo/vector-icons/SimpleLineIcons';
import { NVColors } from '@app/theme/NVColors';
import { AppManager } from '@app/platform/appInfo';
import { doorLockActions } from '@app/features/doorAccess/doorLockActions';
import { hasDoorLocks } from '@app/features/doorAccess/doorLockReducers';
import type { RootState } from '@app/store/rootReducer';
import { DrawerProfileHeader } from './DrawerProfileHeader';
import { useLogOut } from './useLogOut';

const LABEL_COLOR = '#B0B9BE';
const ACTIVE_BACKGROUND = '#25252D';
const INACTIVE_GLYPH = 'rgb(128, 128, 128)';
const GLYPH_SIZE = 22;

type RowProps = {
  label: string;
  focused: boolean;
  icon: (props: { color: string; size: number; focused: boolean }) => React.ReactNode;
  onPress: () => void;
  testID: string;
};

/**
 * The caller supplies the glyph as a function and the row calls it with colour and size, so the
 * highlight rule lives here alone for entries and Logout alike.
 */
function MenuRow({ label, focused, icon, onPress, testID }: RowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: focused }}
      onPress={onPress}
      testID={testID}
      style={[styles.row, focused ? styles.activeRow : null]}
    >
      <View style={styles.glyph}>
        {icon({ color: focused ? NVColors.hotPink : INACTIVE_GLYPH, size: GLYPH_SIZE, focused })}
      </View>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/** The drawer's content: the profile header, the entries and Logout, and the version at the foot. */
export function DrawerMenu({ state, navigation, descriptors }: DrawerContentComponentProps) {
  const dispatch = useDispatch();
  const locks = useSelector((root: RootState) => root.kisi?.locks);
  // Falls back to false when the slice is absent, so the spinner gets a real boolean.
  const locksLoading = useSelector((root: RootState) => root.kisi?.locksLoading ?? false);
  const parentID = useSelector((root: RootState) => root.parent.profileInformation?.id);
  const insets = useSafeAreaInsets();

  // An entry already shown only closes the drawer; navigating to it would leave the drawer open.
  const shown = state.routes[state.index]?.name;
  const open = (name: string) =>
    name === shown ? navigation.dispatch(DrawerActions.closeDrawer()) : navigation.navigate(name);

  // The focused flag is set before the filters run, because `state.index` counts all routes. With
  // Home, ParentProfile, Guardians and index 2, Guardians moves to position 1 once the profile is
  // dropped, and a later comparison would miss it.
  const listed = state.routes
    .map((route, index) => ({ route, focused: index === state.index }))
    .filter(({ route }) => route.name !== 'ParentProfile')
    .filter(({ route }) => route.name !== 'DoorLocks' || hasDoorLocks(locks));

  const logout = useLogOut(navigation);

  return (
    <View style={styles.container} testID="drawer-menu">
      <DrawerContentScrollView
        contentContainerStyle={styles.scrollContent}
        refreshControl={
          <RefreshControl
            refreshing={locksLoading}
            onRefresh={() => dispatch(doorLockActions.getDoorLocks(parentID))}
            colors={[NVColors.hotPink]}
            tintColor={NVColors.hotPink}
            testID="drawer-refresh"
          />
        }
      >
        <DrawerProfileHeader onPress={() => open('ParentProfile')} />
        {listed.map(({ route, focused }) => {
          // Descriptors are keyed by the route's unique key, not its name. A label may also be a
          // render function, in which case the route name is shown instead.
          const { drawerLabel, drawerIcon } = descriptors[route.key].options;
          const label = typeof drawerLabel === 'string' ? drawerLabel : route.name;
          return (
            <MenuRow
              key={route.key}
              label={label}
              focused={focused}
              icon={(props) => drawerIcon?.(props) ?? null}
              testID={`drawer-entry-${route.name}`}
              onPress={() => open(route.name)}
            />
          );
        })}
        <MenuRow
          label="Logout"
          focused={false}
          icon={({ color, size }) => <SimpleLineIcons name="logout" size={size} color={color} />}
          testID="drawer-logout"
          onPress={logout}
        />
      </DrawerContentScrollView>
      <Text style={[styles.version, { paddingBottom: 12 + insets.bottom }]} testID="drawer-version">
        {`Version ${AppManager.version} Build ${AppManager.build}`}
      </Text>
    </View>
  );
}

/**
 * The menu is drawn the first time the drawer opens, then kept: no one sees it before, and drawing
 * it together with the signed-in area held back that area's first frame by about 30 ms.
 */
export function DrawerMenuOnFirstOpen(props: DrawerContentComponentProps) {
  const open = useDrawerStatus() === 'open';
  // Starting from the current status means a drawer mounted already open draws its menu at once.
  const [opened, setOpened] = useState(open);
  // Setting state while rendering makes React render again before it goes on to the children. The
  // `!opened` test stops that from looping, and as nothing sets the flag back, the menu stays
  // mounted after the drawer closes.
  if (open && !opened) setOpened(true);
  return opened || open ? <DrawerMenu {...props} /> : <View style={styles.container} />;
}

/**
 * The glyph column has a fixed width of 22 + 10 = 32, so labels line up whatever the icon: each
 * starts 20 + 32 + 12 = 64 from the row's edge.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: NVColors.charcoalGray },
  scrollContent: { paddingStart: 0, paddingEnd: 0 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    paddingHorizontal: 20,
    backgroundColor: NVColors.charcoalGray,
  },
  activeRow: { backgroundColor: ACTIVE_BACKGROUND },
  glyph: { width: GLYPH_SIZE + 10, alignItems: 'flex-start' },
  label: { marginLeft: 12, color: LABEL_COLOR, fontSize: 16, fontWeight: '500' },
  version: {
    paddingTop: 12,
    paddingHorizontal: 20,
    color: LABEL_COLOR,
    fontSize: 12,
  },
});
