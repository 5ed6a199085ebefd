/*
 * Runs the toast reducer over a table of starting state, action and expected state. Each starting
 * state is copied and frozen first, so a reducer that wrote to its input would throw instead of
 * passing unnoticed.
 */
import { toastActions } from '#/actions';

import { initialToastState, toastReducer } from '../toast';

const showing = { open: true, text: 'A new incident was detected on your route.' };

describe('toast slice', () => {
  it.each([
    [
      'OPEN_TOAST shows the text',
      initialToastState,
      toastActions.openToast('Saved'),
      { open: true, text: 'Saved' },
    ],
    [
      'OPEN_TOAST replaces a toast already showing',
      showing,
      toastActions.openToast('Saved'),
      { open: true, text: 'Saved' },
    ],
    ['CLOSE_TOAST hides and empties it', showing, toastActions.closeToast(), initialToastState],
  ])('%s', (_, before, action, expected) => {
    expect(toastReducer(Object.freeze({ ...before }), action)).toEqual(expected);
  });
});
