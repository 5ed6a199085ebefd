/*
 * Starts the route sync for a component, with state for rendering and a ref that refuses
 * overlapping runs.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { useAppDispatch } from '#/store/hooks';

import { syncRoutes } from './syncRoutes';

/** The route sync behind the pull-down: one at a time, with its running flag. */
export function useRouteSync(): { isSyncing: boolean; startSync: () => void } {
  const dispatch = useAppDispatch();
  const [isSyncing, setIsSyncing] = useState(false);
  // Changes at once, while `isSyncing` stays false until the next render and would let a quick
  // second call through.
  const isRunning = useRef(false);
  const isMounted = useRef(true);

  useEffect(() => {
    // Set again because Strict Mode may clean up and rerun the effect.
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);

  const startSync = useCallback(() => {
    if (isRunning.current) return;
    isRunning.current = true;
    setIsSyncing(true);
    void dispatch(syncRoutes()).finally(() => {
      isRunning.current = false;
      if (isMounted.current) setIsSyncing(false);
    });
  }, [dispatch]);

  return { isSyncing, startSync };
}
