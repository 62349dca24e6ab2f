/*
 * Renders the landing screen with a chosen center id in a test store, and checks which branding
 * appears and where the two buttons lead.
 */
import React from 'react';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createTestStore } from '@app/test/testStore';
import { sessionActions } from '@app/features/session/sessionActions';
import { AppLandingScreen } from './AppLandingScreen';

/**
 * The profile is dispatched before rendering, so the first render already sees the center id. The
 * cast lets a test pass text or null where a number is declared.
 */
function renderLanding(centerId: unknown) {
  const test = createTestStore();
  act(
    () =>
      void test.store.dispatch(
        sessionActions.setProfileInformation({ center_id: centerId as number }),
      ),
  );
  const navigation = { navigate: jest.fn() };
  render(
    <Provider store={test.store}>
      <AppLandingScreen
        navigation={navigation as never}
        route={{ key: 'l', name: 'AppLandingScreen' } as never}
      />
    </Provider>,
  );
  return navigation;
}

describe('AppLandingScreen', () => {
  // One id is text and the other a number, so co-branding has to work for both forms.
  it.each([['301'], [303]])('co-brands center %p', (centerId) => {
    renderLanding(centerId);
    expect(screen.getByLabelText('Partner logo')).toBeTruthy();
    expect(screen.getByText('powered by')).toBeTruthy();
    expect(screen.getByText('Nurvella')).toBeTruthy();
  });

  // 302 lies between the two partner ids, which shows that single ids are matched and not a range.
  it.each([[null], ['100'], [302]])('shows the product brand alone for center %p', (centerId) => {
    renderLanding(centerId);
    expect(screen.queryByText('powered by')).toBeNull();
    expect(screen.getByText('Nurvella')).toBeTruthy();
  });

  it('leads to Login and SignUp', () => {
    const navigation = renderLanding(null);
    fireEvent.press(screen.getByText('Sign In', { exact: false }));
    fireEvent.press(screen.getByText('Sign Up', { exact: false }));
    // Comparing the full call list checks the order and also that each press navigates once.
    expect(navigation.navigate.mock.calls).toEqual([['Login'], ['SignUp']]);
  });
});
