import { FAQ_URL } from '#/config';
import { failureText } from '#/services/backendRequest';

import { faqsFrom, type FaqEntry } from './faqsFrom';

/** Downloads the FAQ document from the agency's site; rejects when it cannot be had or read. */
export async function fetchFaqs(): Promise<FaqEntry[]> {
  // The document is public: no token, no extra headers.
  const response = await fetch(FAQ_URL);
  if (!response.ok) throw new Error(await failureText(response));
  return faqsFrom(await response.json());
}
