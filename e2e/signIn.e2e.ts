import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import {
  accountArea,
  aRoute,
  logIn,
  openApp,
  openSignIn,
  PASSWORD,
  pressSignIn,
} from './support/account';
import { alertDialog, answerDialog } from './support/alertDialog';
import { routeRow } from './support/alertsMenu';
import { seriousAxeFindings } from './support/axe';
import { mapShown } from './support/mapPage';
import { PHONE_390 } from './support/markerCard';

test.use({ viewport: PHONE_390 });

const LOCKED =
  'Your account has been locked due to multiple failed login attempts. Please use password reset';

let made = 0;
/** Short enough for the menu to show it whole. */
const aNewEmail = (label: string) =>
  `${label}${(Date.now() % 1e9).toString(36)}${(made += 1)}@ex.org`;

/** The newest e-mail the site sent to `email`: its set-password link. */
async function linkSentTo(request: APIRequestContext, email: string): Promise<string> {
  let link: string | undefined;
  await expect
    .poll(async () => {
      const answer = await request.get('/web/outbox', { headers: { Accept: 'application/json' } });
      const { messages } = (await answer.json()) as { messages: { to: string; link: string }[] };
      link = messages.find((message) => message.to === email)?.link;
      return link;
    })
    .toBeTruthy();
  return link!;
}

/** Follows a set-password link in a tab of its own, as from a mail program. */
async function setPasswordThrough(page: Page, link: string) {
  const tab = await page.context().newPage();
  await tab.goto(new URL(link).pathname + new URL(link).search);
  await tab.getByLabel(/New password/).fill(PASSWORD);
  await tab.getByLabel('Repeat the password').fill(PASSWORD);
  await tab.getByRole('button', { name: 'Set password' }).click();
  await expect(tab.getByText('Your password is set.')).toBeVisible();
  await tab.close();
}

async function registerThroughSignUp(page: Page, email: string) {
  await page.getByRole('link', { name: 'Sign Up' }).click();
  await expect(page.getByRole('heading', { name: 'Sign Up' })).toBeVisible();
  await page.getByPlaceholder('Email').last().fill(email);
  await page.getByRole('button', { name: 'SIGN UP', exact: true }).click();
  await answerDialog(page, 'Verify your email', 'OK');
  await expect(page.getByRole('heading', { name: 'Log In' })).toBeVisible();
}

/** The routes the backend holds for the account, read with the user's own ID token. */
async function accountRoutes(request: APIRequestContext, email: string): Promise<string[]> {
  const signedIn = await request.post('/identity/accounts/sign-in', {
    data: { email, password: PASSWORD },
  });
  const { idToken, user } = (await signedIn.json()) as { idToken: string; user: { uid: string } };
  const answer = await request.get(`/backend/get-route-info?Id=${user.uid}`, {
    headers: { Authorization: `Bearer ${idToken}` },
  });
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { routes: { name: string }[] }).routes.map((r) => r.name);
}

test('a new e-mail registers, sets its password from the e-mail and signs in; the routes go with it', async ({
  page,
  request,
}) => {
  const email = aNewEmail('new');
  await openApp(page, [aRoute('Commute'), aRoute('Gym')]);
  await openSignIn(page);
  await registerThroughSignUp(page, email);

  await setPasswordThrough(page, await linkSentTo(request, email));
  await logIn(page, email, PASSWORD);

  await expect(accountArea(page, email)).toBeVisible();
  expect(await accountRoutes(request, email)).toEqual(['Commute', 'Gym']);
});

test('three wrong passwords lock the account; the reset link from the e-mail clears the lock', async ({
  page,
  request,
}) => {
  const email = aNewEmail('locked');
  await request.post('/__control/identity/accounts', { data: { email, password: PASSWORD } });
  await openApp(page);
  await openSignIn(page);

  for (let attempt = 0; attempt < 3; attempt += 1) {
    await logIn(page, email, `wrong ${attempt}`);
    await expect(page.getByRole('alert').getByText(/Your password is incorrect/)).toBeVisible();
    await expect(page.getByTestId('login-loading')).toHaveCount(0);
  }
  // The right password now: the lock stops it before it is tried.
  await logIn(page, email, PASSWORD);
  await expect(alertDialog(page)).toContainText(LOCKED);
  await answerDialog(page, 'OHNO!', 'OK');

  // "Forgot Password?" sends the reset link; following it sets the password and lifts the lock.
  await page.getByRole('link', { name: 'Forgot Password?' }).click();
  await answerDialog(page, 'Success', 'OK');
  await setPasswordThrough(page, await linkSentTo(request, email));
  await logIn(page, email, PASSWORD);
  await expect(accountArea(page, email)).toBeVisible();
});

