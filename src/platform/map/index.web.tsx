import { createElement, useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { addReconnectListener } from '#/platform/connectivity';
import { loadOnce } from '#/utils/loadOnce';

import type { MapViewProps } from './types';

export type * from './types';

type LoadedView = ComponentType<MapViewProps>;

// The map's code, Leaflet with it.
const leafletView = loadOnce<LoadedView>(
  async () => (await import('./web/LeafletMapView')).MapView,
);

/** The map's code once it is wanted: fetched at once, or when the connection returns. */
function useLoadedView(isWanted: boolean): LoadedView | null {
  const [view, setView] = useState(() => leafletView.current());
  useEffect(() => {
    if (!isWanted || view !== null) return undefined;
    let isLive = true;
    const load = () => {
      leafletView.load().then(
        (loadedView) => {
          if (isLive) setView(() => loadedView);
        },
        // The app tells the user the connection is lost; the map comes once it is back.
        () => undefined,
      );
    };
    load();
    const stopWatching = addReconnectListener(load);
    return () => {
      isLive = false;
      stopWatching();
    };
  }, [isWanted, view]);
  return view;
}

/**
 * The map on the web (see `web/LeafletMapView`). Its code is fetched apart from the app's, when
 * the view is first shown uncovered, so that the first load of the app is lighter; until it has
 * come, the view's place stays empty.
 */
export function MapView({ isCovered = false, ...props }: MapViewProps) {
  const loadedView = useLoadedView(!isCovered);
  if (loadedView === null) return <View style={[styles.empty, props.style]} />;
  // The view is the one fetched module's, the same in every render.
  return createElement(loadedView, props);
}

const styles = StyleSheet.create({
  empty: { flex: 1 },
});
