import type { RootState } from '#/store';

/** The intro shows until it is first dismissed, and again whenever it is asked for. */
export const selectIsIntroShowing = (state: RootState): boolean =>
  !state.ui.shownIntro || state.ui.forceShowIntro;
