/*
 * Tests the mute button against a real store: whether it is drawn, which icon it shows, and what a
 * press does to the muted state and the speech log. Each test makes its own store through
 * renderMuteButton and reads the icon back from the rendered image.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';
import { Provider } from 'react-redux';

import { textToSpeechActions } from '#/actions';
import { MuteButton } from '#/components/MuteButton';
import { speech } from '#/platform/testing';
import { createAppStore, type RootState } from '#/store';
import { initialBackSeatDriverState } from '#/store/backSeatDriver';

const mutedIcon = require('#/img/icon-speaker-muted.png');
const speakerIcon = require('#/img/icon-speaker.png');

function renderMuteButton(isBackSeatDriverOn: boolean) {
  // Only `enabled` differs from the slice's initial state, so the other fields keep their
  // defaults.
  const preloaded: Partial<RootState> = {
    backSeatDriver: { ...initialBackSeatDriverState, enabled: isBackSeatDriverOn },
  };
  const { store } = createAppStore(preloaded);
  render(
    <Provider store={store}>
      <MuteButton />
    </Provider>,
  );
  return store;
}

/**
 * This query throws unless exactly one Image is drawn, so it also checks that the button shows a
 * single icon.
 */
const shownIcon = () => screen.UNSAFE_getByType(Image).props.source;

describe('MuteButton', () => {
  it('is not drawn while the back seat driver is off', () => {
    renderMuteButton(false);
    expect(screen.queryByLabelText('Toggle mute')).toBeNull();
  });

  it('mutes with a crossed-out speaker and unmutes with the speaker again', () => {
    const store = renderMuteButton(true);
    expect(shownIcon()).toEqual(speakerIcon);

    fireEvent.press(screen.getByLabelText('Toggle mute'));
    expect(store.getState().textToSpeech.muted).toBe(true);
    // Exact equality: the first press must have logged one stop and nothing else.
    expect(speech.log).toEqual(['stop']);
    expect(shownIcon()).toEqual(mutedIcon);

    fireEvent.press(screen.getByLabelText('Toggle mute'));
    expect(store.getState().textToSpeech.muted).toBe(false);
    expect(shownIcon()).toEqual(speakerIcon);
  });

  it('follows a mute switched elsewhere', () => {
    const store = renderMuteButton(true);
    // `act` lets the subscribed button redraw before the icon is read; `void` keeps the dispatch
    // result from being returned to it.
    act(() => void store.dispatch(textToSpeechActions.toggleMute()));
    expect(shownIcon()).toEqual(mutedIcon);
  });
});
