/*
 * Drives the camera card as a user would: it renders over a store, fires load and error events on
 * the pictures, and moves a fake clock to reach the refreshes. The large pictures' addresses carry
 * the time of their stamp, so comparing addresses tells which refresh is shown, preloading or
 * fetched. The first group renders CameraModalDetail alone with a fixed marker; the second renders
 * the whole MarkerModal, because pressing a nearby camera changes the marker in the store.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { modalActions, tempDataActions } from '#/actions';
import { MarkerModal } from '#/components/MarkerModal';
import { CameraModalDetail } from '#/components/MarkerModal/CameraModalDetail';
import { renderWithStore } from '#/components/MarkerModal/testing/renderWithStore';
import type { CameraMarker, CameraView } from '#/constants/roadMarkerTypes';
import { images } from '#/platform/testing';
import { aCamera } from '#/store/testing/builders';

/**
 * The fake clock starts here, so expected stamps can be written as START plus the time advanced.
 */
const START = 1_740_000_000_000;
/**
 * The name goes into both addresses, so an asserted address tells the view and the picture size
 * apart.
 */
const view = (name: string): CameraView => ({
  Direction: name,
  SmallURL: `${name}-small.jpg`,
  LargeURL: `${name}-large.jpg`,
});
/**
 * Overrides are spread last, so a test can replace the single default view too.
 */
const camera = (overrides: Partial<CameraMarker> = {}): CameraMarker => ({
  ...aCamera({ Cameras: [view('east')] }),
  type: 'camera',
  ...overrides,
});

const picture = () => screen.getByTestId('camera-picture');
const pictureUrl = () => picture().props.source.uri;
// The preload is hidden from screen readers, so the query must look at hidden elements too.
const preload = () => screen.queryByTestId('camera-preload', { includeHiddenElements: true });
/**
 * Lets callbacks of settled promises run inside act; the size test needs it before it reads the
 * picture's height.
 */
const flush = () => act(() => Promise.resolve());
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('CameraModalDetail', () => {
  // Faking the timers with a start time also fixes Date.now, which makes the stamps predictable.
  beforeEach(() => jest.useFakeTimers({ now: START }));
  afterEach(() => jest.useRealTimers());

  it("shows the camera's first view, stamped and fetched, over a waiting box", () => {
    renderWithStore(<CameraModalDetail marker={camera({ Provider: 'City of Quellton' })} />);
    expect(screen.getByRole('header')).toHaveTextContent('I-80 at Exit 12');
    expect(pictureUrl()).toBe(`east-large.jpg?date=${START}`);
    // The prefetch must use the same stamped address as the shown picture, or it would fetch a
    // different one.
    expect(images.prefetched).toEqual([`east-large.jpg?date=${START}`]);
    expect(screen.getByText('Provided by City of Quellton')).toBeOnTheScreen();
  });

  it('refreshes every 5 s, swapping the picture only once the new one has loaded', () => {
    renderWithStore(<CameraModalDetail marker={camera()} />);
    fireEvent(picture(), 'load');
    // One millisecond short of the refresh there must be no preload yet; the next millisecond
    // brings it.
    advance(4999);
    expect(preload()).toBeNull();
    advance(1);
    const fresh = `east-large.jpg?date=${START + 5000}`;
    expect(preload()?.props.source.uri).toBe(fresh);
    expect(images.prefetched).toContain(fresh);
    // The old stamp stays on screen while the fresh picture is still loading out of sight.
    expect(pictureUrl()).toBe(`east-large.jpg?date=${START}`);
    fireEvent(preload()!, 'load');
    expect(pictureUrl()).toBe(fresh);
    expect(preload()).toBeNull();
    // The second refresh carries one date only, so the stamp is put on the plain address and not
    // added to the previous one.
    advance(5000);
    expect(preload()?.props.source.uri).toBe(`east-large.jpg?date=${START + 10000}`);
  });

  it('shows the error, stops refreshing and opens nothing once the picture fails', () => {
    renderWithStore(<CameraModalDetail marker={camera()} />);
    fireEvent(picture(), 'error');
    expect(screen.getByText('Error: Could not load the image.')).toBeOnTheScreen();
    expect(screen.queryByTestId('camera-picture')).toBeNull();
    expect(screen.queryByLabelText('Open picture full screen')).toBeNull();
    // Counted after the failure, so the 20 seconds that follow, time for four refreshes, must add
    // nothing.
    const fetched = images.prefetched.length;
    advance(20000);
    expect(images.prefetched).toHaveLength(fetched);
    expect(preload()).toBeNull();
  });

  it('stops the refresh when the viewer goes away', () => {
    const { unmount } = renderWithStore(<CameraModalDetail marker={camera()} />);
    unmount();
    advance(20000);
    // The one fetch is that of the first render; a timer left running would have added more.
    expect(images.prefetched).toHaveLength(1);
  });

  // A 640 by 480 picture has the aspect 0.75, so a window 430 wide gives a picture 400 wide and
  // 300 high. An unknown size, or one below 1, falls back to a height of 200.
  it.each([
    ['a size', [640, 480] as const, Math.ceil((Dimensions.get('window').width - 30) * 0.75)],
    ['no size', null, 200],
    ['a size below 1', [0.5, 0.5] as const, 200],
  ])('sizes the picture by its aspect, given %s', async (_case, size, height) => {
    if (size) images.setSize('east-large.jpg', size[0], size[1]);
    renderWithStore(<CameraModalDetail marker={camera()} />);
    await flush();
    expect(picture()).toHaveStyle({ height, width: Dimensions.get('window').width - 30 });
    expect(images.sizeRequests).toEqual([`east-large.jpg?date=${START}`]);
  });

  it('offers no view picker for a camera with a single view', () => {
    renderWithStore(<CameraModalDetail marker={camera()} />);
    expect(screen.queryByLabelText('Camera view')).toBeNull();
  });

  // Choosing a view does not restart the refresh timer: the choice comes at 1 second, and the next
  // refresh still comes at 5 seconds, 4 later, now for the west view.
  it('shows the chosen view from the wheel sheet, freshly stamped', () => {
    renderWithStore(
      <CameraModalDetail marker={camera({ Cameras: [view('east'), view('west')] })} />,
    );
    fireEvent.press(screen.getByLabelText('Camera view'));
    advance(1000);
    // The wheel is found by its selected position, 0 for the first view; the event then moves it
    // to position 1.
    fireEvent(screen.UNSAFE_getByProps({ selectedValue: 0 }), 'valueChange', 1, 1);
    fireEvent.press(screen.getByText('Done'));
    expect(screen.getByLabelText('Camera view')).toHaveTextContent('west');
    expect(pictureUrl()).toBe(`west-large.jpg?date=${START + 1000}`);
    advance(4000);
    expect(preload()?.props.source.uri).toBe(`west-large.jpg?date=${START + 5000}`);
  });

  it('opens the shown picture full screen and closes it again', () => {
    renderWithStore(<CameraModalDetail marker={camera()} />);
    fireEvent.press(screen.getByLabelText('Open picture full screen'));
    const viewer = screen.getByTestId('full-screen-viewer');
    // The query is limited to the viewer, so the card's own picture cannot satisfy it.
    expect(within(viewer).getByLabelText('Camera picture, full screen').props.source.uri).toBe(
      `east-large.jpg?date=${START}`,
    );
    fireEvent.press(within(viewer).getByLabelText('Close'));
    expect(screen.queryByTestId('full-screen-viewer')).toBeNull();
  });
});

