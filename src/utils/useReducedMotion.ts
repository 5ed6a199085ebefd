import { useSyncExternalStore } from 'react';

import { motion } from '#/platform/motion';

/** Whether the user asks for less motion, kept current while the component shows. */
export const useReducedMotion = (): boolean =>
  useSyncExternalStore(motion.subscribe, motion.isReduced);
