/*
 * Walks to the FAQ and the monitored roads screen the way a user does, through the personalized
 * routes menu and the route builder, and checks their content, their accessibility findings and
 * the way back. Each test begins with startApp, which fills the browser's storage before the app
 * loads. Requests that a test wants to alter are routed before that start. Closing a screen must
 * uncover the step it was opened from, so the tests end by looking for what lies beneath.
 */
import { expect, test, type Page } from '@playwright/test';

import { aRoute } from './support/account';
import { seriousAxeFindings } from './support/axe';
import { followedLink, noteFollowedLinks } from './support/followedLinks';
import { mapShown } from './support/mapPage';
import { PHONE_390 } from './support/markerCard';

test.use({ viewport: PHONE_390 });

/**
 * The shape the test reads from the served document. The cast to it is not checked at run time.
 */
interface Faq {
  question: string;
  answer: string;
}

/** Starts the app past the intro with these saved routes; notes the links it follows. */
async function startApp(page: Page, routes: unknown[] = []): Promise<void> {
  await noteFollowedLinks(page);
  // An init script runs before the page's own scripts, so the app finds these values when it
  // starts. The function is sent to the browser as text and cannot see `routes`, which is why the
  // list goes in as a JSON argument; without routes the stored text is "[]".
  await page.addInitScript((text) => {
    window.localStorage.setItem('shownIntro', 'true');
    window.localStorage.setItem('routes', text);
  }, JSON.stringify(routes));
  await page.goto('/');
  await mapShown(page);
}

test("the route builder's help link opens the FAQ with the site's questions", async ({
  page,
  request,
}) => {
  // The expected texts come from the same document the app shows, so rewording the FAQ does not
  // break the test.
  const { faqs } = (await (await request.get('/web/mobile/faq.json')).json()) as { faqs: Faq[] };
  // With a single question the order check below would pass whatever the screen did.
  expect(faqs.length).toBeGreaterThan(1);
  await startApp(page);

  await page.getByRole('button', { name: 'Open Personalized Routes' }).click();
  await page.getByRole('button', { name: '+ CREATE ROUTE' }).click();
  await page.getByRole('textbox').fill('Commute');
  // Without the exact match, "CREATE" would also fit the "+ CREATE ROUTE" button.
  await page.getByRole('button', { name: 'CREATE', exact: true }).click();
  await page.getByText('Need Help? Read the FAQs').click();

  const faqScreen = page.getByTestId('faq-screen');
  await expect(faqScreen.getByRole('heading', { name: 'TAVI FAQs' })).toBeVisible();
  const questions = faqs.map((faq) => faqScreen.getByText(faq.question, { exact: true }));
  for (const [position, question] of questions.entries()) {
    // Being in the page is enough here; an entry need not be displayed to pass.
    await expect(question).toBeAttached();
    await expect(faqScreen.getByText(faqs[position].answer, { exact: true })).toBeAttached();
  }
  // In the order of the document, top to bottom.
  const tops = await Promise.all(questions.map(async (q) => (await q.boundingBox())?.y ?? NaN));
  // The copy matters because sort works in place and would otherwise reorder the list it is
  // compared with. Tops of 120, 300 and 210 sort to 120, 210 and 300, so a misplaced question
  // shows up as a difference.
  expect(tops).toEqual([...tops].sort((a, b) => a - b));

  expect(await seriousAxeFindings(page, '[data-testid="faq-screen"]')).toEqual([]);

  // The support e-mail with the phone's details, handed to the e-mail app.
  await faqScreen.getByRole('button', { name: 'CONTACT MERA' }).click();
  await expect.poll(() => followedLink(page)).toMatch(/^mailto:tavi-support@mera\.example\?/);
  // The poll above has already matched a link with a question mark, so neither the link nor its
  // query part can be missing. URLSearchParams undoes the escaping, which lets the body be
  // compared with real line breaks.
  const mail = new URLSearchParams((await followedLink(page))!.split('?')[1]);
  expect(mail.get('subject')).toBe('Support Request for TAVI');
  expect(mail.get('body')).toContain('\n --- Please enter your message above --- \n');

  await faqScreen.getByRole('button', { name: 'CLOSE' }).click();
  await expect(faqScreen).toHaveCount(0);
  await expect(page.getByText('Need Help? Read the FAQs')).toBeVisible();
});

