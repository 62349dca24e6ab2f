import React from 'react';
import { StyleSheet, View } from 'react-native';
import {
  createNavigatorFactory,
  TabRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type NavigationState,
  type ParamListBase,
  type Router,
  type TabActionHelpers,
  type TabNavigationState,
  type TabRouterOptions,
} from '@react-navigation/native';

// React Navigation 7 has no switch navigator. This one shows one route at a time, keeps no history
// between its routes (back does not return to the previous one) and forgets the nested state of a
// route it leaves, so coming back starts that route afresh.

type SwitchOptions = Record<string, never>;

function SwitchRouter(options: TabRouterOptions): Router<TabNavigationState<ParamListBase>, never> {
  const router = TabRouter({ ...options, backBehavior: 'none' });
  const forgetOthers = <S extends NavigationState>(state: S): S => ({
    ...state,
    routes: state.routes.map((route, index) =>
      index === state.index || !('state' in route) ? route : { ...route, state: undefined },
    ),
  });
  return {
    ...router,
    getStateForAction(state, action, config) {
      const next = router.getStateForAction(state, action, config);
      if (!next || next === state || !('index' in next)) return next;
      return next.index === state.index
        ? next
        : forgetOthers(next as TabNavigationState<ParamListBase>);
    },
  } as Router<TabNavigationState<ParamListBase>, never>;
}

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  TabNavigationState<ParamListBase>,
  SwitchOptions,
  Record<string, never>,
  unknown
> &
  TabRouterOptions;

function SwitchNavigator({ id, initialRouteName, children, screenOptions, ...rest }: Props) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    TabNavigationState<ParamListBase>,
    TabRouterOptions,
    TabActionHelpers<ParamListBase>,
    SwitchOptions,
    Record<string, never>
  >(SwitchRouter, { id, initialRouteName, children, screenOptions, ...rest });
  const focused = state.routes[state.index];
  return (
    <NavigationContent>
      <View style={styles.container}>{descriptors[focused.key].render()}</View>
    </NavigationContent>
  );
}

export const createSwitchNavigator = createNavigatorFactory(SwitchNavigator);

const styles = StyleSheet.create({ container: { flex: 1 } });
