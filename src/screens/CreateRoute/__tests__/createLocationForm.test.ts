/*
 * Tests the location form's typing pause, its treatment of late answers and its position button,
 * with time and lookups under the test's control. aForm joins the form to the real reducer: the
 * form emits events, the reducer turns them into state, and the tests read that state back. Typed
 * text waits on the manual clock; advancing it releases a lookup into a list, and answering that
 * entry sends the result back through the form. The position button instead takes its point from
 * the platform's geolocation double and its name from a second list. Each aForm call has its own
 * clock, lists and state.
 */
import * as fc from 'fast-check';

import { analytics, geolocation } from '#/platform/testing';
import { settle } from '#/store/testing/settle';

import type { Timers } from '../createDebounce';
import {
  createLocationForm,
  LOCATION_FORM_SERVICES,
  LOOKUP_DEBOUNCE_MS,
} from '../createLocationForm';
import {
  createRouteReducer,
  initialCreateRouteState,
  type CreateRouteState,
  type LocationField,
  type LocationSuggestion,
} from '../createRouteModel';

/** A clock that moves only when the test says so. */
function aManualClock() {
  let now = 0;
  let lastId = 0;
  // Keyed by timer id. An entry leaves the map when it is cleared or just before it runs, so a
  // timer fires at most once.
  const waiting = new Map<number, { at: number; run: () => void }>();
  const timers: Timers = {
    setTimeout: (run, ms) => {
      lastId += 1;
      waiting.set(lastId, { at: now + ms, run });
      // The handle is really a plain number; the cast only satisfies the timer type, and
      // clearTimeout casts it back.
      return lastId as unknown as ReturnType<typeof setTimeout>;
    },
    clearTimeout: (id) => {
      waiting.delete(id as unknown as number);
    },
  };
  // Runs the timers due within the span in order of time. For a timer set at 0 for 500 ms,
  // advance(499) runs nothing, and a further advance(1) makes until 500 and runs it.
  const advance = (ms: number) => {
    const until = now + ms;
    for (;;) {
      // Looked up afresh on each turn, because a callback may add or clear timers. The sort is
      // stable, so timers due at the same moment run in the order they were set.
      const due = [...waiting.entries()]
        .filter(([, timer]) => timer.at <= until)
        .sort(([, a], [, b]) => a.at - b.at)[0];
      if (!due) break;
      // Without this removal the loop would pick the same timer again and never end.
      waiting.delete(due[0]);
      // Time stands at the timer's own moment while it runs, so a timer set by the callback counts
      // from there and not from the end of the span.
      now = due[1].at;
      due[1].run();
    }
    // Covers the rest of the span after the last timer, or the whole of it when none was due.
    now = until;
  };
  return { timers, advance };
}

/** A lookup the test answers when it likes. */
interface PendingLookup<T> {
  /**
   * The typed text for a location lookup, or "latitude,longitude" for a reverse lookup.
   */
  input: string;
  answer(value: T): Promise<void>;
  fail(error: unknown): Promise<void>;
}

function pending<T>(input: string, into: PendingLookup<T>[]): Promise<T> {
  // A promise's executor runs at once, so the entry is in the list as soon as the form makes the
  // call, and tests can count lookups without awaiting.
  return new Promise<T>((resolve, reject) => {
    into.push({
      input,
      // Settles after resolving, so the form has handled the answer and the state is up to date
      // when the awaiting test goes on.
      answer: async (value) => {
        resolve(value);
        await settle();
      },
      fail: async (error) => {
        reject(error);
        await settle();
      },
    });
  });
}

/**
 * The name carries the text that was asked for, so a list reveals which request it came from.
 */
const namesFor = (text: string): LocationSuggestion[] => [{ name: `${text} Springs, RV` }];

