import type { NavigationState, PartialState } from '@react-navigation/native';

// Phones hold every screen's code in their bundle already: nothing to fetch (./preload.web.ts).

export function preloadSignedInArea(): void {}

export function preloadScreensOf(
  _state: NavigationState | PartialState<NavigationState>,
): Promise<void> {
  return Promise.resolve();
}
