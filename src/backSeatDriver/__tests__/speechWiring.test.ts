/*
 * Checks how queued and urgent texts reach the speech engine through the app store, and how the
 * engine's reports come back as the speaking flag. setupSpeechWiring() joins the two; a simulated
 * engine reads the fake's log of speak and stop calls, plays them on the faked clock and reports
 * start, finish or cancel. Its timeline shows when each text was really heard, which the log alone
 * cannot.
 */
import { textToSpeechActions } from '#/actions';
import { sound, speech } from '#/platform/testing';
import { createAppStore, type AppStore } from '#/store';

import { setupSpeechWiring } from '../speechWiring';

const START_DELAY_MS = 100;

/**
 * Plays the phone's speech engine over the fake: a text starts 100 ms after it is given and is
 * said in `sayingMs`; stopping cuts off the text under way, which reports a cancel.
 */
function simulateEngine(sayingMs: number) {
  const startedAt = Date.now();
  const timeline: { at: number; what: string }[] = [];
  const note = (what: string) => timeline.push({ at: Date.now() - startedAt, what });
  // Index of the next log entry to play, so an entry is acted on once however often follow() runs.
  let followed = 0;
  let underWay: ReturnType<typeof setTimeout> | null = null;

  const cutOff = () => {
    // A stop with no text under way reports nothing. The handle covers the start delay too, so a
    // text stopped before its first word also reports a cancel.
    if (underWay === null) return;
    clearTimeout(underWay);
    underWay = null;
    note('cut off');
    // Reported on a later timer, not inside the stop call, so the caller has finished its own step
    // first.
    setTimeout(() => speech.report('cancel'), 0);
  };
  const say = (text: string) => {
    underWay = setTimeout(() => {
      note(`start ${text}`);
      speech.report('start');
      underWay = setTimeout(() => {
        underWay = null;
        note(`end ${text}`);
        speech.report('finish');
      }, sayingMs);
    }, START_DELAY_MS);
  };
  const follow = () => {
    for (; followed < speech.log.length; followed += 1) {
      const entry = speech.log[followed];
      if (entry === 'stop') cutOff();
      else say(entry.slice('speak '.length));
    }
  };
  return {
    timeline,
    at: (what: string) => timeline.find((entry) => entry.what === what)?.at,
    /** Moves the clock on in small steps, the engine answering as it goes. */
    async run(ms: number) {
      follow();
      // The log is read after every 10 ms, so a new call is picked up within one step of being
      // made and the timeline stays exact enough to compare.
      for (let passed = 0; passed < ms; passed += 10) {
        await jest.advanceTimersByTimeAsync(10);
        follow();
      }
    },
  };
}

let store: AppStore;
let teardown: () => void;

beforeEach(() => {
  jest.useFakeTimers();
  ({ store } = createAppStore());
  teardown = setupSpeechWiring(() => store);
});

afterEach(() => {
  teardown();
  jest.clearAllTimers();
  jest.useRealTimers();
});

const textToSpeech = () => store.getState().textToSpeech;

describe('speech wiring', () => {
  it('sets the audio up for playback at once', () => {
    expect(sound.log).toEqual(['category']);
  });

  it('speaks two texts queued 100 ms apart in turn, with at least 800 ms between them', async () => {
    const engine = simulateEngine(1500);
    store.dispatch(textToSpeechActions.addToMessageQueue('First'));
    await engine.run(100);
    store.dispatch(textToSpeechActions.addToMessageQueue('Second'));
    await engine.run(8000);

    expect(engine.timeline.map((entry) => entry.what)).toEqual([
      'start First',
      'end First',
      'start Second',
      'end Second',
    ]);
    // If either entry is absent, the fallbacks make the pause negative and the next check fails.
    const pause = (engine.at('start Second') ?? 0) - (engine.at('end First') ?? Infinity);
    expect(pause).toBeGreaterThanOrEqual(800);
    expect(textToSpeech()).toEqual({ currentlySpeaking: false, speechQueue: [], muted: false });
    // The pump stops once the queue is empty.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('lets an urgent text cut in: the queue empties, the chime rings, the text follows 800 ms later', async () => {
    const engine = simulateEngine(1500);
    store.dispatch(textToSpeechActions.addToMessageQueue('First'));
    store.dispatch(textToSpeechActions.addToMessageQueue('Second'));
    // By now First is being said: it takes 1500 ms, so the urgent text arrives in the middle of
    // it.
    await engine.run(700);
    expect(engine.at('start First')).toBeDefined();

    store.dispatch(textToSpeechActions.clearQueue('Back seat driver off.'));
    expect(textToSpeech().speechQueue).toEqual([]);
    await engine.run(5000);

    expect(speech.said).toEqual(['First', 'Back seat driver off.']);
    expect(engine.at('cut off')).toBe(700);
    // Given to the engine 800 ms after the chime was asked for.
    expect(engine.at('start Back seat driver off.')).toBe(700 + 800 + START_DELAY_MS);
    // The cut-off text's cancel rings the chime once more.
    expect(sound.plays).toBe(2);
    expect(textToSpeech().currentlySpeaking).toBe(false);
  });

  it('keeps speaking marked for 800 ms after the engine reports the end', () => {
    speech.report('start');
    expect(textToSpeech().currentlySpeaking).toBe(true);
    speech.report('finish');
    jest.advanceTimersByTime(799);
    expect(textToSpeech().currentlySpeaking).toBe(true);
    jest.advanceTimersByTime(1);
    expect(textToSpeech().currentlySpeaking).toBe(false);
  });

  it('drops the waiting texts and speaks none of them when muted, nor what is queued while muted', async () => {
    const engine = simulateEngine(1500);
    store.dispatch(textToSpeechActions.addToMessageQueue('First'));
    store.dispatch(textToSpeechActions.addToMessageQueue('Second'));
    await engine.run(700);
    // Muting cuts First off as an urgent text would, but its cancel rings no chime.
    store.dispatch(textToSpeechActions.toggleMute());
    store.dispatch(textToSpeechActions.addToMessageQueue('Third'));
    await engine.run(5000);

    expect(speech.said).toEqual(['First']);
    expect(engine.at('cut off')).toBe(700);
    expect(sound.plays).toBe(0);
    expect(textToSpeech()).toEqual({ currentlySpeaking: false, speechQueue: [], muted: true });
  });

  it('hears nothing more once torn down', () => {
    // Called once more by afterEach, so tearing down twice has to be harmless.
    teardown();
    speech.report('start');
    store.dispatch(textToSpeechActions.addToMessageQueue('First'));
    jest.advanceTimersByTime(5000);
    // The text is still added to the store's queue, but nothing is left to take it out and speak
    // it.
    expect(textToSpeech()).toEqual({
      currentlySpeaking: false,
      speechQueue: ['First'],
      muted: false,
    });
    expect(speech.said).toEqual([]);
  });

  it('changes nothing while there is no store', () => {
    // The wiring from beforeEach has a store and would ring the chime on a cancel, so it goes
    // first. The new one takes its place for afterEach to remove.
    teardown();
    teardown = setupSpeechWiring(() => null);
    expect(() => speech.report('cancel')).not.toThrow();
    expect(sound.plays).toBe(0);
  });
});
