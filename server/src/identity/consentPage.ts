import type { SignInProvider } from './providerTokens.js';
import { escapeHtml, htmlPage } from '../webAccounts/htmlPage.js';

export const PROVIDER_TITLES: Record<SignInProvider, string> = {
  'apple.com': 'Sign in with Apple',
  'google.com': 'Sign in with Google',
};

/** What the client asked for, carried through the page in hidden fields. */
export interface ConsentRequest {
  clientId: string;
  redirectUri: string;
  state: string;
  nonce: string;
}

const hidden = (request: ConsentRequest) =>
  (
    [
      ['client_id', request.clientId],
      ['redirect_uri', request.redirectUri],
      ['state', request.state],
      ['nonce', request.nonce],
    ] as const
  )
    .map(([name, value]) => `<input type="hidden" name="${name}" value="${escapeHtml(value)}">`)
    .join('\n');

/** The consent stand-in: pick a known account or type one, or cancel. */
export function consentPage(
  provider: SignInProvider,
  request: ConsentRequest,
  known: { subject: string; email: string | null; display_name: string | null }[],
): string {
  const fields = hidden(request);
  const picks = known
    .map(
      (identity) => `<form method="post">
${fields}
<input type="hidden" name="subject" value="${escapeHtml(identity.subject)}">
<button type="submit" name="action" value="continue">Continue as ${escapeHtml(
        identity.display_name || identity.email || identity.subject,
      )}${identity.email ? ` (${escapeHtml(identity.email)})` : ''}</button>
</form>`,
    )
    .join('\n');
  return htmlPage(
    PROVIDER_TITLES[provider],
    `<p class="note">Local stand-in: no password is asked. Choose who signs in.</p>
${picks}
<form method="post">
${fields}
<label for="email">Email</label>
<input id="email" type="email" name="email" required maxlength="254">
<label for="name">Name</label>
<input id="name" type="text" name="name" maxlength="256">
<div><button type="submit" name="action" value="continue">Continue</button></div>
</form>
<form method="post">
${fields}
<button type="submit" name="action" value="cancel" formnovalidate>Cancel</button>
</form>`,
  );
}

/**
 * The page the consent answer is redirected to: it hands the answer in its fragment to the page
 * that opened the sign-in window, on the same origin only, and closes.
 */
export function callbackPage(provider: SignInProvider): string {
  return htmlPage(
    PROVIDER_TITLES[provider],
    `<p id="status">Returning to the app…</p>
<script>
  const answer = Object.fromEntries(new URLSearchParams(location.hash.slice(1)));
  if (window.opener) {
    window.opener.postMessage({ type: 'tavi-sign-in', provider: ${JSON.stringify(provider)}, answer }, location.origin);
    window.close();
  } else {
    document.getElementById('status').textContent = JSON.stringify(answer, null, 2);
  }
</script>`,
  );
}
