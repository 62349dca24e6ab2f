/*
 * These tests render the real gallery stack over a store built on the real root reducer, with only
 * the alert and the file manager replaced by mocks. Nothing here answers a gallery request: each
 * action is logged as it reaches the reducer, and a test plays the service by dispatching the
 * success or failure itself. List events are raised by calling the FlatList's props, because no
 * real layout or scrolling happens. The order matters: a page must be dispatched before its
 * content height is reported, since the grid files each height under the row count it last
 * rendered.
 */
import React from 'react';
import { FlatList } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore, type Action } from 'redux';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { showAlert } from '@app/platform/alert';
import { clearRecordedEvents, recordedEvents } from '@app/platform/analytics';
import { fileManager } from '@app/platform/fileManager';
import { rootReducer, type RootState } from '@app/store/rootReducer';
import { NVColors } from '@app/theme/NVColors';
import { galleryActions } from './galleryActions';
import type { GalleryImage } from './galleryReducers';
import { GalleryStack } from './GalleryStack';

// Jest lifts these mocks above the imports, so the screens loaded through GalleryStack receive the
// fakes as well.
jest.mock('@app/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@app/platform/fileManager', () => ({
  fileManager: { saveImageFromURL: jest.fn(), saveVideoFromURL: jest.fn() },
}));
const alert = showAlert as jest.Mock;
const files = fileManager as jest.Mocked<typeof fileManager>;

/**
 * A photo unless `extra` says otherwise: it is spread last, so a test overrides just the fields it
 * names. The content type, not the file ending, makes an item a video.
 */
const item = (id: number, extra: Partial<GalleryImage> = {}): GalleryImage => ({
  id,
  image: `https://gallery.test/${id}.png`,
  content_type: 'image/png',
  created_at: '2026-05-01T17:00:00Z',
  ...extra,
});
/**
 * The order counts: the detail tests open the first button with a given label, so 'Photo' leads to
 * items[0], the one with a caption, and 'Video' to items[1].
 */
const items = [
  item(1, { description: 'Painting with watercolours' }),
  item(2, { content_type: 'video/webm', image: 'https://gallery.test/2.webm' }),
  item(3),
];

/**
 * Renders the stack for one profile, with `gallery` laid over the slice's default state. The
 * returned `ofType` filters the live log on each call, so it also sees actions dispatched after
 * the render.
 */
function renderGallery(profile: object, gallery: Partial<RootState['gallery']> = {}) {
  // Run once on no state, the reducer yields the defaults of every slice, and the tests override
  // just what they need.
  const initial = rootReducer(undefined, { type: '@@INIT' });
  const actions: Action[] = [];
  const store = createStore(
    (state: RootState | undefined, action: Action) => {
      // Logged inside the reducer, an action is kept as the very object that was dispatched, which
      // lets a test compare by identity.
      actions.push(action);
      return rootReducer(state, action);
    },
    {
      ...initial,
      parent: { ...initial.parent, profileInformation: profile as never },
      gallery: { ...initial.gallery, ...gallery },
    },
  );
  render(
    <Provider store={store}>
      <NavigationContainer>
        <GalleryStack />
      </NavigationContainer>
    </Provider>,
  );
  return { store, ofType: (type: string) => actions.filter((a) => a.type === type) };
}

/**
 * The flag is false on purpose: being an admin must be enough without it.
 */
const admin = { id: 1, isAdmin: true, family_privileges: { gallery: false } };
const guardian = (gallery: unknown) => ({ id: 2, isAdmin: false, family_privileges: { gallery } });
const NO_PRIVILEGE =
  "Sorry, you don't have a privilege to view the gallery. Please contact the account owner.";

beforeEach(() => {
  alert.mockReset();
  clearRecordedEvents();
});

