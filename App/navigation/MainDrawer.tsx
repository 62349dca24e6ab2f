import React from 'react';
import { createDrawerNavigator, type DrawerNavigationOptions } from '@react-navigation/drawer';
import type { StackScreenProps } from '@react-navigation/stack';
import type { ParamListBase } from '@react-navigation/native';
import SimpleLineIcons from '@expo/vector-icons/SimpleLineIcons';
import { NVColors } from '@app/theme/NVColors';
import { DrawerMenuOnFirstOpen } from './DrawerMenu';
import { DrawerHeaderSync } from './DrawerHeader';
import { DRAWER_FIRST_ENTRY, type DrawerRouteName } from './drawerEntries';
import { HomeStartHost } from '@app/features/home/HomeStartHost';
import { HomeTabs } from './HomeTabs';
import { mainLandmark } from './landmarks';
import {
  DailyReportsStack,
  DoorAccessNavigator,
  GuardiansNavigator,
  ParentProfileNavigator,
  PaymentMethodsDrawerRouter,
  SettingsNavigator,
  StatementsNavigator,
} from './lazyStacks';

type Glyph = React.ComponentProps<typeof SimpleLineIcons>['name'];

type DrawerEntry = {
  name: DrawerRouteName;
  component: React.ComponentType<object>;
  label?: string;
  glyph?: Glyph;
};

/** The drawer's routes in their order; the menu lists them in this order too. */
const DRAWER_ENTRIES: readonly DrawerEntry[] = [
  // Never listed: the profile header at the top of the menu leads there.
  { name: 'ParentProfile', component: ParentProfileNavigator },
  { name: 'Home', component: HomeTabs, label: 'Home', glyph: 'home' },
  { name: 'Guardians', component: GuardiansNavigator, label: 'Guardians', glyph: 'people' },
  // Listed only while the parent has door locks.
  { name: 'DoorLocks', component: DoorAccessNavigator, label: 'Door Locks', glyph: 'lock-open' },
  {
    name: 'PaymentMethods',
    component: PaymentMethodsDrawerRouter,
    label: 'Payment Methods',
    glyph: 'credit-card',
  },
  { name: 'Notes', component: DailyReportsStack, label: 'Daily Reports', glyph: 'docs' },
  { name: 'Statements', component: StatementsNavigator, label: 'Statements', glyph: 'wallet' },
  { name: 'Settings', component: SettingsNavigator, label: 'Settings', glyph: 'settings' },
];

export const DRAWER_WIDTH = 280;

function entryOptions(entry: DrawerEntry): DrawerNavigationOptions {
  const { label, glyph } = entry;
  return {
    drawerLabel: label,
    drawerIcon: glyph
      ? ({ color, size }) => <SimpleLineIcons name={glyph} size={size} color={color} />
      : undefined,
  };
}

const Drawer = createDrawerNavigator();

// Home's tabs are each a landmark, with the tab bar outside them.
const screenLayout = mainLandmark(['Home']);

const screenOptions: DrawerNavigationOptions = {
  // The drawer's stack draws the header, so that it can show the menu button.
  headerShown: false,
  drawerPosition: 'left',
  drawerStyle: { width: DRAWER_WIDTH, backgroundColor: NVColors.charcoalGray },
  // Only the header's menu button opens the drawer.
  swipeEnabled: false,
};

/** The drawer; the stack above it draws its header (`DrawerHeaderSync`). */
export function MainDrawer({ navigation }: StackScreenProps<ParamListBase>) {
  return (
    <Drawer.Navigator
      // The first route stays the profile, but the signed-in area opens on Home, and the back
      // button of an entry returns there rather than to the profile.
      initialRouteName={DRAWER_FIRST_ENTRY}
      backBehavior="initialRoute"
      screenOptions={screenOptions}
      screenLayout={screenLayout}
      drawerContent={(props) => <DrawerMenuOnFirstOpen {...props} />}
      layout={({ children, state, navigation: drawer }) => (
        <DrawerHeaderSync stack={navigation} drawer={drawer} state={state}>
          <HomeStartHost navigation={navigation} drawer={drawer}>
            {children}
          </HomeStartHost>
        </DrawerHeaderSync>
      )}
    >
      {DRAWER_ENTRIES.map((entry) => (
        <Drawer.Screen
          key={entry.name}
          name={entry.name}
          component={entry.component}
          options={entryOptions(entry)}
        />
      ))}
    </Drawer.Navigator>
  );
}
