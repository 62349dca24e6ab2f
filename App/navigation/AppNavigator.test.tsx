import React from 'react';
import { Provider } from 'react-redux';
import { act, render, screen } from '@testing-library/react-native';
import { createAppStore } from '@app/store/appStore';
import { clearRecordedEvents, recordedEvents } from '@app/platform/analytics';
import { signOutQuietly } from '@app/test/signIn';
import { AppNavigator, navigationRef } from './AppNavigator';
import { navigationService } from './navigationService';

describe('AppNavigator', () => {
  beforeAll(signOutQuietly);
  beforeEach(clearRecordedEvents);

  it('records a route event for each new deepest route, none for the first screen', async () => {
    render(
      <Provider store={createAppStore()}>
        <AppNavigator />
      </Provider>,
    );
    // Without a session the splash screen's check moves on to the landing stack by itself.
    expect(await screen.findByText('Welcome')).toBeTruthy();
    act(() => navigationService.navigate('HomePage'));
    act(() => navigationRef.setParams({ unchanged: true }));
    expect(recordedEvents().map((e) => e.name)).toEqual([
      'Navigated to AppLandingScreen',
      'Navigated to HomePage',
    ]);
  });
});
