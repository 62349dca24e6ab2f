/*
 * Checks what a chat bubble draws and which addresses it passes on when pressed, then checks which
 * addresses the in-app browser agrees to open. The bubble cases render the component with a
 * handler of their own and read the result by role or test id. The browser cases run the real
 * inAppBrowser over a mocked expo-web-browser and look at the calls that reach it.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { openBrowserAsync } from 'expo-web-browser';
import { inAppBrowser } from '@app/platform/inAppBrowser';
import { ChatMessageBubble } from './ChatMessageBubble';
import type { ChannelMessage } from './chatTypes';

// The factory replaces the whole module, so it has to supply the presentation constant as well as
// the function; the last case compares against that value.
jest.mock('expo-web-browser', () => ({
  openBrowserAsync: jest.fn(async () => ({ type: 'cancel' })),
  WebBrowserPresentationStyle: { OVER_FULL_SCREEN: 'overFullScreen' },
}));

const UUID = '3f2b8c1e-9d4a-4e7b-8c2d-1a2b3c4d5e6f';

const message = (fields: Partial<ChannelMessage>): ChannelMessage => ({
  id: 'm1',
  senderId: 'employee-1',
  message: 'Hello',
  createdAt: '2026-12-01T10:00:00.000Z',
  user: { id: '1', name: 'Maria Rivera', avatar: null },
  attachment: null,
  ...fields,
});

describe('ChatMessageBubble', () => {
  // The first digit of a UUID's third group is its version: 4e7b is version 4 and its UUID is cut
  // from the name, while 1e7b is version 1 and stays.
  it.each([
    [
      'a key with a hyphen and UUID before its extension',
      `Field Trip Form-${UUID}.pdf`,
      'Field Trip Form.pdf',
    ],
    ['a key without a UUID', 'Menu.pdf', 'Menu.pdf'],
    [
      'a UUID that is not version 4',
      'Menu-3f2b8c1e-9d4a-1e7b-8c2d-1a2b3c4d5e6f.pdf',
      'Menu-3f2b8c1e-9d4a-1e7b-8c2d-1a2b3c4d5e6f.pdf',
    ],
  ])('names a file attachment from %s', (_case, key, shown) => {
    const select = jest.fn();
    render(
      <ChatMessageBubble
        message={message({
          message: null,
          attachment: { url: 'https://files.test/f', key, type: 'application/pdf' },
        })}
        sentByMe={false}
        selectAttachment={select}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: shown }));
    expect(select).toHaveBeenCalledWith('https://files.test/f');
    expect(screen.getByTestId('chat-file-pdf')).toBeTruthy();
  });

  // Both fields may be null in a record, and the outer block must still be drawn.
  it('draws a message without an author or text', () => {
    render(
      <ChatMessageBubble
        message={message({ user: null, message: null })}
        sentByMe={false}
        selectAttachment={jest.fn()}
      />,
    );
    expect(screen.getByTestId('bubble-theirs')).toBeTruthy();
  });

  it('opens links of the text through the handler', () => {
    const select = jest.fn();
    render(
      <ChatMessageBubble
        message={message({ message: 'Forms at https://center.test/forms today' })}
        sentByMe
        selectAttachment={select}
      />,
    );
    fireEvent.press(screen.getByRole('link', { name: 'https://center.test/forms' }));
    expect(select).toHaveBeenCalledWith('https://center.test/forms');
  });
});

describe('inAppBrowser', () => {
  // The cases count calls on one shared mock, so each has to start from zero.
  beforeEach(() => jest.mocked(openBrowserAsync).mockClear());

  it.each([
    ['https://center.test/forms', true],
    ['http://center.test/menu.pdf', true],
    ['javascript:alert(1)', false],
    ['ftp://files.test/form.pdf', false],
    ['file:///etc/passwd', false],
    ['not an address', false],
  ])('opens %s: %s', async (url, opened) => {
    // A refused address must also resolve quietly, since a rejection here would fail the case.
    await inAppBrowser.open(url);
    expect(jest.mocked(openBrowserAsync).mock.calls.length).toBe(opened ? 1 : 0);
  });

  // iOS accepts the page-curl transition only with full-screen presentation, so the two options
  // have to be checked together.
  it('never asks for the full-screen modal with the page-curl transition', async () => {
    await inAppBrowser.open('https://center.test/forms');
    const options = jest.mocked(openBrowserAsync).mock.calls[0][1] as Record<string, unknown>;
    expect(options.presentationStyle).toBe('overFullScreen');
    expect(options.modalTransitionStyle).not.toBe('partialCurl');
  });
});
