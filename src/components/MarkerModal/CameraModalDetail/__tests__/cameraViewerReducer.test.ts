/*
 * Tests the address stamping and the viewer's state changes as plain functions, without rendering
 * or timers. Each case folds a list of events over the same starting state and looks at the
 * result. Small numbers serve as times, so a stamp such as date=2 names the refresh a view came
 * from.
 */
import type { CameraView } from '#/constants/roadMarkerTypes';

import {
  cameraViewerReducer,
  initialCameraViewerState,
  type CameraViewerEvent,
  type CameraViewerState,
} from '../cameraViewerReducer';
import { stampCameraView } from '../stampCameraView';

const east: CameraView = { Direction: 'East', SmallURL: 'e-s.jpg', LargeURL: 'e-l.jpg' };
const west: CameraView = { Direction: 'West', SmallURL: 'w-s.jpg', LargeURL: 'w-l.jpg' };
const at = (view: CameraView, now: number) => stampCameraView(view, now);

const start = initialCameraViewerState(at(east, 1));
/**
 * Applies the events from left to right, each to the state the one before it returned.
 */
const run = (state: CameraViewerState, ...events: CameraViewerEvent[]) =>
  events.reduce(cameraViewerReducer, state);

describe('stampCameraView', () => {
  it('stamps both addresses with the time, always from the view itself', () => {
    expect(at(east, 1234)).toEqual({
      Direction: 'East',
      SmallURL: 'e-s.jpg?date=1234',
      LargeURL: 'e-l.jpg?date=1234',
    });
  });

  // A second question mark would break the query, so here the stamp is joined with an ampersand.
  it('adds the stamp to an address that has a query already', () => {
    expect(at({ ...east, LargeURL: 'cam.jpg?id=7' }, 5).LargeURL).toBe('cam.jpg?id=7&date=5');
  });
});

describe('cameraViewerReducer', () => {
  it('starts on the first view, loading, with nothing preloaded', () => {
    expect(start).toEqual({
      selectedCamera: at(east, 1),
      selectedCameraAngle: 0,
      preloadSelectedCamera: null,
      imageLoading: true,
      imageError: false,
      selectedModalCamera: null,
    });
  });

  it('shows a refreshed picture only once it has loaded', () => {
    const refreshing = run(
      start,
      { type: 'pictureLoaded' },
      { type: 'refreshed', view: at(east, 2) },
    );
    expect(refreshing.selectedCamera).toEqual(at(east, 1));
    expect(refreshing.preloadSelectedCamera).toEqual(at(east, 2));
    // The event names the address that finished, which must equal the pending preload's large
    // address to count.
    const swapped = run(refreshing, {
      type: 'preloadEnded',
      url: 'e-l.jpg?date=2',
      isLoaded: true,
    });
    expect(swapped.selectedCamera).toEqual(at(east, 2));
    expect(swapped.preloadSelectedCamera).toBeNull();
  });

  // The second refresh replaces the pending view, so the end of the load stamped 2 no longer
  // matches and changes nothing; the preload stamped 3 stays pending.
  it('lets a newer refresh overtake a pending one', () => {
    const state = run(
      start,
      { type: 'refreshed', view: at(east, 2) },
      { type: 'refreshed', view: at(east, 3) },
      { type: 'preloadEnded', url: 'e-l.jpg?date=2', isLoaded: true },
    );
    expect(state.selectedCamera).toEqual(at(east, 1));
    expect(state.preloadSelectedCamera).toEqual(at(east, 3));
  });

  // Both ways of failing must lead to the same state, whether the picture was on screen or still
  // out of sight.
  it.each<[string, CameraViewerEvent[]]>([
    ['the shown picture fails', [{ type: 'pictureFailed' }]],
    [
      'a refreshed picture fails',
      [
        { type: 'refreshed', view: at(east, 2) },
        { type: 'preloadEnded', url: 'e-l.jpg?date=2', isLoaded: false },
      ],
    ],
  ])('stops refreshing and opens no viewer once %s', (_case, events) => {
    const failed = run(start, ...events);
    expect(failed).toMatchObject({
      imageError: true,
      imageLoading: false,
      preloadSelectedCamera: null,
    });
    // The error outlasts later events: a refresh is ignored, and so is opening the viewer.
    const after = run(failed, { type: 'refreshed', view: at(east, 9) }, { type: 'viewerOpened' });
    expect(after.preloadSelectedCamera).toBeNull();
    expect(after.selectedModalCamera).toBeNull();
  });

  // The first picture is marked as loaded beforehand, so imageLoading being true at the end shows
  // that the choice set it again.
  it('shows another view at once and drops the pending refresh', () => {
    const state = run(
      start,
      { type: 'pictureLoaded' },
      { type: 'refreshed', view: at(east, 2) },
      { type: 'viewChosen', angle: 1, view: at(west, 3) },
    );
    expect(state).toMatchObject({
      selectedCameraAngle: 1,
      selectedCamera: at(west, 3),
      preloadSelectedCamera: null,
      imageLoading: true,
    });
  });

  // The viewer holds the address taken at opening, so a refresh that lands meanwhile does not swap
  // its picture.
  it('opens the full-screen viewer on the shown large picture and closes it', () => {
    const open = run(start, { type: 'viewerOpened' });
    expect(open.selectedModalCamera).toBe('e-l.jpg?date=1');
    expect(run(open, { type: 'viewerClosed' }).selectedModalCamera).toBeNull();
  });
});
