import { consentAddress, consentEndpoint } from './consentAddress';
import type {
  ConsentProvider,
  ConsentRequest,
  RedirectAnswer,
  RedirectAnswers,
  RunConsent,
} from './types';

export type * from './types';

/** Where the page keeps a full-page sign-in that has left for the consent page. */
const PENDING_KEY = 'pendingSignIn';
/** How often an open sign-in window is checked for having been closed. */
const POLL_MS = 300;
/** A window closed right after it answered: its message may still be on the way. */
const CLOSED_GRACE_MS = 600;

/** The provider as the callback page names it in its message. */
const PROVIDER_IDS: Record<ConsentProvider, string> = { apple: 'apple.com', google: 'google.com' };

interface CallbackMessage {
  type?: unknown;
  provider?: unknown;
  answer?: unknown;
}

/** Waits for the callback page in `popup` to post its answer, or for the user to close it. */
function answerFrom(popup: Window, provider: ConsentProvider): Promise<unknown> {
  const origin = new URL(consentEndpoint(provider)).origin;
  return new Promise((resolve) => {
    let closedAt: number | undefined;
    const finish = (answer: unknown) => {
      window.removeEventListener('message', onMessage);
      window.clearInterval(timer);
      resolve(answer);
    };
    const onMessage = (event: MessageEvent) => {
      if (event.source !== popup || event.origin !== origin) return;
      const message = (event.data ?? {}) as CallbackMessage;
      if (message.type !== 'tavi-sign-in' || message.provider !== PROVIDER_IDS[provider]) return;
      finish(message.answer ?? {});
    };
    const timer = window.setInterval(() => {
      if (!popup.closed) return;
      closedAt ??= Date.now();
      if (Date.now() - closedAt >= CLOSED_GRACE_MS) finish(null);
    }, POLL_MS);
    window.addEventListener('message', onMessage);
  });
}

/**
 * Where popups are blocked: the whole page goes to the consent page, which sends the answer
 * back to this page's address; `redirectAnswers` reads it after the reload.
 */
function leaveForConsent(request: ConsentRequest): Promise<unknown> {
  const { origin, pathname } = window.location;
  window.sessionStorage.setItem(
    PENDING_KEY,
    JSON.stringify({ provider: request.provider, state: request.state }),
  );
  window.location.assign(consentAddress({ ...request, redirectUri: `${origin}${pathname}` }));
  // The page is going away; nothing here answers.
  return new Promise(() => undefined);
}

/** The consent page in a popup window, answered through the callback page's message. */
export const runConsent: RunConsent = (request) => {
  const popup = window.open(consentAddress(request), 'tavi-sign-in', 'popup,width=480,height=720');
  return popup === null ? leaveForConsent(request) : answerFrom(popup, request.provider);
};

const readPending = (): { provider?: unknown; state?: unknown } | null => {
  try {
    return JSON.parse(window.sessionStorage.getItem(PENDING_KEY) ?? 'null');
  } catch {
    return null;
  }
};

/** The answer in this page's address to the full-page sign-in of `provider`, if it is one. */
function waitingAnswer(provider: ConsentProvider): RedirectAnswer | null {
  const pending = readPending();
  if (pending?.provider !== provider || typeof pending.state !== 'string') return null;
  const fields = Object.fromEntries(new URLSearchParams(window.location.hash.slice(1)));
  // Back without an answer (the browser's back button) is no answer.
  return 'state' in fields ? { answer: fields, state: pending.state } : null;
}

/** The tokens are taken out of the address (and the page's history) as soon as they are read. */
export const redirectAnswers: RedirectAnswers = {
  has: (provider) => waitingAnswer(provider) !== null,
  take: (provider) => {
    const waiting = waitingAnswer(provider);
    if (waiting === null) return null;
    window.sessionStorage.removeItem(PENDING_KEY);
    const { pathname, search } = window.location;
    window.history.replaceState(window.history.state, '', `${pathname}${search}`);
    return waiting;
  },
};
