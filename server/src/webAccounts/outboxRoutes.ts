/*
 * Shows the newest letters of the outbox, as raw messages or as a page built from escaped parts.
 */
import type { FastifyInstance } from 'fastify';

import { escapeHtml, htmlPage } from './htmlPage.js';
import type { Outbox } from './outbox.js';

/** The outbox for people (HTML) and for tests (JSON, when asked for with Accept). */
export function registerOutboxRoutes(app: FastifyInstance, outbox: Outbox) {
  app.get('/outbox', async (request, reply) => {
    const messages = outbox.newest();
    // A substring test, so an Accept header that lists JSON among other types also gets JSON.
    if (request.headers.accept?.includes('application/json')) return { messages };
    const items = messages
      .map(
        (m) => `<article>
<h2>${escapeHtml(m.subject)}</h2>
<p class="note">To ${escapeHtml(m.to)}, ${escapeHtml(new Date(m.sentAt).toISOString())}</p>
<p>${escapeHtml(m.body)}</p>
<p><a href="${escapeHtml(m.link)}">${escapeHtml(m.link)}</a></p>
</article>`,
      )
      .join('\n<hr>\n');
    // With no messages the joined text is empty, and the page shows the fallback sentence.
    return reply
      .type('text/html; charset=utf-8')
      .send(htmlPage('Outbox', items || '<p>No e-mail has been sent yet.</p>'));
  });
}
