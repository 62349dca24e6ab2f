/*
 * Mounts two photo source sheets under one ActionSheetHost, with the camera and library openers
 * replaced by mocks, and checks which sheet gets the picked photo. The Android group presses the
 * drawn options by their text, while the iOS group captures the callback given to ActionSheetIOS
 * and answers it with an index. Picks settle asynchronously, so a test waits for the photo
 * callback or a log line before it asserts what must not have happened. The mocks, the log sink
 * and Platform.OS outlive a single test, so the hooks reset or restore them.
 */
import React from 'react';
import { ActionSheetIOS, Platform, View } from 'react-native';
import { act, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { ActionSheetHost } from '@app/platform/actionSheet';
import { openCamera, openPhotoLibrary, type PickedPhoto } from '@app/platform/photoPicker';
import { setLogSink } from '@app/platform/log';
import { PhotoSourceActionSheet, type PhotoSourceSheet } from './PhotoSourceActionSheet';

// Just the two openers are faked. The real types module is spread in so that the component still
// gets PHOTO_PICK_CANCELLED to compare error codes with.
jest.mock('@app/platform/photoPicker', () => ({
  ...jest.requireActual('@app/platform/photoPicker/types'),
  openCamera: jest.fn(),
  openPhotoLibrary: jest.fn(),
}));

const camera = jest.mocked(openCamera);
const library = jest.mocked(openPhotoLibrary);
const photo = (path: string): PickedPhoto => ({
  path,
  width: 300,
  height: 300,
  mime: 'image/jpeg',
  data: 'base64',
});
/**
 * The component tells a cancellation from a failure by `code` alone; the message text plays no
 * part.
 */
const cancelled = () =>
  Object.assign(new Error('User cancelled image selection'), { code: 'E_PICKER_CANCELLED' });

const originalOS = Platform.OS;
let logged: string[];
let restoreSink: ReturnType<typeof setLogSink>;

beforeEach(() => {
  camera.mockReset();
  library.mockReset();
  logged = [];
  // setLogSink hands back the sink it replaces, which afterEach needs to undo this.
  restoreSink = setLogSink((level, message) => logged.push(`${level}: ${message}`));
});
afterEach(() => {
  setLogSink(restoreSink);
  // OS is redefined through defineProperty, which restoreAllMocks does not undo, so it is put back
  // by hand. It has to stay configurable or the next redefinition would throw.
  Object.defineProperty(Platform, 'OS', { configurable: true, get: () => originalOS });
  jest.restoreAllMocks();
});

/** Two profile screens at once, each with its own sheet. */
function renderSheets() {
  // Filled through myRef while render runs its effects, so both handles are ready by the time this
  // returns.
  const sheets: Record<string, PhotoSourceSheet> = {};
  const picked = { parent: jest.fn(), child: jest.fn() };
  render(
    <ActionSheetHost>
      <View>
        <PhotoSourceActionSheet
          myRef={(sheet) => (sheets.parent = sheet)}
          handlePhotoSelection={picked.parent}
        />
        <PhotoSourceActionSheet
          myRef={(sheet) => (sheets.child = sheet)}
          handlePhotoSelection={picked.child}
        />
      </View>
    </ActionSheetHost>,
  );
  return { sheets, picked };
}

describe('PhotoSourceActionSheet (the drawn sheet of Android and the browser)', () => {
  beforeEach(() => {
    Object.defineProperty(Platform, 'OS', { configurable: true, get: () => 'android' });
  });

  // Opens the sheet and waits for its title before pressing, because the options can be found only
  // once the host has drawn them.
  async function choose(sheet: PhotoSourceSheet, option: string) {
    act(() => sheet.show());
    expect(await screen.findByText('How would you like to update your photo?')).toBeOnTheScreen();
    await userEvent.press(screen.getByText(option));
  }

  it('"From Gallery" picks a photo cropped to 300 by 300 under a round guide and hands it back', async () => {
    library.mockResolvedValue(photo('/tmp/cropped.jpg'));
    const { sheets, picked } = renderSheets();
    await choose(sheets.parent, 'From Gallery');
    await waitFor(() => expect(picked.parent).toHaveBeenCalledWith(photo('/tmp/cropped.jpg')));
    expect(library).toHaveBeenCalledWith({
      cropping: true,
      cropWidth: 300,
      cropHeight: 300,
      circularGuide: true,
      includeBase64: true,
    });
    expect(picked.child).not.toHaveBeenCalled();
    expect(camera).not.toHaveBeenCalled();
  });

  it('"Take Photo" opens the camera with cropping in its own frame, for that sheet only', async () => {
    camera.mockResolvedValue(photo('/tmp/camera.jpg'));
    const { sheets, picked } = renderSheets();
    await choose(sheets.child, 'Take Photo');
    await waitFor(() => expect(picked.child).toHaveBeenCalledWith(photo('/tmp/camera.jpg')));
    expect(camera).toHaveBeenCalledWith({ cropping: true, includeBase64: true });
    expect(picked.parent).not.toHaveBeenCalled();
  });

  it('"Cancel" opens nothing and hands nothing back', async () => {
    const { sheets, picked } = renderSheets();
    await choose(sheets.parent, 'Cancel');
    // Lets pending promises settle first, so that a pick started by mistake would be seen by the
    // checks below.
    await act(async () => {});
    expect(camera).not.toHaveBeenCalled();
    expect(library).not.toHaveBeenCalled();
    expect(picked.parent).not.toHaveBeenCalled();
  });

  it.each([
    ['backing out of the library', cancelled(), 'info: Photo pick cancelled'],
    [
      'a failing library',
      new Error('No access to photos'),
      'error: Could not get a photo: Error: No access to photos',
    ],
  ])('%s hands nothing back and writes the log', async (_case, failure, line) => {
    library.mockRejectedValue(failure);
    const { sheets, picked } = renderSheets();
    await choose(sheets.parent, 'From Gallery');
    // Once the log line is there the rejection has been handled, so the check after it cannot pass
    // merely by running too early.
    await waitFor(() => expect(logged).toContain(line));
    expect(picked.parent).not.toHaveBeenCalled();
  });
});

describe('PhotoSourceActionSheet on iOS', () => {
  it('asks through the native sheet with "Cancel" as the cancel choice', async () => {
    let answer: ((index: number) => void) | undefined;
    const native = jest
      .spyOn(ActionSheetIOS, 'showActionSheetWithOptions')
      .mockImplementation((_options, callback) => (answer = callback));
    library.mockResolvedValue(photo('/tmp/ios.jpg'));
    const { sheets, picked } = renderSheets();
    act(() => sheets.parent.show());
    expect(native.mock.calls[0][0]).toMatchObject({
      title: 'How would you like to update your photo?',
      options: ['Take Photo', 'From Gallery', 'Cancel'],
      cancelButtonIndex: 2,
    });
    // Index 1 is "From Gallery" in the options checked above, so the library mock supplies the
    // photo.
    act(() => answer!(1));
    await waitFor(() => expect(picked.parent).toHaveBeenCalledWith(photo('/tmp/ios.jpg')));
  });
});
