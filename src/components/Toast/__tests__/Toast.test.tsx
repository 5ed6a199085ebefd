/*
 * Drives the toast through a real store and fake timers: an action opens it, the clock is moved by
 * hand, and the store and the screen show whether it has gone. Closing takes two stages, the
 * display time or a tap, then a fade of 100 ms.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { toastActions } from '#/actions';
import { Toast, TOAST_DURATION_MS } from '#/components/Toast';
import { createAppStore } from '#/store';

/**
 * Returns the store, since the tests open toasts by dispatching to it.
 */
function renderToast() {
  const { store } = createAppStore();
  render(
    <Provider store={store}>
      <Toast />
    </Provider>,
  );
  return store;
}

describe('Toast', () => {
  // Must come before the render, so that the toast's timers are set on the fake clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('is gone 5000 ms after it was drawn, plus the fade', () => {
    const store = renderToast();
    act(() => void store.dispatch(toastActions.openToast('Saved.')));
    expect(screen.getByText('Saved.')).toBeTruthy();
    // At 4999 ms the toast is still open; the next step adds 1 ms to end the display time and 100
    // for the fade.
    act(() => jest.advanceTimersByTime(TOAST_DURATION_MS - 1));
    expect(store.getState().toast.open).toBe(true);
    act(() => jest.advanceTimersByTime(1 + 100));
    expect(store.getState().toast).toEqual({ open: false, text: '' });
    expect(screen.queryByText('Saved.')).toBeNull();
  });

  it('replaces the text at once, and the first timer may close the second toast', () => {
    const store = renderToast();
    act(() => void store.dispatch(toastActions.openToast('First')));
    act(() => jest.advanceTimersByTime(3000));
    act(() => void store.dispatch(toastActions.openToast('Second')));
    expect(screen.getByText('Second')).toBeTruthy();
    expect(screen.queryByText('First')).toBeNull();
    // Now 5100 ms after the first toast but only 2100 after the second, so it is the first one's
    // timer that closes it.
    act(() => jest.advanceTimersByTime(2000 + 100));
    expect(store.getState().toast.open).toBe(false);
  });

  it('closes when the bubble is tapped', () => {
    const store = renderToast();
    act(() => void store.dispatch(toastActions.openToast('Tap me')));
    fireEvent.press(screen.getByText('Tap me'));
    act(() => jest.advanceTimersByTime(100));
    expect(store.getState().toast.open).toBe(false);
  });
});
