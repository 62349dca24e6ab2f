import React from 'react';
import { useSelector } from 'react-redux';
import {
  createBottomTabNavigator,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import SimpleLineIcons from '@expo/vector-icons/SimpleLineIcons';
import { NVColors } from '@app/theme/NVColors';
import { Home } from '@app/features/home/Home';
import { BadgedTabIcon } from './BadgedTabIcon';
import { homeTitle, selectCenterName } from './drawerEntries';
import { BILLING_FIRST_ROUTE, GALLERY_FIRST_ROUTE, MESSAGES_FIRST_ROUTE } from './firstRoutes';
import { isPastFirstScreen, type RouteWithState } from './nestedRoutes';
import {
  BillingNavigator,
  CalendarStack,
  CheckInNavigator,
  GalleryStack,
  MessagesStack,
} from './lazyStacks';

export const HOME_TABS_FIRST_ROUTE = 'Home';

type Glyph = React.ComponentProps<typeof SimpleLineIcons>['name'];

const Tab = createBottomTabNavigator();

const ICON_SIZE = 24;

function glyph(name: Glyph): BottomTabNavigationOptions['tabBarIcon'] {
  return function TabGlyph({ color }) {
    return <SimpleLineIcons name={name} size={ICON_SIZE} color={color} />;
  };
}

/** For the stacks that give the whole screen to the screens they push. */
function tabBarPastFirstScreen(route: RouteWithState, firstRouteName: string) {
  return isPastFirstScreen(route, firstRouteName)
    ? { tabBarStyle: { display: 'none' as const } }
    : {};
}

const screenOptions = ({ route }: { route: { name: string } }): BottomTabNavigationOptions => ({
  headerShown: false,
  tabBarShowLabel: false,
  tabBarActiveTintColor: NVColors.hotPink,
  tabBarInactiveTintColor: 'gray',
  tabBarItemStyle: { marginTop: 8 },
  tabBarButtonTestID: `tab-${route.name}`,
});

/** The drawer's Home entry; `route` is that entry's, which may carry the center's name. */
export function HomeTabs({ route }: { route?: RouteWithState }) {
  // Home shows the drawer's header; its title names the back buttons of what Home opens.
  const title = homeTitle(useSelector(selectCenterName), route);
  return (
    <Tab.Navigator initialRouteName={HOME_TABS_FIRST_ROUTE} screenOptions={screenOptions}>
      <Tab.Screen
        name={HOME_TABS_FIRST_ROUTE}
        component={Home}
        options={{ title, tabBarLabel: 'Home', tabBarIcon: glyph('home') }}
      />
      <Tab.Screen
        name="Gallery"
        component={GalleryStack}
        options={({ route }) => ({
          title: 'Gallery',
          tabBarIcon: glyph('social-instagram'),
          ...tabBarPastFirstScreen(route, GALLERY_FIRST_ROUTE),
        })}
      />
      <Tab.Screen
        name="CheckIn"
        component={CheckInNavigator}
        options={{ title: 'Check In', tabBarIcon: glyph('directions') }}
      />
      <Tab.Screen
        name="Calendar"
        component={CalendarStack}
        options={{ tabBarIcon: glyph('calendar') }}
      />
      <Tab.Screen
        name="Messages"
        component={MessagesStack}
        options={({ route }) => ({
          tabBarIcon: ({ color, focused }) => (
            <BadgedTabIcon
              name="envelope"
              size={ICON_SIZE}
              color={color}
              focused={focused}
              badgeCountKey="chatNotificationCount"
            />
          ),
          ...tabBarPastFirstScreen(route, MESSAGES_FIRST_ROUTE),
        })}
      />
      <Tab.Screen
        name="Billing"
        component={BillingNavigator}
        options={({ route }) => ({
          tabBarIcon: glyph('credit-card'),
          ...tabBarPastFirstScreen(route, BILLING_FIRST_ROUTE),
        })}
      />
    </Tab.Navigator>
  );
}
