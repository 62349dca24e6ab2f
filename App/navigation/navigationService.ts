import {
  CommonActions,
  createNavigationContainerRef,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';

/** The app container's ref; `AppNavigator` attaches it. */
export const navigationRef = createNavigationContainerRef<ParamListBase>();

let container: NavigationContainerRef<ParamListBase> | null = null;

export const navigationService = {
  setTopLevelNavigator(next: NavigationContainerRef<ParamListBase> | null) {
    container = next;
  },
  /** Navigates wherever the route lies; before the container mounts there is nowhere to go. */
  navigate(routeName: string, params?: object) {
    if (!container?.isReady()) return;
    container.dispatch(CommonActions.navigate(routeName, params));
  },
};
