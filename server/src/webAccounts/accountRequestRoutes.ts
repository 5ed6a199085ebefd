/*
 * Answers the app's two requests that end in an e-mail: registering an address and resetting a
 * password. Both handlers call `access.callerOf` first, then check the address, then go through
 * the shared `mail` helper, which stores a link and writes a letter to the outbox. Registration
 * turns away a confirmed address and records any other as pending, while a reset needs an address
 * that is already known. No password passes through here, as the mailed link leads to the
 * set-password page.
 */
import type { FastifyInstance } from 'fastify';

import type { EmailLinks, LinkPurpose } from './emailLinks.js';
import type { Outbox } from './outbox.js';
import type { UserVerification } from '../backend/userVerification.js';
import type { Access } from '../identity/access.js';
import type { Accounts } from '../identity/accounts.js';
import { isEmailAddress } from '../identity/emailAddress.js';

interface Deps {
  access: Access;
  accounts: Accounts;
  verification: UserVerification;
  links: EmailLinks;
  outbox: Outbox;
  /** The e-mail is read away from the request, so its link never takes the request's Host. */
  publicOrigin: () => string;
}

/**
 * Keyed by purpose, so a new `LinkPurpose` without a letter fails to compile. The 24 hours in both
 * texts repeat `LIFETIME_MS` of the e-mail links and must change with it.
 */
const LETTERS: Record<LinkPurpose, { subject: string; body: string }> = {
  register: {
    subject: 'Confirm your TAVI registration',
    body: 'Thank you for registering with TAVI. Follow the link below to confirm your e-mail address and set your password. The link works once, for 24 hours.',
  },
  reset: {
    subject: 'Reset your TAVI password',
    body: 'Someone asked to reset the password of your TAVI account. Follow the link below to set a new password; this also unlocks a locked account. The link works once, for 24 hours. If it was not you, ignore this e-mail.',
  },
};

const emailBody = {
  bodyLimit: 16 * 1024,
  schema: {
    body: {
      type: 'object',
      required: ['email'],
      properties: { email: { type: 'string', maxLength: 320 } },
    },
  },
};

/** Registration and password reset as the app asks for them: JSON `success` and `message`. */
export function registerAccountRequestRoutes(app: FastifyInstance, deps: Deps) {
  const { access, accounts, verification, links, outbox, publicOrigin } = deps;

  const mail = (email: string, purpose: LinkPurpose) => {
    const token = links.create(email, purpose);
    // `app.prefix` keeps the link on the set-password route when the plugin is mounted under a
    // prefix. The token is base64url, so it needs no escaping in the query.
    const link = `${publicOrigin()}${app.prefix}/accounts/set-password?token=${token}`;
    outbox.write({ to: email, ...LETTERS[purpose], link });
  };

  app.post<{ Body: { email: string } }>('/mobile/accounts/register', emailBody, async (request) => {
    access.callerOf(request);
    const { email } = request.body;
    if (!isEmailAddress(email)) {
      return { success: false, message: 'Please enter a valid email address.' };
    }
    // Only a confirmed address is refused. One that is still pending passes, so registering again
    // mails another link.
    if (verification.find(email)?.IsEmailConfirmed) {
      return {
        success: false,
        message:
          'An account with this email address already exists. Please log in, or use "Forgot Password?" to set a new password.',
      };
    }
    verification.addPending(email);
    mail(email, 'register');
    return {
      success: true,
      message: `We have sent an email to ${email}. Please follow the link in it to confirm your registration and set your password.`,
    };
  });

  app.post<{ Body: { email: string } }>(
    '/mobile/accounts/password-reset',
    emailBody,
    async (request, reply) => {
      access.callerOf(request);
      const { email } = request.body;
      // Either store is enough: an address known to `verification` or one that has an account.
      const isKnown =
        isEmailAddress(email) &&
        (verification.find(email) !== undefined || accounts.findByEmail(email) !== undefined);
      if (!isKnown) {
        return reply
          .code(404)
          .send({ success: false, message: 'There is no user matching that email address.' });
      }
      mail(email, 'reset');
      return {
        success: true,
        message: `We have sent an email to ${email} with a link to reset your password.`,
      };
    },
  );
}
