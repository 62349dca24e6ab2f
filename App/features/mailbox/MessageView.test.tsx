/*
 * Exercises the thread screen through a rendered messages stack, with alerts, storage permission
 * and downloads replaced by mocks. A test usually holds a conversation in the hand-off store,
 * opens the MessageView route with the key it got back, and checks what is drawn. Others follow
 * the navigation, the recorded analytics events or the downloads. Attachments get a group of their
 * own for Android, because the platform decides between viewing and downloading.
 */
import { Platform } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { clearRecordedEvents, recordedEvents } from '@app/platform/analytics';
import { fileManager } from '@app/platform/fileManager';
import { storagePermission } from '@app/platform/storagePermission';
import { showAlert } from '@app/platform/alert';
import { PARENT_ID, thread } from '@app/test/mailboxFixtures';
import { renderMessagesStack } from '@app/test/renderMessagesStack';
import type { Conversation } from './mailboxTypes';
import { holdForRoute, heldForRoute, type HeldDraft } from './mailboxHandoff';

// Jest hoists these mock calls above the imports, so the screen under test receives the mocks as
// well.
jest.mock('@app/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@app/platform/storagePermission', () => ({
  storagePermission: { requestWriteAccess: jest.fn(async () => true) },
}));
jest.mock('@app/platform/fileManager', () => ({
  fileManager: { downloadFile: jest.fn(async () => true) },
}));

const download = fileManager.downloadFile as jest.Mock;
const permission = storagePermission.requestWriteAccess as jest.Mock;

/**
 * Holds the thread first and passes only its key in the route. The same PARENT_ID goes into the
 * store and into the held thread, so messages with that sender id count as the parent's own.
 */
function openThread(conversation: Conversation) {
  const key = holdForRoute({
    conversation,
    sender: String(conversation[0].sent_by),
    parentID: PARENT_ID,
  });
  return renderMessagesStack({ parent: { profileInformation: { id: PARENT_ID } } }, 'MessageView', {
    thread: key,
  });
}

const files = 'https://files.nurvella.test/mailbox';

/**
 * The messages take different paths: a document whose link carries a query, a picture sent by the
 * parent, and a latest message, also the parent's, that allows no reply and has its own date.
 */
const three = thread(
  {
    subject: 'Nap schedule',
    sent_by: 'Maria Rivera',
    attachment_filename: 'report.final.PDF',
    attachment_url: `${files}/report.final.pdf?sig=1`,
  },
  {
    sent_by: 'Jordan Mailer',
    sent_by_id: PARENT_ID,
    html_body: '<p>Thanks</p>',
    attachment_filename: 'photo.JPG',
    attachment_url: `${files}/photo.jpg`,
  },
  {
    sent_by: 'Jordan Mailer',
    sent_by_id: PARENT_ID,
    html_body: '<p>Latest <b>words</b></p>',
    can_reply: false,
    created_at: 'Wed Mar 04 2026 09:30:00 GMT+0000 (UTC)',
  },
);

beforeEach(() => {
  clearRecordedEvents();
  download.mockClear();
  // mockReset also drops a refusal set by an earlier test, so permission is granted again unless a
  // test says otherwise.
  permission.mockReset().mockResolvedValue(true);
  (showAlert as jest.Mock).mockClear();
});

