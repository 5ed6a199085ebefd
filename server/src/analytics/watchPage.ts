/*
 * Builds the HTML page that lists usage entries, with an inline script that keeps the highest id
 * seen and asks only for entries after it.
 */
import { htmlPage } from '../webAccounts/htmlPage.js';

/** The live page: it asks for new entries every two seconds and writes them as text only. */
export function watchPage(entriesPath: string): string {
  // Answers come oldest first and each row goes in at the top, so the newest ends up highest. The
  // next poll is set in the finally block, so a failed request does not stop the updates and two
  // polls don't overlap. JSON.stringify turns the path into a quoted script literal.
  return htmlPage(
    'Usage events',
    `<p class="note">Newest first. The page updates itself.</p>
<table>
<thead><tr><th>Time</th><th>Device</th><th>Kind</th><th>Name</th><th>Properties</th></tr></thead>
<tbody id="entries"></tbody>
</table>
<script>
  const body = document.getElementById('entries');
  let last = 0;
  const cell = (row, text) => { const td = row.insertCell(); td.textContent = text; };
  async function poll() {
    try {
      const answer = await fetch(${JSON.stringify(entriesPath)} + '?after=' + last);
      const { entries } = await answer.json();
      for (const entry of entries) {
        last = Math.max(last, entry.id);
        const row = body.insertRow(0);
        cell(row, new Date(entry.at).toLocaleString());
        cell(row, entry.device);
        cell(row, entry.kind);
        cell(row, entry.screenClass ? entry.name + ' (' + entry.screenClass + ')' : entry.name);
        cell(row, Object.keys(entry.params).length ? JSON.stringify(entry.params) : '');
      }
    } finally {
      setTimeout(poll, 2000);
    }
  }
  poll();
</script>`,
  );
}