describe('GalleryScreen', () => {
  it.each([
    ['an admin', admin, true],
    ['a guardian with the privilege', guardian(true), true],
    ['a guardian whose privilege arrives as 1', guardian(1), true],
    ['a guardian without it', guardian(false), false],
    ['a guardian whose privilege arrives as 0', guardian(0), false],
  ])('%s: the gallery shows %p, and it loads from page 1 either way', (_case, profile, shows) => {
    const { ofType } = renderGallery(profile, { images: items });
    // The whole list is compared, so this also proves that mounting sends one request and not two.
    expect(ofType('GET_GALLERY_IMAGES_REQUEST')).toEqual([galleryActions.getGallery(true)]);
    expect(screen.queryByText(NO_PRIVILEGE) === null).toBe(shows);
    expect(screen.queryAllByRole('button', { name: 'Photo' }).length > 0).toBe(shows);
  });

  it('switches between three columns and one, and marks the active control', () => {
    renderGallery(admin, { images: items });
    // A function, not a stored element: the list's key changes with its columns, so after the
    // switch a new FlatList stands in place of the old one.
    const grid = () => screen.UNSAFE_getByType(FlatList);
    expect(grid().props.numColumns).toBe(3);
    // The active state shows only in the icon's colour, and the icon is found inside its button by
    // its size of 24.
    const color = (label: string) =>
      screen.getByRole('button', { name: label }).findByProps({ size: 24 }).props.color;
    expect([color('Grid'), color('One column')]).toEqual([NVColors.hotPink, '#6C6C74']);
    fireEvent.press(screen.getByRole('button', { name: 'One column' }));
    expect(grid().props.numColumns).toBe(1);
    expect([color('Grid'), color('One column')]).toEqual(['#6C6C74', NVColors.hotPink]);
  });

  it.each([
    [true, 'Checking for images...'],
    [false, 'There are no images in your gallery'],
  ])('an empty gallery while loading is %p says "%s"', (fetchingGallery, label) => {
    const { store } = renderGallery(admin);
    // Mounting has already sent a reload. The failure ends it, which brings the empty text; the
    // second request keeps the gallery loading.
    act(() => {
      store.dispatch(
        fetchingGallery ? galleryActions.getGallery(true) : galleryActions.getGalleryFailure('x'),
      );
    });
    expect(screen.getByText(label)).toBeTruthy();
  });

  it('asks for more at the end of the list, unless a next page is already loading', () => {
    const { store, ofType } = renderGallery(admin, { images: items });
    const grid = () => screen.UNSAFE_getByType(FlatList);
    // The mount's reload is still unanswered here. The grid's onEndReached is held back only by a
    // running next-page load, so this call goes through.
    act(() => grid().props.onEndReached());
    expect(ofType('GET_GALLERY_IMAGES_REQUEST').at(-1)).toEqual(galleryActions.getGallery(false));
    const before = ofType('GET_GALLERY_IMAGES_REQUEST').length;
    act(() => grid().props.onEndReached());
    expect(ofType('GET_GALLERY_IMAGES_REQUEST')).toHaveLength(before);
    act(() => {
      // An empty page 2 ends the next-page load, so the pull to refresh starts with none running.
      store.dispatch(galleryActions.getGallerySuccess([], false, { page: 2 }));
    });
    act(() => grid().props.refreshControl.props.onRefresh());
    expect(ofType('GET_GALLERY_IMAGES_REQUEST').at(-1)).toEqual(galleryActions.getGallery(true));
  });

  it('asks the next page while the loaded items leave the list short, until a page brings none', () => {
    const { store, ofType } = renderGallery(admin);
    const grid = () => screen.UNSAFE_getByType(FlatList);
    // Filters by identity, leaving out the reload sent on mount. `reload` is declared one line
    // below, which works because this function first runs after that line.
    const nextPages = () => ofType('GET_GALLERY_IMAGES_REQUEST').filter((a) => a !== reload);
    const reload = ofType('GET_GALLERY_IMAGES_REQUEST')[0];
    const arrive = (page: GalleryImage[], number: number, short: boolean) => {
      act(() => {
        store.dispatch(galleryActions.getGallerySuccess(page, number === 1, { page: number }));
      });
      // Read after the page is in the store, so the height fits the new row count: 3 items make 1
      // row of 119, 5 items make 2 rows, 238 high. A row is the thumbnail's 115 plus its margin of
      // 4.
      const rows = Math.ceil(store.getState().gallery.images.length / 3);
      act(() => grid().props.onContentSizeChange(390, short ? rows * 119 : 2000));
    };
    act(() => grid().props.onLayout({ nativeEvent: { layout: { width: 390, height: 800 } } }));

    // The content of 119 is far shorter than the list's 800, so the distance to the end is
    // negative (-681) and the grid asks without any scroll.
    arrive([item(1), item(2), item(3)], 1, true);
    expect(nextPages()).toEqual([galleryActions.getGallery(false)]);
    // Nothing more while that page is on its way, however the list changes meanwhile.
    act(() => grid().props.onContentSizeChange(390, 120));
    expect(nextPages()).toHaveLength(1);
    arrive([item(4), item(5)], 2, true);
    expect(nextPages()).toHaveLength(2);
    // Past the last page: nothing new, so no further page.
    arrive([], 3, true);
    expect(nextPages()).toHaveLength(2);
    act(() => {
      store.dispatch(galleryActions.getGalleryFailure(new Error('down')));
    });
    expect(nextPages()).toHaveLength(2);
    // A list the items fill asks only at its end.
    arrive([item(6)], 1, false);
    expect(nextPages()).toHaveLength(2);
  });

  it('held at its end, asks again once a page has arrived, with no call from the list itself', () => {
    const { store, ofType } = renderGallery(admin);
    const grid = () => screen.UNSAFE_getByType(FlatList);
    // Tells next pages from reloads by the action's flag; the cast is needed because the log is
    // typed as plain actions.
    const nextPages = () =>
      ofType('GET_GALLERY_IMAGES_REQUEST').filter(
        (a) => !(a as never as { checkingForUpdate: boolean }).checkingForUpdate,
      );
    const ids = (from: number, count: number) =>
      Array.from({ length: count }, (_, i) => item(from + i));
    // Three columns of rows 119 high under the list's padding; the list is 400 high.
    const contentFor = (images: number) => Math.ceil(images / 3) * 119 + 16;
    // The offset that leaves no distance to the end: 15 items are 5 * 119 + 16 = 611 high, so 211;
    // 30 items give 806 and 40 give 1282.
    const atEnd = (images: number) => contentFor(images) - 400;
    const scrollTo = (offset: number) =>
      act(() => grid().props.onScroll({ nativeEvent: { contentOffset: { x: 0, y: offset } } }));
    const arrive = (page: GalleryImage[], number: number) => {
      act(() => {
        store.dispatch(galleryActions.getGallerySuccess(page, number === 1, { page: number }));
      });
      const count = store.getState().gallery.images.length;
      act(() => grid().props.onContentSizeChange(390, contentFor(count)));
    };
    act(() => grid().props.onLayout({ nativeEvent: { layout: { width: 390, height: 400 } } }));
    // The empty list's card was measured: that height is not the first page's.
    act(() => grid().props.onContentSizeChange(390, 210));
    act(() => {
      store.dispatch(galleryActions.getGallerySuccess(ids(1, 15), true, { page: 1 }));
    });
    expect(nextPages()).toEqual([]);
    // At offset 0 there are 211 left below. That is beyond both thresholds, half of 400 on Android
    // and a single point on iOS, so the test holds for either.
    act(() => grid().props.onContentSizeChange(390, contentFor(15)));
    expect(nextPages()).toEqual([]);

    // The list's own call and the scroll that brought it ask once between them.
    act(() => grid().props.onEndReached());
    scrollTo(atEnd(15));
    expect(nextPages()).toHaveLength(1);

    // Where page 1 ended is no longer the end.
    arrive(ids(16, 15), 2);
    expect(nextPages()).toHaveLength(1);
    // Pushed on to the new end, the list draws its last rows later and calls nothing.
    scrollTo(atEnd(30));
    expect(nextPages()).toHaveLength(2);
    // The same end with the same 30 items: the count was asked for already, so repeating the
    // scroll is silent.
    scrollTo(atEnd(30));
    expect(nextPages()).toHaveLength(2);

    arrive(ids(31, 10), 3);
    scrollTo(atEnd(40));
    expect(nextPages()).toHaveLength(3);
    // Past the last page nothing new comes, so the list stays at its end without asking.
    arrive([], 4);
    scrollTo(atEnd(40));
    // Moving 50 away and still asking nothing shows that the unchanged count of 40 holds the
    // request back, wherever the list stands.
    scrollTo(atEnd(40) - 50);
    expect(nextPages()).toHaveLength(3);
  });
});

