/*
 * Checks how one value becomes analytics properties, judging the table that addEventProperty fills
 * in place. Texts over 100 characters are cut into numbered pieces, shorter texts and empty values
 * stay under the plain name, and values without a text length add nothing.
 */
import type { EventParams } from '#/platform/analytics';

import { addEventProperty } from '../addEventProperty';

/**
 * Cycles through a to z. As 100 is no multiple of 26, neighbouring pieces start with different
 * letters (the second with "w"), so swapped or shifted pieces fail the comparison.
 */
const text = (length: number): string =>
  Array.from({ length }, (_, index) => String.fromCharCode(97 + (index % 26))).join('');

const tableWith = (value: unknown): EventParams => {
  const table: EventParams = {};
  addEventProperty(table, 'data', value);
  return table;
};

describe('addEventProperty', () => {
  it('spreads a 250-character text over data_1 to data_3', () => {
    const value = text(250);
    expect(tableWith(value)).toEqual({
      data_1: value.slice(0, 100),
      data_2: value.slice(100, 200),
      data_3: value.slice(200),
    });
  });

  // 1500 characters would make fifteen pieces; eleven hold the first 1100, and the last 400 are
  // lost.
  it('keeps eleven pieces of a 1500-character text and drops the rest', () => {
    const value = text(1500);
    const table = tableWith(value);
    expect(Object.keys(table)).toEqual(Array.from({ length: 11 }, (_, i) => `data_${i + 1}`));
    expect(Object.values(table).join('')).toBe(value.slice(0, 1100));
  });

  it.each([
    ['exactly 100 characters', text(100)],
    ['a short text', 'Error in Map [_setRegion].'],
    ['empty text', ''],
    ['none', null],
    ['an absent value', undefined],
    ['false', false],
    ['zero', 0],
  ])('puts %s under its own name', (_, value) => {
    const table = tableWith(value);
    expect(Object.keys(table)).toEqual(['data']);
    // The key list is compared separately above because reading a missing member also gives
    // undefined; together the two checks prove that an absent value still gets its own entry.
    expect(table.data).toBe(value);
  });

  it.each([
    ['a number', 42],
    ['true', true],
    ['a record', { url: 'http://127.0.0.1/road' }],
    ['a list', ['a', 'b']],
  ])('leaves out %s, which has no text length', (_, value) => {
    expect(tableWith(value)).toEqual({});
  });

  it('adds to the properties already in the table', () => {
    const table: EventParams = { exception: 'Error in X [y].' };
    addEventProperty(table, 'linkUrl', 'tavi://map');
    expect(table).toEqual({ exception: 'Error in X [y].', linkUrl: 'tavi://map' });
  });
});
