import { createMotion } from './createMotion';
import type { Motion } from './types';

export type * from './types';

/** The browser's `prefers-reduced-motion` media query. */
export const motion: Motion = createMotion((set) => {
  const query = window.matchMedia('(prefers-reduced-motion: reduce)');
  set(query.matches);
  query.addEventListener('change', (event) => set(event.matches));
});