for (const provider of ['Google', 'Apple'] as const) {
  test(`signs in with the ${provider} stand-in in a popup`, async ({ page }) => {
    const email = aNewEmail(provider.toLowerCase());
    await openApp(page);
    await openSignIn(page);

    const popupOpened = page.waitForEvent('popup');
    await page.getByRole('button', { name: `Log in with ${provider}` }).click();
    const popup = await popupOpened;
    await popup.getByLabel('Email').fill(email);
    await popup.getByRole('button', { name: 'Continue', exact: true }).click();
    await popup.waitForEvent('close');

    await expect(accountArea(page, email)).toBeVisible();
  });
}

test('a cancelled Apple consent says so on the sign-in screen', async ({ page }) => {
  await openApp(page);
  await openSignIn(page);
  const popupOpened = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Log in with Apple' }).click();
  const popup = await popupOpened;
  await popup.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByText('Apple sign in was cancelled.')).toBeVisible();
});

test('where popups are blocked, the Google sign-in goes by the whole page and finishes on return', async ({
  page,
}) => {
  const email = aNewEmail('redirect');
  await page.addInitScript(() => {
    window.open = () => null;
  });
  await openApp(page);
  await openSignIn(page);

  await page.getByRole('button', { name: 'Log in with Google' }).click();
  await page.getByLabel('Email').fill(email);
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  await mapShown(page);
  // Opening the sign-in screen again finishes the sign-in that came back.
  await pressSignIn(page);
  await expect(accountArea(page, email)).toBeVisible();
  // No token stays in the address once the app has read it.
  expect(new URL(page.url()).hash).toBe('');
});

test('the sign-in and sign-up screens pass an axe scan', async ({ page }) => {
  await openApp(page);
  await openSignIn(page);
  await logIn(page, '', '');
  await expect(page.getByText('Please Enter your login credentials.')).toBeVisible();
  expect(await seriousAxeFindings(page, '[data-testid="sign-in-screen"]')).toEqual([]);

  await page.getByRole('link', { name: 'Sign Up' }).click();
  await expect(page.getByRole('heading', { name: 'Sign Up' })).toBeVisible();
  expect(await seriousAxeFindings(page, '[data-testid="sign-up-screen"]')).toEqual([]);
});

test('a second phone signs in to the same account and shows the same routes and favourite cameras', async ({
  browser,
  page,
  request,
}) => {
  const email = aNewEmail('two');
  await request.post('/__control/identity/accounts', { data: { email, password: PASSWORD } });
  // The first phone signs in with a route of its own: the account had none, so it goes up.
  await openApp(page, [aRoute('Commute')]);
  await openSignIn(page);
  await logIn(page, email, PASSWORD);
  await expect(accountArea(page, email)).toBeVisible();
  expect(await accountRoutes(request, email)).toEqual(['Commute']);
  // A camera becomes one of the account's favourites, as the first phone's heart stores it.
  const signedIn = await request.post('/identity/accounts/sign-in', {
    data: { email, password: PASSWORD },
  });
  const { user } = (await signedIn.json()) as { user: { uid: string } };
  const favourite = await request.put('/backend/insert-favorite-marker', {
    headers: { Authorization: 'Bearer local-stack-default-token' },
    data: { Id: 'cam-7', MetaData: '{}', Type: 'camera', UserId: user.uid },
  });
  expect(favourite.ok()).toBe(true);

  // The second phone, with nothing of the user's, signs in to the same account.
  const secondPhone = await browser.newContext({ viewport: PHONE_390 });
  try {
    const second = await secondPhone.newPage();
    await openApp(second);
    await openSignIn(second);
    await logIn(second, email, PASSWORD);
    await expect(accountArea(second, email)).toBeVisible();
    await expect(routeRow(second, 'Commute')).toBeVisible();
    await expect
      .poll(async () => {
        const record = await second.evaluate(() =>
          JSON.parse(window.localStorage.getItem('persistedAsyncStorage') ?? '{}'),
        );
        return JSON.parse(record.favoriteMarkersReducer ?? '{}');
      })
      .toEqual({ camera: ['cam-7'] });
  } finally {
    await secondPhone.close();
  }
});
