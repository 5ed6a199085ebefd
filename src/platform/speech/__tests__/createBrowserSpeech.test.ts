/*
 * Drives the browser speech engine with a fake synthesis object and a fake utterance class. Each
 * test gets a fresh engine from `aBrowser`, which keeps the utterances passed to `speak`. The test
 * then fires their handlers by hand and compares the reports the engine's listener collected.
 */
import { createBrowserSpeech } from '../createBrowserSpeech';
import type { SpeechReport } from '../types';

/** An utterance the way the browser hands its events to it. */
class FakeUtterance {
  onstart: (() => void) | null = null;
  onend: (() => void) | null = null;
  onerror: ((event: { error: string }) => void) | null = null;
  constructor(readonly text: string) {}
}

function aBrowser() {
  const utterances: FakeUtterance[] = [];
  const synthesis = {
    speak: jest.fn((utterance: FakeUtterance) => void utterances.push(utterance)),
    cancel: jest.fn(),
  };
  // The casts are needed because the fakes carry just the members the engine touches: `speak`,
  // `cancel` and the three event handlers.
  const engine = createBrowserSpeech(
    synthesis as unknown as SpeechSynthesis,
    FakeUtterance as unknown as new (text: string) => SpeechSynthesisUtterance,
  );
  const reports: SpeechReport[] = [];
  engine.addListener((report) => reports.push(report));
  return { engine, synthesis, utterances, reports };
}

describe('createBrowserSpeech', () => {
  it('speaks each text as an utterance and stops by cancelling', () => {
    const { engine, synthesis, utterances } = aBrowser();
    engine.speak('Back seat driver on.');
    engine.stop();
    expect(utterances.map((utterance) => utterance.text)).toEqual(['Back seat driver on.']);
    expect(synthesis.cancel).toHaveBeenCalledTimes(1);
  });

  // Comma expressions fire several events in order. In the fourth row the error already takes the
  // utterance out of the engine's pending set, so the later end finds nothing to remove and adds
  // no 'finish'.
  it.each<[string, (utterance: FakeUtterance) => void, SpeechReport[]]>([
    ['an utterance said to its end', (u) => (u.onstart?.(), u.onend?.()), ['start', 'finish']],
    [
      'one cut off',
      (u) => (u.onstart?.(), u.onerror?.({ error: 'interrupted' })),
      ['start', 'cancel'],
    ],
    ['one dropped before it began', (u) => u.onerror?.({ error: 'canceled' }), ['cancel']],
    [
      'one cut off that also reports its end',
      (u) => (u.onstart?.(), u.onerror?.({ error: 'interrupted' }), u.onend?.()),
      ['start', 'cancel'],
    ],
    ['one that failed', (u) => u.onerror?.({ error: 'synthesis-failed' }), ['finish']],
  ])('reports %s', (_, happen, expected) => {
    const { engine, utterances, reports } = aBrowser();
    engine.speak('Hello');
    happen(utterances[0]);
    expect(reports).toEqual(expected);
  });

  it('does nothing in a browser without speech', () => {
    // With both undefined, `speak` returns before constructing an utterance and `stop` skips the
    // cancel.
    const engine = createBrowserSpeech(undefined, undefined);
    expect(() => {
      engine.speak('Hello');
      engine.stop();
    }).not.toThrow();
  });
});
