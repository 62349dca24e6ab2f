// The check-in screen serves the Check In tab's stack and the root stack's own route: both come
// from this one module, so in the browser they share one chunk.
export { CheckInNavigator } from './CheckInNavigator';
export { CheckInScreen } from './CheckInScreen';
