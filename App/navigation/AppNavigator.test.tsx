import React from 'react';
import { Provider } from 'react-redux';
import { act, render, screen } from '@testing-library/react-native';
import { createAppStore } from '@app/store/appStore';
import { clearRecordedEvents, recordedEvents } from '@app/platform/analytics';
import { AppNavigator, navigationRef } from './AppNavigator';
import { navigationService } from './navigationService';

describe('AppNavigator', () => {
  beforeEach(clearRecordedEvents);

  it('records a route event for each new deepest route, none at launch', async () => {
    render(
      <Provider store={createAppStore()}>
        <AppNavigator />
      </Provider>,
    );
    await screen.findByTestId('splash-screen');
    expect(recordedEvents()).toEqual([]);

    act(() => navigationService.navigate('AppLandingScreen'));
    expect(await screen.findByText('Welcome')).toBeTruthy();
    act(() => navigationService.navigate('HomePage'));
    act(() => navigationRef.setParams({ unchanged: true }));
    expect(recordedEvents().map((e) => e.name)).toEqual([
      'Navigated to AppLandingScreen',
      'Navigated to HomePage',
    ]);
  });
});
