import { useDispatch, useSelector } from 'react-redux';

import type { AppDispatch, RootState } from './index';

/** The store's dispatch, typed for action records and deferred actions. */
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();

/** Reads a value of the state record and draws again when it changes. */
export const useAppSelector = useSelector.withTypes<RootState>();
