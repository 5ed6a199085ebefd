/** The sign-in methods whose consent pages the identity service offers, by their path name. */
export type ConsentProvider = 'apple' | 'google';

/** What the app asks of a consent page. */
export interface ConsentRequest {
  provider: ConsentProvider;
  clientId: string;
  /** Where the page sends its answer (in the address fragment). */
  redirectUri: string;
  responseType: string;
  scopes: readonly string[];
  state: string;
  /** Bound into the identity token; Google's flow goes without. */
  nonce?: string;
}

/** An answer that a full-page sign-in brought back, with the state it was asked with. */
export interface RedirectAnswer {
  answer: unknown;
  state: string;
}

/**
 * Runs one consent; resolves with its answer as it arrived (to be read with
 * `readConsentAnswer`), or null when the user closed it unanswered.
 */
export type RunConsent = (request: ConsentRequest) => Promise<unknown>;

/** What a full-page sign-in of the provider brought back with this page load. */
export interface RedirectAnswers {
  /** Whether an answer waits to be taken. */
  has(provider: ConsentProvider): boolean;
  /** The waiting answer, once; null when none waits. */
  take(provider: ConsentProvider): RedirectAnswer | null;
}