describe('MessageView', () => {
  it('shows the earlier messages with "Me", then the latest with its own sender and date', async () => {
    const t = openThread(three);
    expect(await screen.findByText('Latest')).toBeTruthy();
    const earlier = screen.getAllByTestId('previous-message');
    expect(earlier).toHaveLength(2);
    expect(screen.getByText('Me')).toBeTruthy();
    // The latest message is the parent's own: its name, not "Me".
    expect(screen.getByText('Jordan Mailer')).toBeTruthy();
    // The pattern fixes the day and the minutes but leaves the hour and AM or PM open.
    expect(screen.getByText(/^March 4, 2026\s+\d{1,2}:30 [AP]M$/)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Reply All' })).toBeNull();
    t.stop();
  });

  it('answers the latest message from "Reply All", by key', async () => {
    const replyable = thread({ subject: 'Lunch' }, { can_reply: true });
    const t = openThread(replyable);
    await act(async () =>
      fireEvent.press(await screen.findByRole('button', { name: 'Reply All' })),
    );
    expect(t.ref.getCurrentRoute()?.name).toBe('ComposeMessage');
    const { draft } = t.ref.getCurrentRoute()?.params as { draft: string };
    // The draft mixes two messages: the subject comes from the first, the id to answer from the
    // second, which is the latest.
    expect(heldForRoute<HeldDraft>(draft)).toEqual({
      subject: 'Lunch',
      messageToReplyToID: replyable[1].id,
    });
    t.stop();
  });

  it.each([
    ['report.final.PDF', 'pdf'],
    ['photo.JPG', 'image'],
    ['minutes', 'document'],
    ['minutes.docx', 'document'],
  ])('draws %s with the %s picture', async (name, picture) => {
    // The address has no extension, so the picture must follow from the file name, in either
    // letter case. A name without an extension is drawn as a document.
    const t = openThread(thread({ attachment_filename: name, attachment_url: `${files}/x` }));
    expect(await screen.findByText(name)).toBeTruthy();
    expect(screen.getByTestId(`file-icon-${picture}`)).toBeTruthy();
    t.stop();
  });

  it('draws no attachment for a name without an address', async () => {
    const t = openThread(thread({ attachment_filename: 'minutes', attachment_url: '' }));
    // The body is awaited first, so the missing name is checked on a drawn thread and not on a
    // screen that is still empty.
    await screen.findByText('We are moving nap time.');
    expect(screen.queryByText('minutes')).toBeNull();
    t.stop();
  });

  it('opens the viewer on iOS, recording it once', async () => {
    const t = openThread(
      thread({ attachment_filename: 'a.pdf', attachment_url: `${files}/a.pdf` }),
    );
    fireEvent.press(await screen.findByText('a.pdf'));
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // Opening and closing run the same toggle, so a single event shows that closing is not
    // recorded.
    expect(recordedEvents().map((e) => e.name)).toEqual(['Viewing message attachment']);
    expect(download).not.toHaveBeenCalled();
    t.stop();
  });

  describe('on Android', () => {
    // The replaced platform lasts for one test: restoreAllMocks puts the former value back, so
    // tests outside this group do not run as Android.
    beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));
    afterEach(() => jest.restoreAllMocks());

    it('downloads the latest attachment once storage may be written', async () => {
      const t = openThread(
        thread({ attachment_filename: 'a.pdf', attachment_url: `${files}/a.pdf` }),
      );
      fireEvent.press(await screen.findByText('a.pdf'));
      // The permission mock answers through a promise, so the download is waited for and not
      // expected right after the press.
      await waitFor(() => expect(download).toHaveBeenCalledWith(`${files}/a.pdf`, 'a.pdf'));
      expect(recordedEvents()).toEqual([]);
      t.stop();
    });

    it('tells the parent when storage may not be written', async () => {
      permission.mockResolvedValue(false);
      const t = openThread(
        thread({ attachment_filename: 'a.pdf', attachment_url: `${files}/a.pdf` }),
      );
      fireEvent.press(await screen.findByText('a.pdf'));
      await waitFor(() =>
        expect(showAlert).toHaveBeenCalledWith('Please accept permission to access the storage'),
      );
      expect(download).not.toHaveBeenCalled();
      t.stop();
    });

    it("downloads an earlier message's document and views its picture", async () => {
      const t = openThread(three);
      const icons = await screen.findAllByLabelText(/^Attachment /);
      fireEvent.press(icons[0]);
      await waitFor(() =>
        expect(download).toHaveBeenCalledWith(
          `${files}/report.final.pdf?sig=1`,
          'report.final.PDF',
        ),
      );
      // The picture goes to the viewer, which records one event, while the download count stays at
      // the one made for the document.
      fireEvent.press(icons[1]);
      expect(recordedEvents().map((e) => e.name)).toEqual(['Viewing message attachment']);
      expect(download).toHaveBeenCalledTimes(1);
      t.stop();
    });
  });

  it('returns to the mailbox when nothing is held under its key', async () => {
    const t = renderMessagesStack({}, 'MessageView', { thread: 'gone' });
    await waitFor(() => expect(t.ref.getCurrentRoute()?.name).toBe('MessagingScreen'));
    t.stop();
  });

  it('draws a thread without subject or sender and HTML with scripts', async () => {
    // Only an id and a body are given, so the missing subject, sender and date must not stop the
    // drawing. The script's text must not appear, while the paragraph's text stays.
    const t = openThread([
      { id: 1, html_body: '<script>x()</script><p onclick="y()">Safe text</p>' } as Conversation[0],
    ]);
    expect(await screen.findByText('Safe text')).toBeTruthy();
    expect(screen.queryByText('x()')).toBeNull();
    t.stop();
  });
});
