/*
 * Tests the speech slice with its effects: the queue, muting, and urgent texts that ring a chime
 * first. Each action goes through a small store with the queue pump connected to it, and fake
 * speech and sound engines log what they are asked to do. Time is faked as well, so the waits of
 * 200, 500 and 800 ms can be checked to the millisecond. The pump follows one store at a time, so
 * it is disconnected before each new connection and after each test.
 */
import { textToSpeechActions, type AppAction } from '#/actions';
import { speechQueuePump } from '#/backSeatDriver/speechQueuePump';
import { analytics, sound, speech } from '#/platform/testing';
import type { AppStore } from '#/store';

import { createSliceStore } from '../testing/createSliceStore';
import { initialTextToSpeechState, type TextToSpeechState } from '../textToSpeech';

const { addToMessageQueue, clearQueue, setCurrentlySpeaking, speakNextMessage, toggleMute } =
  textToSpeechActions;

/**
 * Frozen, so a change made in place would throw, and tests can use identity to show that nothing
 * changed.
 */
const state = (changes: Partial<TextToSpeechState> = {}) =>
  Object.freeze({ ...initialTextToSpeechState, ...changes });

/** The slice after the record, applied with its effects; the queue pump works on that store. */
function textToSpeechReducer(before: TextToSpeechState, action: AppAction): TextToSpeechState {
  // Each call starts a new store from the given state, so a test with several steps passes the
  // result of one call into the next. Timers from earlier calls keep running on the same fake
  // clock.
  const store = createSliceStore({ textToSpeech: before });
  disconnectPump();
  disconnectPump = speechQueuePump.connect(() => store as AppStore);
  store.dispatch(action);
  return store.getState().textToSpeech;
}

/**
 * Starts as a function that does nothing, so the first call needs no check. It is not set back
 * after a test, so disconnecting must tolerate being called twice.
 */
let disconnectPump = () => undefined as void;

beforeEach(() => {
  // Must come before the first action, or its timers would run on the real clock and the tests
  // could not advance them.
  jest.useFakeTimers();
});

