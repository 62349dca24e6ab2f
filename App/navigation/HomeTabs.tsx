import React, { useEffect, useState } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';
import {
  BottomTabBar,
  createBottomTabNavigator,
  type BottomTabBarProps,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import { useTheme } from '@react-navigation/native';
import SimpleLineIcons from '@expo/vector-icons/SimpleLineIcons';
import { NVColors } from '@app/theme/NVColors';
import { afterFirstFrame } from '@app/utils/afterFirstFrame';
import { Home } from '@app/features/home/Home';
import { BadgedTabIcon, useBadgeCount } from './BadgedTabIcon';
import { homeTitle, selectCenterName } from './drawerEntries';
import { BILLING_FIRST_ROUTE, GALLERY_FIRST_ROUTE, MESSAGES_FIRST_ROUTE } from './firstRoutes';
import { mainLandmark } from './landmarks';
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

const screenLayout = mainLandmark();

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

// The bar's height on phones and in the browser (the library's own, without a custom height).
const TAB_BAR_HEIGHT = 49;

/**
 * In the browser the tab bar's buttons are drawn from the second frame of the signed-in area on:
 * they are about a quarter of that first render, which waits for nothing else. The first frame
 * shows a bar of the same height and colours, so nothing moves when the buttons come.
 */
function TabBarAfterFirstFrame(props: BottomTabBarProps) {
  const [ready, setReady] = useState(false);
  useEffect(() => afterFirstFrame(() => setReady(true)), []);
  const { colors } = useTheme();
  if (ready) return <BottomTabBar {...props} />;
  const { state, descriptors, insets } = props;
  const { tabBarStyle } = descriptors[state.routes[state.index].key].options;
  if (StyleSheet.flatten(tabBarStyle as StyleProp<ViewStyle>)?.display === 'none') return null;
  return (
    <View
      style={[
        styles.barBeforeButtons,
        {
          height: TAB_BAR_HEIGHT + insets.bottom,
          backgroundColor: colors.card,
          borderTopColor: colors.border,
        },
      ]}
    />
  );
}

// In the browser the bar is the page's navigation landmark.
const tabBar =
  Platform.OS === 'web'
    ? (props: BottomTabBarProps) => (
        <View role="navigation">
          <TabBarAfterFirstFrame {...props} />
        </View>
      )
    : undefined;

/** The drawer's Home entry; `route` is that entry's, which may carry the center's name. */
export function HomeTabs({ route }: { route?: RouteWithState }) {
  // Home shows the drawer's header; its title names the back buttons of what Home opens.
  const title = homeTitle(useSelector(selectCenterName), route);
  // The tabs show only glyphs: each is named for screen readers as its screen's title.
  const unread = useBadgeCount('chatNotificationCount');
  return (
    <Tab.Navigator
      initialRouteName={HOME_TABS_FIRST_ROUTE}
      screenOptions={screenOptions}
      screenLayout={screenLayout}
      tabBar={tabBar}
    >
      <Tab.Screen
        name={HOME_TABS_FIRST_ROUTE}
        component={Home}
        options={{
          title,
          tabBarLabel: 'Home',
          tabBarAccessibilityLabel: 'Home',
          tabBarIcon: glyph('home'),
        }}
      />
      <Tab.Screen
        name="Gallery"
        component={GalleryStack}
        options={({ route }) => ({
          title: 'Gallery',
          tabBarAccessibilityLabel: 'Gallery',
          tabBarIcon: glyph('social-instagram'),
          ...tabBarPastFirstScreen(route, GALLERY_FIRST_ROUTE),
        })}
      />
      <Tab.Screen
        name="CheckIn"
        component={CheckInNavigator}
        options={{
          title: 'Check In',
          tabBarAccessibilityLabel: 'Check In',
          tabBarIcon: glyph('directions'),
        }}
      />
      <Tab.Screen
        name="Calendar"
        component={CalendarStack}
        options={{ tabBarAccessibilityLabel: 'Calendar', tabBarIcon: glyph('calendar') }}
      />
      <Tab.Screen
        name="Messages"
        component={MessagesStack}
        options={({ route }) => ({
          tabBarAccessibilityLabel: unread > 0 ? `Messages, ${unread} unread` : 'Messages',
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
          tabBarAccessibilityLabel: 'Billing',
          tabBarIcon: glyph('credit-card'),
          ...tabBarPastFirstScreen(route, BILLING_FIRST_ROUTE),
        })}
      />
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  barBeforeButtons: { borderTopWidth: StyleSheet.hairlineWidth },
});
