/*
 * Checks that the gate opens once restoring has settled, whether it succeeded or failed.
 */
import React from 'react';
import { Text } from 'react-native';
import { render, screen, waitFor } from '@testing-library/react-native';
import { RehydrationGate } from './RehydrationGate';

describe('RehydrationGate', () => {
  it('shows nothing until the cache is restored, then its children', async () => {
    // Holds the promise's resolver, so the test decides when restoring ends and can look at the
    // gate before that.
    let finish!: () => void;
    const restore = () => new Promise<void>((resolve) => (finish = resolve));
    render(
      <RehydrationGate restore={restore}>
        <Text>First screen</Text>
      </RehydrationGate>,
    );
    expect(screen.queryByText('First screen')).toBeNull();
    finish();
    // The gate opens in a promise callback, not at once, hence the waiting query.
    await screen.findByText('First screen');
  });

  it('still renders the app when restoring fails', async () => {
    render(
      <RehydrationGate restore={() => Promise.reject(new Error('corrupt cache'))}>
        <Text>First screen</Text>
      </RehydrationGate>,
    );
    await waitFor(() => expect(screen.getByText('First screen')).toBeTruthy());
  });
});