afterEach(() => {
  disconnectPump();
  // Drops the timers a test left waiting while the fake clock is still in place.
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('textToSpeech slice: the queue', () => {
  it('queues a text and wakes the pump, which speaks it 500 ms later', () => {
    const next = textToSpeechReducer(state(), addToMessageQueue('First'));
    expect(next.speechQueue).toEqual(['First']);
    expect(speech.log).toEqual([]);
    jest.advanceTimersByTime(500);
    expect(speech.log).toEqual(['stop', 'speak First']);
  });

  it('neither queues nor wakes the pump while muted', () => {
    const muted = state({ muted: true });
    expect(textToSpeechReducer(muted, addToMessageQueue('Hello'))).toBe(muted);
    // No timer at all means the pump was not woken, which an empty speech log alone would not
    // show.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('speaks the oldest text, stopping the engine first; speaking is marked by the engine', () => {
    const next = textToSpeechReducer(
      state({ speechQueue: ['First', 'Second'] }),
      speakNextMessage(),
    );
    // The text has left the queue but currentlySpeaking is still false: the action hands the text
    // over, and the flag follows when the engine reports.
    expect(next).toEqual(state({ speechQueue: ['Second'] }));
    expect(speech.log).toEqual(['stop', 'speak First']);
  });

  // Each row blocks speech for one reason alone, so none of the three checks can hide behind
  // another.
  it.each<[string, Partial<TextToSpeechState>]>([
    ['muted', { muted: true, speechQueue: ['First'] }],
    ['the queue is empty', {}],
    ['a text is being spoken', { currentlySpeaking: true, speechQueue: ['First'] }],
  ])('speaks nothing while %s', (_, changes) => {
    const before = state(changes);
    expect(textToSpeechReducer(before, speakNextMessage())).toBe(before);
    expect(speech.log).toEqual([]);
  });

  it.each([true, false])('records speaking as %s', (active) => {
    expect(textToSpeechReducer(state(), setCurrentlySpeaking(active)).currentlySpeaking).toBe(
      active,
    );
  });
});

describe('textToSpeech slice: mute', () => {
  it('muting stops the text being spoken and drops the waiting ones; unmuting brings none back', () => {
    const speaking = state({ currentlySpeaking: true, speechQueue: ['Second', 'Third'] });
    const muted = textToSpeechReducer(speaking, toggleMute());
    // Muting also clears currentlySpeaking. If it stayed true, speaking would remain blocked after
    // unmuting.
    expect(muted).toEqual(state({ muted: true }));
    expect(speech.log).toEqual(['stop']);
    expect(textToSpeechReducer(muted, toggleMute())).toEqual(state());
  });

  it('silences an urgent text still waiting for its chime', () => {
    // The text is still waiting when the mute arrives through a second store, and 2000 ms is well
    // past the 800 ms at which it would have been spoken.
    const urgent = textToSpeechReducer(state(), clearQueue('Back seat driver on.'));
    textToSpeechReducer(urgent, toggleMute());
    jest.advanceTimersByTime(2000);
    expect(speech.said).toEqual([]);
  });
});

describe('textToSpeech slice: urgent texts', () => {
  it('empties the queue at once, rings the chime and speaks the text 800 ms later', async () => {
    const next = textToSpeechReducer(state({ speechQueue: ['Old news'] }), clearQueue('Hello'));
    // The flag is set at once, long before the text is heard. During the chime this keeps the pump
    // from starting a queued text, as speakNextMessage does nothing while it is true.
    expect(next).toEqual(state({ currentlySpeaking: true }));
    expect(speech.log).toEqual(['stop']);

    await jest.advanceTimersByTimeAsync(200);
    expect(sound.log).toEqual(['load', 'stop', 'volume 0.6', 'play']);
    expect(sound.sources).toEqual([require('#/sounds/tavi-ding.wav')]);
    // 200 ms have passed already, so this reaches 799 ms with nothing said; the next step of 1 ms
    // reaches 800.
    await jest.advanceTimersByTimeAsync(599);
    expect(speech.said).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(speech.said).toEqual(['Hello']);
  });

  it.each([
    ['no text', undefined],
    ['an empty text', ''],
  ])('with %s only rings the chime', async (_, text) => {
    const next = textToSpeechReducer(state({ speechQueue: ['Old news'] }), clearQueue(text));
    // With nothing to say the flag stays false, since no speech would follow to clear it and the
    // queue would be stuck.
    expect(next).toEqual(state());
    await jest.advanceTimersByTimeAsync(2000);
    expect(sound.plays).toBe(1);
    expect(speech.said).toEqual([]);
  });

  it('does nothing while muted', async () => {
    const muted = state({ muted: true, speechQueue: [] });
    expect(textToSpeechReducer(muted, clearQueue('Hello'))).toBe(muted);
    await jest.advanceTimersByTimeAsync(2000);
    expect(sound.log).toEqual([]);
    expect(speech.log).toEqual([]);
  });

  it('rings the chime only once it has loaded, asking every 200 ms', async () => {
    sound.reset({ loaded: false });
    textToSpeechReducer(state(), clearQueue());
    // The chime is asked for at 200, 400, 600, 800 and 1000 ms and is not ready at any of them.
    await jest.advanceTimersByTimeAsync(1000);
    expect(sound.plays).toBe(0);
    sound.finishLoading();
    // Loading finished just after the check at 1000 ms, so the next one is due at 1200: nothing
    // plays at 1199, and the chime rings 1 ms later.
    await jest.advanceTimersByTimeAsync(199);
    expect(sound.plays).toBe(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(sound.plays).toBe(1);
    await jest.advanceTimersByTimeAsync(1000);
    // Another second brings no second ring, so the asking ends once the chime has played.
    expect(sound.plays).toBe(1);
  });

  it('stops asking and reports it when the chime cannot load', async () => {
    sound.reset({ loaded: false });
    textToSpeechReducer(state(), clearQueue());
    sound.failLoading();
    await jest.advanceTimersByTimeAsync(1000);
    // No timer is left, so a chime that failed to load is not asked for forever.
    expect(jest.getTimerCount()).toBe(0);
    expect(analytics.eventsNamed('exception')).toMatchObject([
      { exception: 'Error in textToSpeech [ringChime]: Could not load the chime.' },
    ]);
  });
});
