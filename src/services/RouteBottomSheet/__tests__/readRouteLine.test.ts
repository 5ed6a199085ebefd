/*
 * Checks how a backend answer becomes a list of positions, with three outcomes kept apart: null
 * when there is no line, an error when there is one that cannot be read, and otherwise the points
 * in order. chooseRoute shows a different toast for the first two, so mixing them up would tell
 * the user the wrong thing. Tables fix the known cases, and generated answers look for others.
 */
import * as fc from 'fast-check';

import { readRouteLine } from '#/services/RouteBottomSheet/readRouteLine';

const LINE = [
  { latitude: 40.3, longitude: -99.7 },
  { latitude: 40.31, longitude: -99.65 },
];
/**
 * Builds the text as it is stored, an object with the points under `coordinates`.
 */
const lineText = (coordinates: unknown) => JSON.stringify({ coordinates });

describe('the route line answer', () => {
  it.each([
    ['none', null],
    ['a record without a line', { Name: 'Work' }],
    ['a line of null', { Polyline: null }],
    ['an empty line', { Polyline: '' }],
    ['a list', [LINE]],
  ])('holds no line when it is %s', (_case, answer) => {
    // The list case is an array holding LINE; it has no Polyline of its own, so it counts as no
    // line and not as a bad one.
    expect(readRouteLine(answer)).toBeNull();
  });

  it('gives the points of the line in driving order', () => {
    expect(readRouteLine({ Name: 'Work', Polyline: lineText(LINE) })).toEqual(LINE);
  });

  it('keeps only the positions of the points', () => {
    // The extra speed must be dropped, since toEqual against LINE would fail on a field left over.
    const points = LINE.map((point) => ({ ...point, speed: 3 }));
    expect(readRouteLine({ Polyline: lineText(points) })).toEqual(LINE);
  });

  it.each([
    ['text that is no JSON', '{"coordinates": ['],
    ['a line without points', JSON.stringify({ points: LINE })],
    ['points that are no list', lineText({ 0: LINE[0] })],
    ['a point without a longitude', lineText([{ latitude: 40.3 }])],
    ['a latitude given as text', lineText([{ latitude: '40.3', longitude: -99.7 }])],
    ['a latitude beyond the pole', lineText([{ latitude: 90.5, longitude: -99.7 }])],
    ['a longitude beyond the date line', lineText([{ latitude: 40.3, longitude: 181 }])],
  ])('cannot be read with %s', (_case, text) => {
    // One bad point fails the whole line; it is not skipped. The range cases lie just past the
    // limits, 90.5 against 90 and 181 against 180.
    expect(() => readRouteLine({ Polyline: text })).toThrow();
  });

  it('cannot be read when the line is not text', () => {
    // The same points already parsed are refused, as only text is accepted.
    expect(() => readRouteLine({ Polyline: { coordinates: LINE } })).toThrow();
  });

  it('gives back any line of positions as it was stored', () => {
    const aPosition = fc.record({
      latitude: fc.double({ min: -90, max: 90, noNaN: true }),
      longitude: fc.double({ min: -180, max: 180, noNaN: true }),
    });
    // The list may be empty, and then the result must be an empty list and not null.
    fc.assert(
      fc.property(fc.array(aPosition, { maxLength: 50 }), (points) => {
        // JSON keeps no negative zero.
        const stored = JSON.parse(lineText(points)).coordinates;
        expect(readRouteLine({ Polyline: lineText(points) })).toEqual(stored);
      }),
      { numRuns: 300 },
    );
  });

  it('gives positions only, or none, or fails, whatever the answer holds', () => {
    // Either key may be missing, and fc.double also gives NaN and the infinities, which JSON text
    // turns into null.
    const aPoint = fc.record(
      {
        latitude: fc.oneof(fc.double(), fc.string()),
        longitude: fc.oneof(fc.double(), fc.string()),
      },
      { requiredKeys: [] },
    );
    // Wholly random answers seldom get as far as the points, so the other two kinds supply a
    // Polyline, and then well-formed text with doubtful points.
    const anAnswer = fc.oneof(
      fc.anything(),
      fc.record({ Polyline: fc.oneof(fc.string(), fc.anything()) }),
      fc
        .array(fc.oneof(aPoint, fc.anything()), { maxLength: 5 })
        .map((points) => ({ Polyline: lineText(points) })),
    );
    fc.assert(
      fc.property(anAnswer, (answer) => {
        let points;
        try {
          points = readRouteLine(answer);
        } catch {
          // Failing is an allowed outcome here; only lines that are given back are checked.
          return;
        }
        for (const { latitude, longitude } of points ?? []) {
          // NaN would fail these comparisons too, so they prove more than the range.
          expect(Math.abs(latitude)).toBeLessThanOrEqual(90);
          expect(Math.abs(longitude)).toBeLessThanOrEqual(180);
        }
      }),
      { numRuns: 500 },
    );
  });
});