/** The form over the real screen rules, with lookups and a clock the test drives. */
function aForm(start: Partial<CreateRouteState['texts']> = {}) {
  const clock = aManualClock();
  const lookups: PendingLookup<LocationSuggestion[]>[] = [];
  const reverse: PendingLookup<string | null>[] = [];
  let state = initialCreateRouteState({
    firstAddress: start.first ?? '',
    secondAddress: start.second ?? '',
    thirdAddress: start.third ?? '',
  });
  /** Every list handed to a field, with the field's text when it arrived. */
  const received: { names: string[]; text: string }[] = [];
  const form = createLocationForm(
    (event) => {
      // Recorded before the reducer runs, and read later by the property test, which compares each
      // list with the text it arrived for.
      if (event.type === 'resultsReceived') {
        received.push({ names: event.results.map((r) => r.name), text: state.texts[event.field] });
      }
      state = createRouteReducer(state, event);
    },
    {
      ...LOCATION_FORM_SERVICES,
      // Only the lookups and the timers are replaced; the other services keep their defaults, so
      // positions still come from the platform's geolocation.
      findLocations: (text) => pending(text, lookups),
      findAddressAt: (point) => pending(`${point.latitude},${point.longitude}`, reverse),
      timers: clock.timers,
    },
  );
  const listOf = (field: LocationField) => state.results[field].map((r) => r.name);
  // The state is handed out as a function because the variable is reassigned on each event; a
  // destructured value would stay at the starting state.
  return { form, clock, lookups, reverse, received, state: () => state, listOf };
}

const exceptions = () => analytics.eventsNamed('exception').map((e) => e.exception);

