import React from 'react';
import { Provider } from 'react-redux';
import { render, screen } from '@testing-library/react-native';
import { createTestStore } from '@app/test/testStore';
import { BadgedTabIcon } from './BadgedTabIcon';

function renderIcon(unreadMessageCount: number | undefined) {
  const { store } = createTestStore({ chatMessaging: { unreadMessageCount } });
  render(
    <Provider store={store}>
      <BadgedTabIcon
        name="envelope"
        size={24}
        color="gray"
        focused={false}
        badgeCountKey="chatNotificationCount"
      />
    </Provider>,
  );
}

describe('BadgedTabIcon', () => {
  it.each([
    ['0 unread: no badge', 0, null],
    ['no count in the slice: no badge', undefined, null],
    ['1 unread', 1, '1'],
    ['12 unread', 12, '12'],
    ['100 unread: the whole number', 100, '100'],
  ])('%s', (_case, count, shown) => {
    renderIcon(count);
    const badge = screen.queryByTestId('tab-badge-chatNotificationCount');
    if (shown === null) {
      expect(badge).toBeNull();
    } else {
      expect(badge).not.toBeNull();
      expect(screen.getByText(shown)).toBeTruthy();
    }
  });
});
