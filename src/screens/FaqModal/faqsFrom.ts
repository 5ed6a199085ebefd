/** One question of the FAQ document, with its answer. */
export interface FaqEntry {
  question: string;
  answer: string;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

const isFaqEntry = (value: unknown): value is FaqEntry =>
  isRecord(value) && typeof value.question === 'string' && typeof value.answer === 'string';

/**
 * The questions of a parsed FAQ document, in its order. A document without a `faqs` list has
 * none; entries without a question and an answer text are left out rather than drawn as blanks.
 */
export function faqsFrom(document: unknown): FaqEntry[] {
  if (!isRecord(document) || !Array.isArray(document.faqs)) return [];
  return document.faqs.filter(isFaqEntry).map(({ question, answer }) => ({ question, answer }));
}