describe('typing in the location fields', () => {
  it.each([
    ['one character', 'K', 0],
    ['two characters', 'Ke', 1],
  ])('%s: a lookup only after 500 ms of quiet when long enough', (_, text, requests) => {
    const { form, clock, lookups } = aForm();
    form.onChangeText('first', text);
    // One millisecond short of the wait nothing may be sent. The next millisecond completes it:
    // "Ke" is then asked for once, and "K" not at all.
    clock.advance(LOOKUP_DEBOUNCE_MS - 1);
    expect(lookups).toHaveLength(0);
    clock.advance(1);
    expect(lookups.map((l) => l.input)).toEqual(requests ? [text] : []);
  });

  it('waits for quiet: each keystroke restarts the wait, and only the latest text is sent', () => {
    const { form, clock, lookups } = aForm();
    form.onChangeText('first', 'Ke');
    clock.advance(300);
    form.onChangeText('first', 'Kes');
    // This is 799 ms after the first keystroke, well past that one's own 500 ms, yet only 499 ms
    // after the second, so nothing may be sent yet.
    clock.advance(LOOKUP_DEBOUNCE_MS - 1);
    expect(lookups).toHaveLength(0);
    clock.advance(1);
    expect(lookups.map((l) => l.input)).toEqual(['Kes']);
  });

  it('shares one wait between the fields; the last keystroke wins and its field gets the answer', async () => {
    const { form, clock, lookups, listOf } = aForm();
    form.onChangeText('first', 'Ke');
    clock.advance(200);
    // The first field's lookup was due at 500 ms. This keystroke at 200 ms replaces it with one
    // due at 700 ms, which is where the next advance ends.
    form.onChangeText('second', 'Va');
    clock.advance(LOOKUP_DEBOUNCE_MS);
    expect(lookups.map((l) => l.input)).toEqual(['Va']);
    await lookups[0].answer(namesFor('Va'));
    expect(listOf('second')).toEqual(['Va Springs, RV']);
    expect(listOf('first')).toEqual([]);
  });

  it('a short keystroke in another field drops the waiting lookup', () => {
    const { form, clock, lookups } = aForm();
    form.onChangeText('first', 'Ke');
    // One character is too short to ask for, but it still cancels the shared wait, so "Ke" is
    // never sent.
    form.onChangeText('second', 'V');
    clock.advance(LOOKUP_DEBOUNCE_MS);
    expect(lookups).toHaveLength(0);
  });

  it('a late answer for an older text does not replace the newer suggestions', async () => {
    const { form, clock, lookups, listOf } = aForm();
    form.onChangeText('first', 'Ke');
    clock.advance(LOOKUP_DEBOUNCE_MS);
    form.onChangeText('first', 'Kes');
    clock.advance(LOOKUP_DEBOUNCE_MS);
    const [older, newer] = lookups;
    // Answered in reverse order, as on a slow network: the older answer arrives last and has to be
    // dropped.
    await newer.answer(namesFor('Kes'));
    await older.answer(namesFor('Ke'));
    expect(listOf('first')).toEqual(['Kes Springs, RV']);
  });

  it.each<[string, (form: ReturnType<typeof aForm>['form']) => void, string[]]>([
    ['cleared with the button', (form) => form.clearText('first'), []],
    ['typed below two characters', (form) => form.onChangeText('first', 'K'), []],
    [
      'filled with a chosen suggestion',
      (form) => form.selectResult('first', { name: 'Kessington, RV' }),
      [],
    ],
  ])('an answer for a field %s since it was asked for is dropped', async (_, change, list) => {
    const { form, clock, lookups, listOf, state } = aForm();
    form.onChangeText('first', 'Ke');
    clock.advance(LOOKUP_DEBOUNCE_MS);
    const text = () => state().texts.first;
    // The request is already out, so cancelling the wait cannot help; the form has to recognise
    // the answer as outdated when it arrives.
    change(form);
    const textBefore = text();
    await lookups[0].answer(namesFor('Ke'));
    expect(listOf('first')).toEqual(list);
    // The dropped answer must leave the text alone as well as the list.
    expect(text()).toBe(textBefore);
  });

  it('removing the third field drops its answer', async () => {
    const { form, clock, lookups, listOf } = aForm();
    form.showThird();
    form.onChangeText('third', 'Br');
    clock.advance(LOOKUP_DEBOUNCE_MS);
    form.removeThird();
    await lookups[0].answer(namesFor('Br'));
    expect(listOf('third')).toEqual([]);
  });

  it('a failed lookup leaves the list as it was and goes to the error log', async () => {
    const { form, clock, lookups, listOf } = aForm();
    form.onChangeText('first', 'Ke');
    clock.advance(LOOKUP_DEBOUNCE_MS);
    // Gives the field a list first, so that the failure below has something to leave in place.
    // Typing "Kes" keeps it, since two or more characters do not clear a list.
    await lookups[0].answer(namesFor('Ke'));
    form.onChangeText('first', 'Kes');
    clock.advance(LOOKUP_DEBOUNCE_MS);
    await lookups[1].fail(new TypeError('Network request failed'));
    expect(listOf('first')).toEqual(['Ke Springs, RV']);
    // The log entry names the screen and the action with a fixed message; the text of the network
    // error is not part of it.
    expect(exceptions()).toEqual([
      'Error in CreateRoute [onChangeText]: Could not look up locations.',
    ]);
  });

  it('sends nothing once the screen has gone', () => {
    const { form, clock, lookups } = aForm();
    form.onChangeText('first', 'Ke');
    form.dispose();
    clock.advance(LOOKUP_DEBOUNCE_MS);
    expect(lookups).toHaveLength(0);
  });

  it('shows under each field only suggestions for its latest text, in any order of events', async () => {
    const fields = fc.constantFrom<LocationField>('first', 'second', 'third');
    // Texts of up to three letters from a and b make repeats and too-short inputs frequent, and
    // waits of up to 700 ms fall on both sides of the 500 ms pause.
    const step = fc.oneof(
      fc.record({
        kind: fc.constant('type' as const),
        field: fields,
        text: fc.stringMatching(/^[ab]{0,3}$/),
      }),
      fc.record({ kind: fc.constant('wait' as const), ms: fc.integer({ min: 0, max: 700 }) }),
      fc.record({ kind: fc.constant('answer' as const), pick: fc.nat() }),
      fc.record({ kind: fc.constant('clear' as const), field: fields }),
      fc.record({ kind: fc.constant('choose' as const), field: fields }),
      fc.record({ kind: fc.constant('focus' as const) }),
    );
    await fc.assert(
      fc.asyncProperty(fc.array(step, { maxLength: 25 }), async (steps) => {
        const { form, clock, lookups, received, state } = aForm();
        form.showThird();
        // Remembers which lookups were answered, so that each is answered once and the open ones
        // can be told apart.
        const answered = new Set<PendingLookup<LocationSuggestion[]>>();
        const answer = async (lookup: PendingLookup<LocationSuggestion[]>) => {
          answered.add(lookup);
          await lookup.answer(namesFor(lookup.input));
        };
        for (const s of steps) {
          if (s.kind === 'type') form.onChangeText(s.field, s.text);
          if (s.kind === 'wait') clock.advance(s.ms);
          if (s.kind === 'clear') form.clearText(s.field);
          if (s.kind === 'choose') form.selectResult(s.field, { name: 'Chosen, RV' });
          if (s.kind === 'focus') form.resetResults();
          const open = lookups.filter((l) => !answered.has(l));
          // The modulo maps any generated number onto an open lookup: a pick of 7 with three open
          // takes index 1. Answers can therefore arrive in any order, and the step does nothing
          // when none is open.
          if (s.kind === 'answer' && open.length > 0) await answer(open[s.pick % open.length]);
        }
        // Every list arrived for its field's text of that moment; the field typed in last shows
        // the answer for its own text.
        clock.advance(LOOKUP_DEBOUNCE_MS);
        for (const lookup of lookups.filter((l) => !answered.has(l))) await answer(lookup);
        for (const { names, text } of received) expect(names).toEqual([`${text} Springs, RV`]);
        // Finds the last step that acts on the form itself. Waits and answers are skipped, because
        // they do not change what the user asked for.
        const lastType = steps.findLastIndex((s) => s.kind !== 'wait' && s.kind !== 'answer');
        const last = steps[lastType];
        // With no such step the index is -1 and last is undefined, hence the optional access.
        // After a clear, a choice or a focus no list is promised, so only a final typing of two or
        // more characters is checked.
        if (last?.kind === 'type' && last.text.length >= 2) {
          expect(state().results[last.field].map((r) => r.name)).toEqual([
            `${last.text} Springs, RV`,
          ]);
        }
      }),
      { numRuns: 200 },
    );
  });
});

