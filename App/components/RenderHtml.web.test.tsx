/*
 * Checks that a failed import of the renderer leaves the message readable as plain text.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { captureLog } from '@app/test/logCapture';
import { RenderHtml } from './RenderHtml.web';

jest.mock('./htmlRenderer', () => {
  throw new Error('The renderer did not load');
});

it('a body whose renderer did not load shows its text, without the markup', async () => {
  const log = captureLog();
  render(
    <RenderHtml
      contentWidth={300}
      source={{ html: '<p>Picnic on <b>Friday</b> &amp; Saturday</p>' }}
    />,
  );
  // The empty act lets the rejected import settle, so the fallback is drawn before the query.
  await act(async () => undefined);
  log.restore();
  expect(screen.getByText('Picnic on Friday & Saturday')).toBeOnTheScreen();
});