test('the FAQ keeps its spinner when the document cannot be had', async ({ page }) => {
  // Routed before the app starts, so that no earlier load of the document can succeed.
  await page.route('**/web/mobile/faq.json', (route) => route.fulfill({ status: 503 }));
  await startApp(page);
  await page.getByRole('button', { name: 'Open Personalized Routes' }).click();
  await page.getByRole('button', { name: '+ CREATE ROUTE' }).click();
  await page.getByRole('textbox').fill('Commute');
  await page.getByRole('button', { name: 'CREATE', exact: true }).click();
  // The wait is set up before the click, or a quick answer could be missed. Awaiting it afterwards
  // matters as well: a spinner seen before the 503 arrived would prove nothing about the failure.
  const answered = page.waitForResponse('**/web/mobile/faq.json');
  await page.getByText('Need Help? Read the FAQs').click();
  await answered;

  const faqScreen = page.getByTestId('faq-screen');
  await expect(faqScreen.getByRole('progressbar')).toBeVisible();
  // The failure is not announced; the spinner stays, and the screen can still be closed.
  await expect(faqScreen.getByRole('alert')).toHaveCount(0);
  await faqScreen.getByRole('button', { name: 'CLOSE' }).click();
  await expect(faqScreen).toHaveCount(0);
});

test('the monitored roads screen switches regions and shows a region full screen', async ({
  page,
}) => {
  // A saved route is needed, because this way to the roads screen leads through editing one.
  await startApp(page, [aRoute('Commute')]);
  await page.getByRole('button', { name: 'Open Personalized Routes' }).click();
  await page.getByRole('button', { name: 'Commute', exact: true }).click();
  await page.getByRole('button', { name: 'Edit Road Segments' }).click();
  await page
    .getByRole('alertdialog', { name: "DON'T FORGET" })
    .getByRole('button', { name: 'OK' })
    .click();
  // The button may take a while to appear, so the click waits for it for up to 20 seconds.
  await page
    .getByRole('button', { name: 'NOT SEEING YOUR EXPECTED RESULTS?' })
    .click({ timeout: 20_000 });

  const roadsScreen = page.getByTestId('monitored-roads-screen');
  await expect(roadsScreen.getByRole('heading', { name: 'MERA ROAD SEGMENTS' })).toBeVisible();
  const picker = roadsScreen.getByRole('combobox', { name: 'Region' });
  // The exact match keeps this apart from the viewer's label, which is the same text followed by
  // ", full screen". Regions are named in mixed case here but in capitals in the list.
  const picture = (region: string) =>
    roadsScreen.getByLabel(`Map of the ${region} region's MERA monitored roads`, { exact: true });
  const chosenLabel = roadsScreen.getByTestId('region-label');
  await expect(chosenLabel).toHaveText('VARNHOLT');
  // The label over the list lets the press through to the list itself.
  await picker.click();
  // Focus on the list is the proof that the press went through the label. Escape then closes the
  // opened list before the next steps.
  await expect(picker).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(picture('Varnholt').locator('img')).toHaveAttribute('src', /varnholt/);
  // Given an array, the check covers the number of options and their order as well as their texts.
  await expect(picker.locator('option')).toHaveText([
    'VARNHOLT',
    'QUELLTON',
    'BRISDEN',
    'MARLOWICK',
    'TESSABY',
    'ORRINGTON',
  ]);
  // The height follows from the width: 350 × 0.9140625 is about 319.92. With 0 digits the
  // comparison accepts a difference below 0.5, so rounding to 320 passes. A picture that is not
  // drawn has no box and fails.
  const box = await picture('Varnholt').boundingBox();
  expect(box?.width).toBeCloseTo(350, 0);
  expect(box?.height).toBeCloseTo(350 * 0.9140625, 0);

  await picker.selectOption({ label: 'TESSABY' });
  await expect(chosenLabel).toHaveText('TESSABY');
  await expect(picture('Tessaby').locator('img')).toHaveAttribute('src', /tessaby/);
  await expect(picture('Varnholt')).toHaveCount(0);

  expect(await seriousAxeFindings(page, '[data-testid="monitored-roads-screen"]')).toEqual([]);

  await picture('Tessaby').click();
  const viewer = page.getByTestId('region-viewer');
  await expect(
    viewer.getByLabel("Map of the Tessaby region's MERA monitored roads, full screen"),
  ).toBeVisible();
  await expect(viewer.locator('img')).toHaveAttribute('src', /tessaby/);
  // Closing the viewer must leave the roads screen open, since its own CLOSE button is pressed
  // next.
  await viewer.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(viewer).toHaveCount(0);

  await roadsScreen.getByRole('button', { name: 'CLOSE' }).click();
  await expect(roadsScreen).toHaveCount(0);
  await expect(
    page.getByRole('button', { name: 'NOT SEEING YOUR EXPECTED RESULTS?' }),
  ).toBeVisible();
});