describe('the position button', () => {
  it('asks for one position without options and fills the field with its place name', async () => {
    geolocation.moveTo(40.35, -99.62);
    const { form, reverse, state } = aForm();
    // The promise is kept and not awaited here: it ends only after the reverse lookup is answered,
    // which this test does further down.
    const done = form.setAddressFromLocation('second');
    await settle();
    // A single undefined entry means one request, made without options.
    expect(geolocation.requests).toEqual([undefined]);
    expect(reverse.map((r) => r.input)).toEqual(['40.35,-99.62']);
    await reverse[0].answer('2810 S 4th St, Kessington, RV 68501');
    await done;
    expect(state().texts.second).toBe('2810 S 4th St, Kessington, RV 68501');
  });

  // Both rows get as far as the reverse lookup; a null answer and a rejected one must have the
  // same outcome for the field.
  it.each<[string, (r: PendingLookup<string | null>) => Promise<void>]>([
    ['names no place', (r) => r.answer(null)],
    ['fails', (r) => r.fail(new TypeError('Network request failed'))],
  ])('leaves the field as it was when the reverse lookup %s', async (_, settleLookup) => {
    geolocation.moveTo(40.35, -99.62);
    const { form, reverse, state } = aForm({ first: '' });
    const done = form.setAddressFromLocation('first');
    await settle();
    await settleLookup(reverse[0]);
    await done;
    expect(state().texts.first).toBe('');
  });

  it('leaves the field as it was when the position is refused, and asks for no place name', async () => {
    geolocation.failNext();
    const { form, reverse, state } = aForm();
    await form.setAddressFromLocation('first');
    // A refused position leaves no point to ask about, so the reverse lookup must not start.
    expect(reverse).toHaveLength(0);
    expect(state().texts.first).toBe('');
    await settle();
    expect(exceptions()).toEqual([
      'Error in CreateRoute [setAddressFromLocation]: Could not name the current position.',
    ]);
  });

  it('does not overwrite what was typed while the place name was on its way', async () => {
    geolocation.moveTo(40.35, -99.62);
    const { form, reverse, state } = aForm();
    const done = form.setAddressFromLocation('first');
    await settle();
    // The typing lands between the position and its name. It also starts a typing wait, but this
    // clock is never advanced, so no suggestion lookup interferes.
    form.onChangeText('first', 'Kes');
    await reverse[0].answer('2810 S 4th St, Kessington, RV 68501');
    await done;
    expect(state().texts.first).toBe('Kes');
  });
});
