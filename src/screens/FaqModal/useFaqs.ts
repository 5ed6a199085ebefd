import { useEffect, useState } from 'react';

import { FAQ_URL } from '#/config';
import { useAppSelector } from '#/store/hooks';
import { logError } from '#/utils/logError';

import type { FaqEntry } from './faqsFrom';
import { fetchFaqs } from './fetchFaqs';

export interface FaqsState {
  /** The questions in the document's order; empty until they have arrived. */
  faqs: FaqEntry[];
  /** No questions yet and the phone reports no connection. */
  isOffline: boolean;
}

/**
 * The FAQ document, fetched when the screen opens. Without a connection nothing is asked, and
 * the questions are fetched as soon as the connection returns. A failure leaves the list empty.
 */
export function useFaqs(): FaqsState {
  const isConnected = useAppSelector((state) => state.ui.isConnected);
  const [faqs, setFaqs] = useState<FaqEntry[]>([]);
  const hasFaqs = faqs.length > 0;

  useEffect(() => {
    if (!isConnected || hasFaqs) return;
    let isShown = true;
    fetchFaqs().then(
      (list) => {
        if (isShown) setFaqs(list);
      },
      (error) =>
        logError(
          {
            exception: 'Error in FaqModal [fetchFaqs]: Could not load the FAQs.',
            data: JSON.stringify({ url: FAQ_URL }),
          },
          error,
        ),
    );
    return () => {
      isShown = false;
    };
  }, [isConnected, hasFaqs]);

  return { faqs, isOffline: !isConnected && !hasFaqs };
}
