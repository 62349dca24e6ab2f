import React, { useCallback, useContext, useEffect, useState } from 'react';
import { useStore } from 'react-redux';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { NavigationContainerRefContext, type ParamListBase } from '@react-navigation/native';
import SimpleLineIcons from '@expo/vector-icons/SimpleLineIcons';
import { MaterialIcons } from '@app/components/iconSets';
import { SignedInChatRoot } from '@app/features/chat/chatRoots';
import type { RootState } from '@app/store/rootReducer';
import { createDrawerHeaderHolder, DrawerHeaderContext } from './DrawerHeader';
import { selectCenterName } from './drawerEntries';
import { MainDrawer } from './MainDrawer';
import type { RouteWithState } from './nestedRoutes';
import { sharedHeaderOptions } from './sharedHeaderOptions';

const Stack = createStackNavigator();

/**
 * The icon fonts the area's first frame draws (menu, tabs, Home's filters). An icon whose font is
 * not loaded draws nothing, loads it, then draws again; fetched with the area's code, they are
 * there when the area is first drawn.
 */
export function loadAreaFonts(): Promise<unknown> {
  return Promise.all([SimpleLineIcons.loadFont(), MaterialIcons.loadFont()]);
}

type Titled = {
  isFocused(): boolean;
  setOptions(options: { title: string }): void;
  addListener(event: 'focus', callback: () => void): () => void;
};

/**
 * Screens of the root stack opened from the signed-in area (a child's profile, the health
 * screening) name their back button after the route beneath them, which holds this whole area. So
 * that route takes the title of the screen shown inside it, and the button says where it returns.
 */
function useTitleOfShownScreen(area: Titled) {
  const container = useContext(NavigationContainerRefContext);
  useEffect(() => {
    if (!container) return undefined;
    let last: string | undefined;
    const follow = (options: object | undefined) => {
      const { title } = (options ?? {}) as { title?: unknown };
      if (!area.isFocused() || typeof title !== 'string' || title === last) return;
      last = title;
      area.setOptions({ title });
    };
    // The screens inside announce their options before the navigators around this route can
    // answer for them; once this route is focused they can.
    const stopFocus = area.addListener('focus', () => follow(container.getCurrentOptions()));
    const stopOptions = container.addListener('options', ({ data }) => follow(data.options));
    return () => {
      stopFocus();
      stopOptions();
    };
  }, [container, area]);
}

/**
 * The signed-in area: one route holding the drawer, under the header with the menu button. The
 * drawer keeps this header's title and visibility in step with its entries (`DrawerHeaderSync`).
 */
export function DrawerStack({ navigation }: StackScreenProps<ParamListBase>) {
  useTitleOfShownScreen(navigation);
  const store = useStore<RootState>();
  const [header] = useState(createDrawerHeaderHolder);
  const firstHeader = useCallback(
    ({ route }: { route: RouteWithState }) =>
      header.first(route, selectCenterName(store.getState())),
    [header, store],
  );
  return (
    <DrawerHeaderContext.Provider value={header}>
      <Stack.Navigator screenOptions={sharedHeaderOptions}>
        <Stack.Screen name="Drawer" component={MainDrawer} options={firstHeader} />
      </Stack.Navigator>
      <SignedInChatRoot />
    </DrawerHeaderContext.Provider>
  );
}