describe('GalleryImageDetail', () => {
  // Presses the first thumbnail with this label and waits for the save button, which tells that
  // the detail screen has been reached.
  async function openFirst(label = 'Photo') {
    const view = renderGallery(admin, { images: items });
    fireEvent.press(screen.getAllByRole('button', { name: label })[0]);
    await screen.findByRole('button', { name: 'Save to your phone' });
    return view;
  }

  it('opens a photo with its caption and day, recording the selection', async () => {
    await openFirst();
    expect(recordedEvents().map((e) => e.name)).toContain('Gallery image selected');
    expect(screen.getByText('Painting with watercolours')).toBeTruthy();
    // The day is formatted in the machine's own time zone. 17:00 UTC falls on May 1 everywhere
    // west of UTC+7, and the weekday is left open.
    expect(screen.getByText(/^Taken on \w+day, May 1$/)).toBeTruthy();
    expect(screen.getByTestId('gallery-photo').props.source).toEqual({ uri: items[0].image });
  });

  it('saves a photo once however often the button is pressed, and tells how it went', async () => {
    // Keeps the promise's resolver so that the save hangs until the test releases it. The `!` is
    // needed since the compiler can't see that the mock's executor assigns it at once.
    let finish!: (saved: boolean) => void;
    files.saveImageFromURL.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    await openFirst();
    const save = screen.getByRole('button', { name: 'Save to your phone' });
    fireEvent.press(save);
    fireEvent.press(save);
    // The storage permission is awaited before the file manager is called, so the call comes a
    // little after the press.
    await waitFor(() => expect(files.saveImageFromURL).toHaveBeenCalledTimes(1));
    expect(screen.getByTestId('loader-bar')).toBeTruthy();
    fireEvent.press(save);
    expect(files.saveImageFromURL).toHaveBeenCalledTimes(1);
    // A save that answers false counts as a failure just like one that throws: it leads to the
    // error alert and skips the tracking event.
    await act(async () => finish(false));
    expect(alert).toHaveBeenCalledWith(
      'There was an error saving your photo',
      "Please ensure Nurvella has permission to access your phone's storage.",
      [{ text: 'Ok' }],
    );
    expect(screen.queryByTestId('loader-bar')).toBeNull();
    expect(recordedEvents().map((e) => e.name)).not.toContain('Downloaded image from gallery');
  });

  it('plays a video with its controls and saves it as a video', async () => {
    files.saveVideoFromURL.mockResolvedValue(true);
    await openFirst('Video');
    // The thumbnail shows the same video without controls; here they must be on.
    expect(screen.getByTestId('gallery-video').props.nativeControls).toBe(true);
    // The async act lets the permission check and the save settle, so the alert is out before the
    // assertions.
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Save to your phone' })),
    );
    expect(files.saveVideoFromURL).toHaveBeenCalledWith(items[1].image);
    expect(alert).toHaveBeenCalledWith('', 'Video saved successfully!', [{ text: 'Ok' }]);
  });
});
