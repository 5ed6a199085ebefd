import { createElement, useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { addReconnectListener } from '#/platform/connectivity';

import type { MapViewProps } from './types';

export type * from './types';

type LoadedView = ComponentType<MapViewProps>;

let loaded: LoadedView | null = null;
let loading: Promise<LoadedView> | null = null;

/** Fetches the map's code (Leaflet with it) once; a failed fetch is tried again on the next call. */
function loadView(): Promise<LoadedView> {
  loading ??= import('./web/LeafletMapView').then(
    (module) => (loaded = module.MapView),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** The map's code once it is wanted: fetched at once, or when the connection returns. */
function useLoadedView(isWanted: boolean): LoadedView | null {
  const [view, setView] = useState(() => loaded);
  useEffect(() => {
    if (!isWanted || view !== null) return undefined;
    let isLive = true;
    const load = () => {
      loadView().then(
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
