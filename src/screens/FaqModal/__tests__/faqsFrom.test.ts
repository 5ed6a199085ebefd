/*
 * Checks how faqsFrom reduces an unknown parsed value to a list of questions with answers. Fixed
 * examples pin down the rejected shapes and the order, then two generated properties cover
 * arbitrary JSON and mixed lists, where each item is tagged beforehand as kept or left out.
 */
import * as fc from 'fast-check';

import { faqsFrom } from '../faqsFrom';

const entry = (question: string, answer: string) => ({ question, answer });

describe('faqsFrom', () => {
  // An array passes the object check but has no faqs property, and { 0: ... } resembles a list but
  // fails Array.isArray; both give an empty result instead of throwing.
  it.each([
    ['no document', null],
    ['a list', [entry('Q', 'A')]],
    ['a text', 'faqs'],
    ['a document without faqs', { questions: [entry('Q', 'A')] }],
    ['faqs that are not a list', { faqs: { 0: entry('Q', 'A') } }],
    ['an empty list', { faqs: [] }],
  ])('finds no questions in %s', (_case, document) => {
    expect(faqsFrom(document)).toEqual([]);
  });

  // Empty strings still count as text, so the blank entry stays; id: 2 disappears because the
  // result is rebuilt from the two fields.
  it('keeps the entries in the order of the document, without their other fields', () => {
    const document = {
      faqs: [{ ...entry('Second?', 'B'), id: 2 }, entry('First?', 'A'), entry('', '')],
    };
    expect(faqsFrom(document)).toEqual([
      entry('Second?', 'B'),
      entry('First?', 'A'),
      entry('', ''),
    ]);
  });

  it.each([
    ['a missing answer', { question: 'Q' }],
    ['a number for a question', { question: 7, answer: 'A' }],
    ['no record', 'Q'],
    ['null', null],
  ])('leaves out an entry with %s', (_case, broken) => {
    expect(faqsFrom({ faqs: [entry('Q1', 'A1'), broken, entry('Q2', 'A2')] })).toEqual([
      entry('Q1', 'A1'),
      entry('Q2', 'A2'),
    ]);
  });

  it('answers only question-and-answer records for any JSON document', () => {
    // Plain JSON values seldom carry a faqs list, so the second generator supplies one to reach
    // the entry filter.
    fc.assert(
      fc.property(
        fc.oneof(fc.jsonValue(), fc.record({ faqs: fc.array(fc.jsonValue()) })),
        (value) => {
          for (const faq of faqsFrom(value)) {
            expect(Object.keys(faq).sort()).toEqual(['answer', 'question']);
            expect(typeof faq.question).toBe('string');
            expect(typeof faq.answer).toBe('string');
          }
        },
      ),
      { numRuns: 300 },
    );
  });

  it('keeps every well-formed entry in order among broken ones', () => {
    const wellFormed = fc.record({ question: fc.string(), answer: fc.string() });
    const broken = fc.oneof(
      fc.string(),
      fc.integer(),
      fc.constant(null),
      fc.array(fc.string()),
      fc.record({ question: fc.string() }),
      fc.record({ question: fc.integer(), answer: fc.string() }),
      fc.record({ answer: fc.string(), title: fc.string() }),
    );
    // The tag is set where the item is made, so the expected list is found without repeating the
    // filter's own test.
    const item = fc.oneof(
      wellFormed.map((faq) => ({ faq, isKept: true })),
      broken.map((faq) => ({ faq, isKept: false })),
    );
    fc.assert(
      fc.property(fc.array(item, { maxLength: 12 }), (items) => {
        const kept = items.filter(({ isKept }) => isKept).map(({ faq }) => faq);
        expect(faqsFrom({ faqs: items.map(({ faq }) => faq) })).toEqual(kept);
      }),
      { numRuns: 300 },
    );
  });
});
