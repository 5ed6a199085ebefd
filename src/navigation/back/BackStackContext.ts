import { createContext } from 'react';

import type { BackStack } from './createBackStack';

/** The panels over the map that Back closes; none outside the screen graph. */
export const BackStackContext = createContext<BackStack | null>(null);
