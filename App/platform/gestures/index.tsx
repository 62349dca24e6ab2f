// The gesture library's root view: the drawer and the stacks' swipe gestures need it on phones.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
