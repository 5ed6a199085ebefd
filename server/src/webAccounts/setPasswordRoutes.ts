/*
 * Serves the form behind an e-mailed link and takes its answer. Both routes look the token up
 * first and answer 410 when no usable link is found. The address comes from the stored link, never
 * from the form, and decides which account is shown and changed. A post then checks the password,
 * hashes it, uses the link up and sets the password, in that order.
 */
import type { FastifyInstance } from 'fastify';

import type { EmailLinks } from './emailLinks.js';
import { escapeHtml, htmlPage } from './htmlPage.js';
import type { Accounts, User } from '../identity/accounts.js';
import type { PasswordByEmailLink } from '../identity/passwordByEmailLink.js';
import { hashPassword } from '../identity/passwords.js';

export const MIN_PASSWORD_LENGTH = 8;
/**
 * Length is counted in UTF-16 units: 8 and 256 pass, 7 and 257 do not. The form repeats both
 * limits, but the check on the server decides.
 */
const MAX_PASSWORD_LENGTH = 256;

const TITLE = 'Set your TAVI password';

const expiredPage = () =>
  htmlPage(
    TITLE,
    '<p>This link has expired or was already used. Ask for a new one in the app.</p>',
  );

const PROVIDER_NAMES: Record<string, string> = { 'apple.com': 'Apple', 'google.com': 'Google' };

/** What setting the password will end for an existing account, so that its owner knows. */
const endingNote = (user: User | undefined) => {
  if (!user) return '';
  // The password entry is left out, as it is not an outside sign-in. Entries for `google.com`,
  // `password` and `apple.com` give "Google and Apple"; an unlisted provider shows its raw id, and
  // no names at all drop the sentence about unlinking.
  const names = user.providerData
    .filter((entry) => entry.providerId !== 'password')
    .map((entry) => PROVIDER_NAMES[entry.providerId] ?? entry.providerId)
    .join(' and ');
  const unlinking = names
    ? ` It also removes the sign-in with ${escapeHtml(names)} from this account, as that sign-in never proved this e-mail address.`
    : '';
  return `<p class="note">Setting the password signs this account out everywhere.${unlinking}</p>`;
};

/**
 * The token travels on in a hidden field, because the post reads it from the body and not from the
 * query. `problem` is set only when an earlier attempt was refused.
 */
const formPage = (token: string, email: string, user: User | undefined, problem?: string) =>
  htmlPage(
    TITLE,
    `<p>Account: ${escapeHtml(email)}</p>
${endingNote(user)}
${problem ? `<p role="alert">${escapeHtml(problem)}</p>` : ''}
<form method="post">
<input type="hidden" name="token" value="${escapeHtml(token)}">
<label for="password">New password (at least ${MIN_PASSWORD_LENGTH} characters)</label>
<input id="password" type="password" name="password" required minlength="${MIN_PASSWORD_LENGTH}" maxlength="${MAX_PASSWORD_LENGTH}">
<label for="confirm">Repeat the password</label>
<input id="confirm" type="password" name="confirm" required>
<div><button type="submit">Set password</button></div>
</form>`,
  );

const passwordProblem = (password: unknown, confirm: unknown) => {
  if (typeof password !== 'string' || password.length < MIN_PASSWORD_LENGTH) {
    return `The password needs at least ${MIN_PASSWORD_LENGTH} characters.`;
  }
  if (password.length > MAX_PASSWORD_LENGTH) {
    return `The password may have at most ${MAX_PASSWORD_LENGTH} characters.`;
  }
  // A missing or non-string `confirm` ends here too, since it cannot equal the password string.
  if (password !== confirm) return 'The two passwords differ.';
  return undefined;
};

/**
 * The page behind the e-mail links: setting the password proves the address, so it confirms
 * it, clears a lockout and ends the account's other ways in (see `createPasswordByEmailLink`),
 * whether the link came from a registration or a password reset.
 */
export function registerSetPasswordRoutes(
  app: FastifyInstance,
  deps: { links: EmailLinks; accounts: Accounts; setPassword: PasswordByEmailLink },
) {
  const { links, accounts, setPassword } = deps;
  const userOf = (email: string) => {
    const account = accounts.findByEmail(email);
    return account && accounts.userOf(account.uid);
  };

  app.get<{ Querystring: { token?: string } }>('/accounts/set-password', async (request, reply) => {
    reply.type('text/html; charset=utf-8');
    const token = String(request.query.token ?? '');
    // Looking the link up does not use it up, so the page can be reloaded. Created tokens are 43
    // characters long (32 bytes in base64url), so the limit of 100 spares hashing overlong input.
    const link = token.length <= 100 ? links.peek(token) : undefined;
    return link
      ? formPage(token, link.email, userOf(link.email))
      : reply.code(410).send(expiredPage());
  });

  app.post<{ Body: Record<string, unknown> }>('/accounts/set-password', async (request, reply) => {
    reply.type('text/html; charset=utf-8');
    const { token, password, confirm } = request.body ?? {};
    const link = typeof token === 'string' && token.length <= 100 ? links.peek(token) : undefined;
    if (!link || typeof token !== 'string') return reply.code(410).send(expiredPage());
    const problem = passwordProblem(password, confirm);
    // The link is still unused at this point, so the person can correct the password and submit
    // the same form again.
    if (problem) {
      return reply.code(400).send(formPage(token, link.email, userOf(link.email), problem));
    }
    // The cast holds because `passwordProblem` has already refused anything but a string.
    const passwordHash = await hashPassword(password as string);
    // Two posts with one token can both pass `peek` while their hashes are computed. `consume`
    // checks again and marks the link in one transaction, so one of them goes on and the other
    // gets the expired page.
    if (!links.consume(token)) return reply.code(410).send(expiredPage());
    setPassword(link.email, passwordHash);
    return htmlPage(
      'Password set',
      `<p>Your password is set. You can now log in to TAVI as ${escapeHtml(link.email)}.</p>`,
    );
  });
}