describe('nearby cameras', () => {
  beforeEach(() => jest.useFakeTimers({ now: START }));
  afterEach(() => jest.useRealTimers());

  const shown = camera({ Id: 'cam-1', Location: 'Shown Camera' });
  // A hundredth of a degree of latitude is about 1.11 km, or 0.69 miles, well inside the 5 mile
  // limit.
  const neighbour = camera({
    Id: 'cam-2',
    Location: 'Elm Street',
    Latitude: shown.Latitude + 0.01,
    Cameras: [view('north'), view('south')],
  });

  function openShown() {
    const view = renderWithStore(<MarkerModal />, {
      tempData: { camera: [shown, neighbour] },
      favoriteMarkersReducer: { camera: ['cam-2'] },
    });
    // The dispatch changes what is rendered, so it runs inside act to have the card drawn before
    // the test goes on.
    act(() => {
      view.store.dispatch(modalActions.openMarkerModal(shown));
    });
    return view;
  }

  it("lists the map's other cameras nearby, with a spinner until the picture has loaded", () => {
    openShown();
    expect(screen.getByText('Nearby Cameras')).toBeOnTheScreen();
    expect(screen.getByText('0.69 mi')).toBeOnTheScreen();
    // The name is needed because the Nearby Cameras heading has the header role as well.
    expect(screen.getByRole('header', { name: 'Shown Camera' })).toBeOnTheScreen();
    expect(screen.queryByTestId('nearby-camera-picture')).toBeNull();
    fireEvent(picture(), 'load');
    expect(screen.getByTestId('nearby-camera-picture').props.source).toMatchObject({
      uri: 'north-small.jpg',
    });
  });

  // No event of cameraViewerReducer sets imageError back to false, so showing another camera after
  // a failure needs a newly built state.
  it('shows a pressed nearby camera in the card, on its first view, with the error cleared', () => {
    const { store } = openShown();
    fireEvent(picture(), 'error');
    advance(2000);
    fireEvent.press(screen.getByText('Elm Street'));
    // The marker gets its favourite flag from the list row, as cam-2 is among the favourites the
    // store starts with.
    expect(store.getState().modal.marker).toMatchObject({
      Id: 'cam-2',
      type: 'camera',
      isFavorite: true,
    });
    expect(screen.getByRole('header', { name: 'Elm Street' })).toBeOnTheScreen();
    expect(pictureUrl()).toBe(`north-large.jpg?date=${START + 2000}`);
    expect(screen.queryByText('Error: Could not load the image.')).toBeNull();
    // The distance is the same in both directions, so the first camera is now listed at 0.69
    // miles.
    expect(screen.getByText('0.69 mi')).toBeOnTheScreen();
    expect(screen.getByText('Shown Camera')).toBeOnTheScreen();
  });

  it('lists nothing when the map keeps no other camera', () => {
    const { store } = openShown();
    act(() => {
      // Only the shown camera is left, and the list leaves it out by its Id.
      store.dispatch(tempDataActions.updateTempData({ camera: [shown] }));
    });
    expect(screen.queryByText('Nearby Cameras')).toBeNull();
  });
});
