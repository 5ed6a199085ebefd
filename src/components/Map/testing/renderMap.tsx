import { act } from '@testing-library/react-native';

import { Map } from '#/components/Map';
import { renderWithStore } from '#/components/MarkerModal/testing/renderWithStore';
import type { EventParams } from '#/platform/analytics';
import type { MapMarker } from '#/platform/map';
import { analytics, fakeMap } from '#/platform/testing';
import { createAppStore, type RootState } from '#/store';
import { settle } from '#/store/testing/settle';

/** Draws the map over a real store made from `preloaded` and lets it read its stored region. */
export async function renderMap(preloaded: Partial<RootState> = {}) {
  const { store } = createAppStore(preloaded);
  const view = renderWithStore(<Map />, { store });
  await act(settle);
  return view;
}

/** Runs timers and the promise steps they start. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await settle();
  });
}

/** The labels of the drawn markers, in drawing order. */
export const drawnTitles = (): (string | undefined)[] =>
  fakeMap.markers().map((marker: MapMarker) => marker.title);

/** A property of a usage event, put together again where it was sent in pieces. */
function property(params: EventParams, name: string): EventParams[string] {
  if (name in params) return params[name];
  const pieces = Object.keys(params).filter((key) => key.startsWith(`${name}_`));
  return pieces.length > 0 ? pieces.map((key) => params[key]).join('') : undefined;
}

/** The "exception" events sent so far, once the error log has read its identity values. */
export async function exceptions(): Promise<
  { exception: unknown; data: unknown; error: unknown }[]
> {
  await act(settle);
  return analytics.eventsNamed('exception').map((params) => ({
    exception: property(params, 'exception'),
    data: property(params, 'data'),
    error: property(params, 'error'),
  }));
}
