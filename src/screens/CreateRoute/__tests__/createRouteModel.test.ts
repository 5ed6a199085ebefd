/*
 * Checks the rules of the first route step as plain functions, without rendering, timers or
 * lookups. Events are folded through createRouteReducer from a known state, and the resulting
 * texts and suggestion lists are compared. The same state feeds visibleFields and
 * routeInfoForNext, which decide what is shown and what Next hands on. aState puts a different
 * suggestion in each list, so a rule that clears or keeps the wrong one is noticed.
 */
import { aSavedRoute } from '#/store/testing/builders';

import {
  createRouteReducer,
  initialCreateRouteState,
  placeholderOf,
  routeInfoForNext,
  visibleFields,
  type CreateRouteEvent,
  type CreateRouteState,
  type LocationField,
} from '../createRouteModel';

const suggestion = (name: string) => ({ name });

/** A screen state with every list showing one suggestion, and these texts. */
function aState(
  texts: Partial<CreateRouteState['texts']> = {},
  showThird = false,
): CreateRouteState {
  // The given texts are laid over the defaults, so { second: '' } empties just the end. showThird
  // is set separately from the third text, which makes a shown but empty third field possible.
  return {
    texts: { first: 'Kessington', second: 'Varnholt', third: '', ...texts },
    results: {
      first: [suggestion('First, RV')],
      second: [suggestion('Second, RV')],
      third: [suggestion('Third, RV')],
    },
    showThird,
  };
}

/**
 * Freezing makes an assignment to a key of the starting state throw, so the reducer has to return
 * a new object. The freeze is shallow and does not reach into texts or results.
 */
const apply = (state: CreateRouteState, ...events: CreateRouteEvent[]) =>
  events.reduce(createRouteReducer, Object.freeze(state));

const resultNames = (state: CreateRouteState) => ({
  first: state.results.first.map((r) => r.name),
  second: state.results.second.map((r) => r.name),
  third: state.results.third.map((r) => r.name),
});

describe('the first route step', () => {
  it.each([
    ['no waypoint', '', false],
    ['a waypoint', 'Brisden', true],
  ])('starts from the working route with %s, and no suggestions', (_, third, isShown) => {
    const state = initialCreateRouteState(
      aSavedRoute('Work', { firstAddress: 'A', secondAddress: 'B', thirdAddress: third }),
    );
    // showThird follows from the third address: "Brisden" shows the field, an empty string does
    // not.
    expect(state).toEqual({
      texts: { first: 'A', second: 'B', third },
      results: { first: [], second: [], third: [] },
      showThird: isShown,
    });
  });

  // Characters are counted, not UTF-16 units: the house has a length of 2 in JavaScript but counts
  // as one, so it clears the list. From two characters on, the old list stays until an answer
  // replaces it.
  it.each<[string, string, string[]]>([
    ['an empty text clears the list', '', []],
    ['one character clears the list', 'K', []],
    ['one character beyond the basic plane is still one', '🏠', []],
    ['two characters keep the list until the answer comes', 'Ke', ['First, RV']],
  ])('typing: %s', (_, text, firstList) => {
    const state = apply(aState(), { type: 'typed', field: 'first', text });
    expect(state.texts.first).toBe(text);
    // Typing touches only the list of its own field; the other two keep their suggestions.
    expect(resultNames(state)).toEqual({
      first: firstList,
      second: ['Second, RV'],
      third: ['Third, RV'],
    });
  });

  // Unlike typing, a choice empties the lists of the other fields too, whichever field it was made
  // in.
  it.each<LocationField>(['first', 'second', 'third'])(
    'choosing in the %s field takes the name and clears every list',
    (field) => {
      const state = apply(aState({}, true), { type: 'chosen', field, name: 'Brisden, RV' });
      expect(state.texts[field]).toBe('Brisden, RV');
      expect(resultNames(state)).toEqual({ first: [], second: [], third: [] });
    },
  );

  // The third entry of a row holds only the texts that the event changes, and the last one the
  // expected names for the first, second and third lists.
  it.each<[string, CreateRouteEvent, Partial<CreateRouteState['texts']>, string[][]]>([
    [
      'the clear button empties the text and leaves the list for another pick',
      { type: 'cleared', field: 'second' },
      { second: '' },
      [['First, RV'], ['Second, RV'], ['Third, RV']],
    ],
    [
      'the position fills the text and leaves the lists',
      { type: 'located', field: 'second', name: '2810 S 4th St, Kessington, RV 68501' },
      { second: '2810 S 4th St, Kessington, RV 68501' },
      [['First, RV'], ['Second, RV'], ['Third, RV']],
    ],
    ['focusing a field clears every list', { type: 'resultsReset' }, {}, [[], [], []]],
    [
      'an answer fills only its own field',
      { type: 'resultsReceived', field: 'third', results: [suggestion('Orrington, RV')] },
      {},
      [['First, RV'], ['Second, RV'], ['Orrington, RV']],
    ],
  ])('%s', (_, event, texts, [first, second, third]) => {
    const before = aState({}, true);
    const state = apply(before, event);
    // Laying the changes over the earlier texts also checks that the fields not mentioned stayed
    // as they were.
    expect(state.texts).toEqual({ ...before.texts, ...texts });
    expect(resultNames(state)).toEqual({ first, second, third });
  });

  it('shows and removes the third field, which turns the second from the end to the waypoint', () => {
    const shown = apply(aState(), { type: 'thirdShown' });
    expect(visibleFields(shown)).toEqual(['first', 'second', 'third']);
    // The label of the second field depends on the flag: Waypoint Location while a third field is
    // shown, End Location otherwise.
    expect(visibleFields(shown).map((f) => placeholderOf(f, true))).toEqual([
      'Start Location',
      'Waypoint Location',
      'End Location',
    ]);
    const removed = apply(shown, { type: 'thirdRemoved' });
    expect(visibleFields(removed)).toEqual(['first', 'second']);
    expect(visibleFields(removed).map((f) => placeholderOf(f, false))).toEqual([
      'Start Location',
      'End Location',
    ]);
    // The list held a suggestion before the removal. If it stayed, it would turn up again the next
    // time the third field is shown.
    expect(removed.results.third).toEqual([]);
  });

  // Next needs both a start and an end; a filled third field does not make up for either, and the
  // result is then null. A third field left empty counts as no waypoint and gives an empty
  // thirdAddress.
  it.each<[string, CreateRouteState, ReturnType<typeof routeInfoForNext>]>([
    [
      'start and end',
      aState(),
      {
        name: 'Work',
        firstAddress: 'Kessington',
        secondAddress: 'Varnholt',
        thirdAddress: '',
        selectedRoute: {},
      },
    ],
    [
      'start, waypoint and end',
      aState({ third: 'Brisden' }, true),
      {
        name: 'Work',
        firstAddress: 'Kessington',
        secondAddress: 'Varnholt',
        thirdAddress: 'Brisden',
        selectedRoute: {},
      },
    ],
    [
      'the third field shown but empty: no waypoint',
      aState({}, true),
      {
        name: 'Work',
        firstAddress: 'Kessington',
        secondAddress: 'Varnholt',
        thirdAddress: '',
        selectedRoute: {},
      },
    ],
    ['no start', aState({ first: '' }), null],
    ['no end', aState({ second: '' }), null],
    ['only the third field', aState({ first: '', second: '', third: 'Brisden' }, true), null],
  ])('Next with %s', (_, state, info) => {
    // The name comes from the argument, since the screen state does not hold one.
    expect(routeInfoForNext(state, 'Work')).toEqual(info);
  });
});
