/*
 * Covers both ends of the tag lookup's answer: reading its text into entries, and grouping the
 * tags by road for the switches. Fixed examples show the expected shapes, while generated tags and
 * JSON look for texts that would lose a tag or slip through the reader half checked.
 */
import * as fc from 'fast-check';

import type { TagEntry } from '#/store/types';

import { formatRoadSegments, removeDirectionFromTag } from '../formatRoadSegments';
import { readTagAnswer } from '../lookUpTags';

const entry: TagEntry = {
  UATags: ['I-12:1'],
  Summaries: [{ PartialTag: 'I-12:1', StartMile: 3, EndMile: 1 }],
};

describe('formatRoadSegments', () => {
  it('puts both directions of a road in one switched-on segment, in answer order', () => {
    expect(formatRoadSegments({ 'I-12 N': entry, 'SR-41 S': entry, 'I-12 S': entry })).toEqual({
      'I-12': { selected: true, tags: ['I-12 N', 'I-12 S'] },
      'SR-41': { selected: true, tags: ['SR-41 S'] },
    });
    // toEqual ignores the order of keys, so the order of roads needs this separate check.
    expect(Object.keys(formatRoadSegments({ 'SR-41 S': entry, 'I-12 N': entry }))).toEqual([
      'SR-41',
      'I-12',
    ]);
  });

  it('takes a road named like an object field as just another road', () => {
    // JSON.parse creates an own field with this name, whereas an object literal would set the
    // prototype instead and leave no tag to group.
    const answer = JSON.parse(
      `{"__proto__ N":${JSON.stringify(entry)},"__proto__":${JSON.stringify(entry)}}`,
    );
    const segments = formatRoadSegments(answer);
    expect(Object.keys(segments)).toEqual(['__proto__']);
    // Looks at the own field only, so an inherited prototype cannot pass for the segment.
    expect(Object.getOwnPropertyDescriptor(segments, '__proto__')?.value).toEqual({
      selected: true,
      tags: ['__proto__ N', '__proto__'],
    });
  });

  it.each([
    ['I-12 N', 'I-12'],
    ['RAVO-TPKE N', 'RAVO-TPKE'],
    ['US-20', 'US-20'],
    ['A B C', 'A'],
  ])('reads the road of %j as %j', (tag, road) => {
    expect(removeDirectionFromTag(tag)).toBe(road);
  });

  it('keeps every tag exactly once under its own road, whatever the tag texts', () => {
    fc.assert(
      fc.property(fc.uniqueArray(fc.string({ maxLength: 8 }), { maxLength: 12 }), (tags) => {
        const answer = Object.fromEntries(tags.map((tag) => [tag, entry]));
        const segments = formatRoadSegments(answer);
        const grouped = Object.entries(segments).flatMap(([road, segment]) => {
          segment.tags.forEach((tag) => expect(removeDirectionFromTag(tag)).toBe(road));
          return segment.tags;
        });
        // Both sides are sorted because grouping gathers tags by road, and because JavaScript
        // lists integer-like keys such as 7 before the others.
        expect(grouped.sort()).toEqual(Object.keys(answer).sort());
        // A tag text of __proto__ must end up as data and not replace the result's prototype.
        expect(Object.getPrototypeOf(segments)).toBe(Object.prototype);
      }),
    );
  });
});

describe('readTagAnswer', () => {
  it('keeps the entries unchanged, extra fields included', () => {
    const answer = { 'I-12 N': { ...entry, RoadName: 'I-12' } };
    expect(readTagAnswer(JSON.stringify(answer))).toEqual(answer);
    expect(readTagAnswer('{}')).toEqual({});
  });

  it.each([
    ['not JSON', '<html>'],
    ['a list', '[]'],
    ['null', 'null'],
    ['an entry without tags', '{"I-12 N":{"Summaries":[]}}'],
    ['a summary without miles', '{"I-12 N":{"UATags":[],"Summaries":[{"PartialTag":"x"}]}}'],
  ])('refuses %s', (_, text) => {
    expect(() => readTagAnswer(text)).toThrow();
  });

  it('reads any JSON text as an answer or refuses it, never half-way', () => {
    fc.assert(
      fc.property(fc.json(), (text) => {
        let answer;
        try {
          answer = readTagAnswer(text);
        } catch {
          // Refusing is a valid outcome for generated text; only an accepted answer is checked
          // further.
          return;
        }
        for (const value of Object.values(answer)) expect(Array.isArray(value.UATags)).toBe(true);
      }),
    );
  });
});
