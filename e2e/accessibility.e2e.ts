/*
 * Checks the app's accessibility in a real browser, first with an axe scan of many screen states
 * and then with targeted tests of focus, layout, motion and accessible names. Each scanned state
 * is an entry in one table whose `open` function drives the page there and waits for a visible
 * sign of arrival; a loop turns the entries into tests. Card entries are built by a helper that
 * picks a fitting record from the server's lists while the test runs. The later tests measure what
 * is drawn instead: element boxes, the colour of single pixels, and positions noted frame by
 * frame.
 */
import { type APIRequestContext, type Locator, type Page, type Route } from '@playwright/test';

import { aRoute, openApp, openSignIn } from './support/account';
import { answerDialog } from './support/alertDialog';
import { alertsMenu, openAlertsMenu, routeRow } from './support/alertsMenu';
import { seriousAxeFindings } from './support/axe';
import { expect, test } from './support/fixtures';
import { closeLayersMenu, openLayersMenu } from './support/layersMenu';
import { CAMERA_LAYERS } from './support/mapLink';
import { mapShown, skipIntro } from './support/mapPage';
import {
  cardTitle,
  openMarkerLink,
  PHONE_390,
  pick,
  pinPageClock,
  records,
  startsLater,
  text,
  settledBox,
  type RoadRecord,
} from './support/markerCard';
import { startNewRoute } from './support/routeBuilder';

// Applies to the whole file; the narrow-window groups further down override it with their own
// viewport.
test.use({ viewport: PHONE_390 });

interface Context {
  page: Page;
  request: APIRequestContext;
}

/** A state of a screen: how a user gets there, and what shows once they have. */
interface ScreenState {
  name: string;
  /**
   * Must resolve only when the state is on screen, because the scan starts right after it.
   */
  open: (context: Context) => Promise<void>;
}

/**
 * Names match by substring unless `exact` is set, so without it a button called "Close" plus more
 * words would match as well.
 */
const close = (page: Page) => page.getByRole('button', { name: 'Close', exact: true });

/** The card of the first record of `list` that fits, opened by its link. */
function card(
  name: string,
  list: string,
  layer: string,
  fits: (record: RoadRecord) => boolean,
): ScreenState {
  // The record is looked up inside `open` and not here, since the table is built while tests are
  // being collected, before any `request` fixture exists.
  return {
    name: `the card of ${name}`,
    open: async ({ page, request }) => {
      const record = pick(await records(request, list), fits, name);
      // The app tells planned work by the page's clock.
      await pinPageClock(page);
      await skipIntro(page);
      // Camera links are opened with an explicit set of layers; for other layers undefined leaves
      // the helper's own default in force.
      await openMarkerLink(page, layer, record.Id, layer === 'camera' ? CAMERA_LAYERS : undefined);
      await expect(close(page)).toBeVisible();
      // The card grows to its content as it comes in.
      await settledBox(page.getByTestId('marker-modal-header'));
    },
  };
}

/**
 * Lower-cased so that the filters below can compare with plain words such as 'closed' whatever the
 * letter case in the data.
 */
const status = (record: RoadRecord) => text(record.Status).toLowerCase();
const hasProvider = (record: RoadRecord) => text(record.Provider) !== '';
/**
 * Shape is consulted when Polyline is null or absent; either one with text in it counts as a line.
 */
const hasLine = (record: RoadRecord) => text(record.Polyline ?? record.Shape) !== '';

/**
 * Shared by the states that need a saved route. Its name matters in three ways: the menu row is
 * found by it, the summary shows it in capitals, and the name-taken state enters it a second time.
 */
const COMMUTE = aRoute('Commute');

/** The map with a saved route, and its summary opened from the alerts menu. */
async function openSummary(page: Page): Promise<void> {
  await openApp(page, [COMMUTE]);
  await openAlertsMenu(page);
  await routeRow(page, 'Commute').click();
  await expect(page.getByRole('heading', { name: 'COMMUTE' })).toBeVisible();
}

/** From the summary, "Edit Day/Times", which first reminds to save. */
async function editTimes(page: Page): Promise<void> {
  // Stops with the reminder still open. One state scans that dialog as it stands, the other
  // answers it with OK to get to the times step.
  await openSummary(page);
  await page.getByRole('button', { name: 'Edit Day/Times' }).click();
}

/** A dialog of the app, shown once its title has. */
const dialogTitled = async (page: Page, title: string) =>
  expect(page.getByText(title, { exact: true })).toBeVisible();

/**
 * Each entry becomes a test with a page of its own, so an entry can't rely on what another one did
 * and their order has no effect on the outcome.
 */
const STATES: ScreenState[] = [
  {
    name: 'the intro',
    open: async ({ page }) => {
      await page.goto('/');
      await expect(page.getByRole('button', { name: 'Get Started' })).toBeVisible();
    },
  },
  {
    name: 'the map',
    open: async ({ page }) => {
      await skipIntro(page);
      await page.goto('/');
      await mapShown(page);
    },
  },
  {
    name: 'the map without a connection',
    open: async ({ page }) => {
      await skipIntro(page);
      // The connection goes once the app's code has arrived.
      await page.route(/\/_expo\/static\/js\//, async (route) => {
        // The order is what makes this work: the script is fetched while the network is up, the
        // context then goes offline, and the page is answered from the response already in hand.
        // Going offline first would leave the app without its code.
        const response = await route.fetch();
        await page.context().setOffline(true);
        await route.fulfill({ response });
      });
      await page.goto('/');
      await mapShown(page);
      // Two separate texts are expected, one ending in a colon and one without. Exact matching
      // keeps them apart; a substring search for the shorter one would find both and fail as
      // ambiguous.
      await expect(page.getByText('No Internet Connection:', { exact: true })).toBeVisible();
      await expect(page.getByText('No Internet Connection', { exact: true })).toBeVisible();
    },
  },
  {
    name: 'the layers menu',
    open: async ({ page }) => {
      await openApp(page);
      await openLayersMenu(page);
    },
  },
  {
    name: 'the alerts menu, signed out',
    open: async ({ page }) => {
      await openApp(page);
      await openAlertsMenu(page);
    },
  },
  {
    name: 'the alerts menu with a saved route',
    open: async ({ page }) => {
      await openApp(page, [COMMUTE]);
      await openAlertsMenu(page);
      await expect(routeRow(page, 'Commute')).toBeVisible();
    },
  },
  card('a camera', 'Cameras', 'camera', () => true),
  card('a closed work zone', 'Construction', 'construction', (r) => status(r) === 'closed'),
  card('an open work zone', 'Construction', 'construction', (r) => status(r) === 'open'),
  card('a restricted work zone', 'Construction', 'construction', (r) => status(r) === 'restricted'),
  card('planned work', 'Construction', 'construction', startsLater),
  card(
    'a work zone of another status',
    'Construction',
    'construction',
    (r) => !['closed', 'open', 'restricted', 'future'].includes(status(r)) && !startsLater(r),
  ),
  card('an incident', 'Incidents', 'incident', (r) => !hasProvider(r)),
  card('a Waze report', 'Incidents', 'incident', (r) => text(r.Provider).toLowerCase() === 'waze'),
  card('a dangerous slowdown', 'DangerousSlowdowns', 'dangerousSlowdown', () => true),
  card('a travel delay', 'TravelDelay', 'travelDelay', () => true),
  card('an open truck parking site', 'TruckParkingLocations', 'truckParking', (r) => !!r.Open),
  card('a closed truck parking site', 'TruckParkingLocations', 'truckParking', (r) => !r.Open),
  card('a sign', 'Signs', 'sign', () => true),
  card('a weather hazard', 'Weather', 'weather', (r) => r.Severe === true),
  card('a weather sensor', 'Weather', 'weather', (r) => r.Severe === false),
  {
    name: 'the work zone panel',
    open: async ({ page, request }) => {
      // The four conditions narrow the choice to closed work that has already begun, names no
      // provider and carries a line. The search runs against live lists, so no record id is fixed
      // here.
      const work = pick(
        await records(request, 'Construction'),
        (r) => status(r) === 'closed' && !startsLater(r) && !hasProvider(r) && hasLine(r),
        'closed work zone with a line',
      );
      await skipIntro(page);
      await openMarkerLink(page, 'construction', work.Id);
      await page.getByRole('button', { name: /WORK ZONE/ }).click();
      // The card's title going away is the sign that the panel has taken the card's place;
      // scanning earlier could catch the card instead.
      await expect(cardTitle(page, 'CONSTRUCTION')).toHaveCount(0);
    },
  },
  {
    name: 'the camera viewer',
    open: async ({ page, request }) => {
      const [camera] = await records(request, 'Cameras');
      await skipIntro(page);
      await openMarkerLink(page, 'camera', camera.Id, CAMERA_LAYERS);
      await page.getByLabel('Open picture full screen').click();
      // The viewer is a dialog once it has faded in.
      const viewer = page.getByRole('dialog', { name: 'Full screen picture' });
      // Searched for inside the dialog, so a picture elsewhere on the page can't satisfy the
      // check.
      await expect(viewer.getByRole('img')).toBeVisible();
    },
  },
  {
    name: 'the share dialog',
    open: async ({ page, request }) => {
      // This browser has no share sheet of its own, so the app draws its dialog.
      await page.addInitScript(() =>
        Object.defineProperty(navigator, 'share', { value: undefined }),
      );
      const incident = pick(
        await records(request, 'Incidents'),
        (r) => !hasProvider(r),
        'incident',
      );
      await skipIntro(page);
      await openMarkerLink(page, 'incident', incident.Id);
      await page.getByRole('button', { name: 'SHARE +' }).click();
      await expect(page.getByRole('button', { name: 'COPY LINK' })).toBeVisible();
    },
  },
  {
    name: 'the route name dialog',
    open: async ({ page }) => {
      await openApp(page);
      await openAlertsMenu(page);
      await page.getByRole('button', { name: '+ CREATE ROUTE' }).click();
      await expect(page.getByRole('dialog', { name: 'Enter Route Name' })).toBeVisible();
      await expect(page.getByLabel('Route Name', { exact: true })).toBeVisible();
    },
  },
  {
    name: 'the alert dialog of a name already taken',
    open: async ({ page }) => {
      await openApp(page, [COMMUTE]);
      await openAlertsMenu(page);
      await page.getByRole('button', { name: '+ CREATE ROUTE' }).click();
      // The name dialog is a dialog once it has faded in.
      await expect(page.getByRole('dialog', { name: 'Enter Route Name' })).toBeVisible();
      // Repeats the name of the route the app was opened with, which is what brings up the alert
      // after CREATE.
      await page.getByLabel('Route Name', { exact: true }).fill('Commute');
      await page.getByRole('button', { name: 'CREATE', exact: true }).click();
      await expect(page.getByRole('alertdialog')).toBeVisible();
    },
  },
  {
    name: 'the locations step',
    open: async ({ page }) => {
      await openApp(page);
      await startNewRoute(page, 'Weekend Run');
      await expect(page.getByLabel('Start Location', { exact: true })).toBeVisible();
      // The name dialog has faded out.
      await expect(page.getByLabel('Route Name', { exact: true })).toHaveCount(0);
    },
  },
  {
    name: 'the road step',
    open: async ({ page }) => {
      await openApp(page);
      await startNewRoute(page, 'Kilbride Trip');
      await page.getByLabel('Start Location', { exact: true }).fill('Kessington');
      await page.getByLabel('End Location', { exact: true }).fill('Kilbride');
      // More than one NEXT button may match, and a click on several matches is an error, so the
      // first is named explicitly.
      await page.getByRole('button', { name: 'NEXT', exact: true }).first().click();
      // The choices of road appear as radio buttons, and the first may take up to 15 seconds to
      // arrive after the two locations are sent.
      await expect(page.getByRole('radio').first()).toBeVisible({ timeout: 15_000 });
    },
  },
  {
    name: 'the route summary',
    open: async ({ page }) => openSummary(page),
  },
  {
    name: 'the alert dialog before an edit',
    open: async ({ page }) => {
      await editTimes(page);
      await dialogTitled(page, "DON'T FORGET");
    },
  },
  {
    name: 'the times step',
    open: async ({ page }) => {
      await editTimes(page);
      await answerDialog(page, "DON'T FORGET", 'OK');
      await expect(page.getByRole('group', { name: 'Time 1', exact: true })).toBeVisible();
    },
  },
  {
    name: 'the alert dialog of a deletion',
    open: async ({ page }) => {
      await openSummary(page);
      await page.getByRole('button', { name: 'DELETE ROUTE' }).click();
      await dialogTitled(page, 'WAIT!');
    },
  },
  {
    name: 'the sign-in screen with its message',
    open: async ({ page }) => {
      await openApp(page);
      await openSignIn(page);
      // Pressed with both fields untouched, so that the message asking for credentials appears and
      // is part of the scan.
      await page.getByRole('button', { name: 'LOG IN', exact: true }).click();
      await expect(page.getByText('Please Enter your login credentials.')).toBeVisible();
    },
  },
  {
    name: 'the sign-up screen',
    open: async ({ page }) => {
      await openApp(page);
      await openSignIn(page);
      await page.getByRole('link', { name: 'Sign Up' }).click();
      await expect(page.getByRole('heading', { name: 'Sign Up' })).toBeVisible();
    },
  },
  {
    name: 'the alert dialog of a reset without an e-mail',
    open: async ({ page }) => {
      await openApp(page);
      await openSignIn(page);
      // No e-mail has been entered at this point, so the link leads to an alert rather than a
      // reset.
      await page.getByRole('link', { name: 'Forgot Password?' }).click();
      await dialogTitled(page, 'Unable to continue');
    },
  },
  {
    name: 'the device information screen',
    open: async ({ page }) => {
      await openApp(page);
      await openLayersMenu(page);
      await page.getByText('Device Info', { exact: true }).click();
      await expect(page.getByText(/Version/).first()).toBeVisible();
    },
  },
];

// Holds for the whole file, the scans above included. The intro's own state and tests need it to
// show, so states that load the map directly call skipIntro before they navigate.
test.use({ isIntroSkipped: false });

test.describe('every screen passes an axe scan', () => {
  // The state's name is the test's title, and Playwright refuses two equal titles in one group, so
  // names in the table must be unique.
  for (const { name, open } of STATES) {
    test(name, async ({ page, request }) => {
      await open({ page, request });
      // Comparing the findings themselves with an empty list, rather than their count with 0,
      // makes a failure print what was found.
      expect(await seriousAxeFindings(page)).toEqual([]);
    });
  }
});

/** The middle of what a locator draws; fails when it draws nothing. */
async function middleOf(locator: Locator): Promise<{ x: number; y: number }> {
  // boundingBox gives null for an element that isn't visible; throwing here gives a clear message
  // instead of a failure on `box.x`.
  const box = await locator.boundingBox();
  if (!box) throw new Error('The element is not drawn.');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** The red, green and blue the page shows at a point of the window. */
async function colourAt(page: Page, point: { x: number; y: number }): Promise<number[]> {
  // The screenshot is a PNG of one CSS pixel. It is sent back into the page as base64, because the
  // browser can decode it through an image and a canvas without an image library in the tests.
  const shot = await page.screenshot({ clip: { x: point.x, y: point.y, width: 1, height: 1 } });
  return page.evaluate(async (png) => {
    const picture = new Image();
    picture.src = `data:image/png;base64,${png}`;
    await picture.decode();
    const canvas = document.createElement('canvas');
    // A canvas of 1 by 1 keeps a single pixel even if the screenshot is larger on a high-density
    // display, as the picture is drawn unscaled from its top left corner.
    canvas.width = 1;
    canvas.height = 1;
    const context = canvas.getContext('2d') as CanvasRenderingContext2D;
    context.drawImage(picture, 0, 0);
    // The pixel data is red, green, blue, alpha; the slice drops the alpha.
    return [...context.getImageData(0, 0, 1, 1).data.slice(0, 3)];
  }, shot.toString('base64'));
}

test.describe('the intro', () => {
  const getStarted = (page: Page) => page.getByRole('button', { name: 'Get Started' });
  // While the intro shows, the buttons behind it may be hidden from assistive technology, and role
  // queries skip hidden elements by default. With includeHidden they can still be located and
  // measured.
  const layersButton = (page: Page) =>
    page.getByRole('button', { name: 'Open Layers Menu', includeHidden: true });
  const alertsButton = (page: Page) =>
    page.getByRole('button', { name: 'Open Personalized Routes', includeHidden: true });

  test.beforeEach(async ({ page }) => {
    await page.goto('/');
    await expect(getStarted(page)).toBeVisible();
  });

  test('holds the focus on "Get Started": Tab never reaches the map behind it', async ({
    page,
  }) => {
    await expect(getStarted(page)).toBeFocused();
    // Six presses give the focus several chances to leave the intro. The labels refused are those
    // of the map's buttons, which begin with "Open " or "Center "; focus on an element without a
    // label counts as an empty string and passes.
    for (let step = 0; step < 6; step++) {
      await page.keyboard.press('Tab');
      const focused = await page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
      expect(focused ?? '').not.toMatch(/^Open |^Center /);
    }
  });

  test('"Get Started" with Enter dismisses it and leaves the focus on the layers button', async ({
    page,
  }) => {
    await getStarted(page).press('Enter');
    await expect(getStarted(page)).toHaveCount(0);
    // Queried without includeHidden, so this also shows that the button is exposed to assistive
    // technology again once the intro has gone.
    await expect(page.getByRole('button', { name: 'Open Layers Menu' })).toBeFocused();
  });

  test('its callouts sit over their buttons, which show through undimmed openings', async ({
    page,
  }) => {
    const callouts = page.getByTestId('intro-callout');
    // The array's order must follow the callouts' order in the page: callout 0 belongs to the
    // alerts button and callout 1 to the layers button. A centre may be off by one pixel in each
    // direction.
    for (const [at, button] of [alertsButton(page), layersButton(page)].entries()) {
      const callout = await middleOf(callouts.nth(at));
      const middle = await middleOf(button);
      expect(Math.abs(callout.x - middle.x), 'across').toBeLessThanOrEqual(1);
      expect(Math.abs(callout.y - middle.y), 'down').toBeLessThanOrEqual(1);
    }
    // The layers button is white beside its icon: undimmed inside the opening; outside it the
    // map is dimmed to a fifth at most.
    const middle = await middleOf(layersButton(page));
    // The darkest channel must exceed 200, so all three are bright and the colour is near white
    // (255). The point lies 20 px right of the button's centre, clear of the icon.
    expect(Math.min(...(await colourAt(page, { x: middle.x + 20, y: middle.y })))).toBeGreaterThan(
      200,
    );
    // Here the brightest channel is the one tested, 60 px from the centre and so outside the
    // opening. A fifth of 255 is 51; the limit of 60 leaves a little room above it.
    expect(Math.max(...(await colourAt(page, { x: middle.x + 60, y: middle.y })))).toBeLessThan(60);
  });
});

type Box = { x: number; y: number; width: number; height: number };

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('The element is not drawn.');
  return box;
}

/** Whether two boxes share more than a hairline. */
const overlap = (a: Box, b: Box): boolean =>
  Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x) > 1 &&
  Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y) > 1;

/** Checks that a box stands whole across the window. */
function expectAcrossWindow(box: Box, width: number, what: string): void {
  // Looks at the left and right edges, not at top or bottom. The half pixel allowed on the right
  // absorbs fractional layout widths: in a 320 px window an edge at 320.4 passes and one at 321
  // fails.
  expect(box.x, `${what} starts inside the window`).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width, `${what} ends inside the window`).toBeLessThanOrEqual(width + 0.5);
}

for (const { what, viewport } of [
  { what: 'a 320-px-wide window', viewport: { width: 320, height: 568 } },
  // A browser at 200 % zoom lays the page out in half the window's width and height.
  { what: '200 % zoom of a 390-px phone', viewport: { width: 195, height: 422 } },
]) {
  test.describe(`at ${what}`, () => {
    // Replaces the file's phone viewport for the tests of this group.
    test.use({ viewport });

    test('a card with a long title keeps its close button inside the window, beside the title', async ({
      page,
      request,
    }) => {
      // Planned work is chosen for its title, "FUTURE CONSTRUCTION", which is long enough to
      // compete with the close button for the width. The page's clock is pinned before the link
      // opens so that the app still treats the work as planned.
      const work = pick(
        await records(request, 'Construction'),
        (r) => startsLater(r) && !hasProvider(r),
        'planned work',
      );
      await pinPageClock(page);
      await skipIntro(page);
      await openMarkerLink(page, 'construction', work.Id);
      const title = cardTitle(page, 'FUTURE CONSTRUCTION');
      await expect(title).toBeVisible();
      const closeBox = await boxOf(close(page));
      expectAcrossWindow(closeBox, viewport.width, 'the close button');
      // Boxes that merely touch pass, since an overlap counts from more than 1 px in both
      // directions. A title ending at x = 150 beside a button starting at 149.5 is accepted; one
      // ending at 155 on the same row isn't.
      expect(overlap(await boxOf(title), closeBox), 'the title runs into the close button').toBe(
        false,
      );
    });

    test('the layers menu shows its labels whole beside their controls', async ({ page }) => {
      await openApp(page);
      await openLayersMenu(page);
      // Once it has slid in whole.
      await expect.poll(async () => (await boxOf(page.getByTestId('left-menu'))).x).toBe(0);
      // A layer's row is a check box with the box at its end; a switch stands beside its label.
      const boxes = await page.getByRole('checkbox').all();
      const switches = await page.getByRole('switch').all();
      // `all()` doesn't wait and gives an empty list when nothing matches; without these two
      // checks the loop below could pass having tested nothing.
      expect(boxes.length).toBeGreaterThan(0);
      expect(switches.length).toBeGreaterThan(0);
      // Brings both kinds of row to one shape. For a check box the control is the row's last child
      // element, for a switch it is the switch itself, and the name is read from the row in both
      // cases.
      const controls = [
        ...boxes.map((row) => ({ row, control: row.locator('xpath=*[last()]') })),
        ...switches.map((row) => ({ row, control: row })),
      ];
      for (const { row, control } of controls) {
        const name = (await row.getAttribute('aria-label')) ?? '';
        // The menu draws its labels in capitals while the accessible name keeps its normal case,
        // so the name is converted before the text is looked up.
        const label = page.getByText(name.toUpperCase(), { exact: true });
        const [labelBox, controlBox] = [await boxOf(label), await boxOf(control)];
        expectAcrossWindow(controlBox, viewport.width, `the control of ${name}`);
        expect(overlap(labelBox, controlBox), `${name} runs into its control`).toBe(false);
        // A label wider than its box would be cut.
        expect(await label.evaluate((node) => node.scrollWidth <= node.clientWidth)).toBe(true);
      }
      for (const link of ['Privacy Policy', 'Getting Started', 'Device Info']) {
        expectAcrossWindow(
          await boxOf(page.getByText(link, { exact: true })),
          viewport.width,
          link,
        );
      }
    });

    test('the intro’s callouts, captions and "Get Started" do not overlap', async ({ page }) => {
      await page.goto('/');
      const parts = [
        page.getByTestId('intro-callout').first(),
        page.getByText('Personal Alerts', { exact: true }),
        page.getByText(/^Add the routes you drive most often/),
        page.getByRole('button', { name: 'Get Started' }),
        page.getByText('Map Layers', { exact: true }),
        page.getByText(/^Access the layers panel/),
        page.getByTestId('intro-callout').last(),
      ];
      // Index 3 is the "Get Started" button. Waiting for it lets the intro appear before any boxes
      // are read.
      await expect(parts[3]).toBeVisible();
      const boxes = await Promise.all(parts.map(boxOf));
      for (const [at, box] of boxes.entries()) {
        expectAcrossWindow(box, viewport.width, `part ${at + 1}`);
        for (const [other, otherBox] of boxes.entries()) {
          // Compares each pair once and no part with itself: seven parts give 21 pairs. The
          // messages count from 1, so "parts 1 and 2" are the first two entries of the array.
          if (other > at)
            expect(overlap(box, otherBox), `parts ${at + 1} and ${other + 1}`).toBe(false);
        }
      }
    });
  });
}

/**
 * The notes live on the page's window because the recording and the reading are two separate
 * evaluate calls, which share nothing else.
 */
interface FrameWindow {
  frames: string[];
}

/**
 * Notes, once a frame for `ms`, where the element matching `selector` stands (its box and its
 * transform), and answers how many different places were seen.
 */
async function placesSeen(page: Page, selector: string, ms: number, act: () => Promise<void>) {
  // Recording is set going before `act` runs, so the first frames of the movement are caught. The
  // call returns once the first frame is requested and doesn't wait for the recording to end.
  await page.evaluate(
    ({ selector, ms }) => {
      const noted = window as unknown as FrameWindow;
      // Starts afresh, so a second call on the same page doesn't count the places of the first.
      noted.frames = [];
      const start = performance.now();
      const tick = () => {
        // Looked up anew each frame because the element may be added to the page by `act` itself;
        // frames without it are left out of the count.
        const element = document.querySelector(selector);
        if (element) {
          const box = element.getBoundingClientRect();
          noted.frames.push(`${box.x},${box.y} ${getComputedStyle(element).transform}`);
        }
        if (performance.now() - start < ms) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    },
    { selector, ms },
  );
  await act();
  // The recording began before `act`, so waiting its full length plus 100 ms from here outlasts
  // it.
  await page.waitForTimeout(ms + 100);
  // Equal notes collapse in the set: an element that stood still gives 1, one that jumped once
  // gives 2, and an animation gives one for each distinct step.
  return page.evaluate(() => new Set((window as unknown as FrameWindow).frames).size);
}

test.describe('motion', () => {
  // The centring button needs a position and leave to read it; both are supplied by the browser
  // context, so no permission prompt gets in the way.
  test.use({ geolocation: { latitude: 40.35, longitude: -99.62 }, permissions: ['geolocation'] });

  for (const reducedMotion of ['reduce', 'no-preference'] as const) {
    const isReduced = reducedMotion === 'reduce';
    test(`${isReduced ? 'reduced: the menu is in and the map centred at once' : 'full: the menu slides in and the map glides'}`, async ({
      page,
    }) => {
      // Set before the app opens, so the preference is already in force when its code first runs.
      await page.emulateMedia({ reducedMotion });
      await openApp(page);

      const menuPlaces = await placesSeen(page, '[data-testid="left-menu"]', 600, () =>
        page.getByRole('button', { name: 'Open Layers Menu' }).click(),
      );
      await closeLayersMenu(page);

      // Away from the phone, then back to it.
      const map = await middleOf(page.getByRole('main'));
      await page.mouse.move(map.x, map.y);
      await page.mouse.down();
      // Drags the map 150 px up and left, so that centring afterwards has a distance to cover.
      await page.mouse.move(map.x - 150, map.y - 150, { steps: 5 });
      await page.mouse.up();
      // A dragged map can glide on after the button is released. That movement must end before
      // recording starts, or its frames would be counted as part of the centring.
      await page.waitForTimeout(1000);
      const mapPlaces = await placesSeen(page, '.leaflet-map-pane', 1200, () =>
        page.getByRole('button', { name: 'Center To Current Location' }).click(),
      );

      if (isReduced) {
        // The menu must be in its final place from the first frame that shows it. The map is
        // allowed two places, the one before the click and the centred one.
        expect(menuPlaces, 'places of the menu').toBe(1);
        expect(mapPlaces, 'places of the map').toBeLessThanOrEqual(2);
      } else {
        // More than two places means at least one lay between start and end, which a plain jump
        // can't produce.
        expect(menuPlaces, 'places of the menu').toBeGreaterThan(2);
        expect(mapPlaces, 'places of the map').toBeGreaterThan(2);
      }
    });
  }
});

test.describe('names and states', () => {
  test.use({ geolocation: { latitude: 40.35, longitude: -99.62 }, permissions: ['geolocation'] });

  test('the page has its landmarks and the named logo; the map’s buttons tell their menus’ and the mute’s states', async ({
    page,
  }) => {
    await openApp(page);
    // The picture inside the logo's image carries its name too.
    await expect(
      page.getByRole('banner').getByRole('img', { name: 'Tavi', exact: true }).first(),
    ).toBeVisible();
    await expect(page.getByRole('main')).toBeVisible();

    // The menus may hide what lies behind them while they show.
    const button = (name: string) => page.getByRole('button', { name, includeHidden: true });
    // Both menus go through the same cycle of closed, open and closed again, read from
    // aria-expanded on the button that opens them. The alerts menu's close button is searched for
    // within that menu, as its name is matched just by its beginning.
    for (const { name, open, close: closeMenu } of [
      { name: 'Open Layers Menu', open: openLayersMenu, close: closeLayersMenu },
      {
        name: 'Open Personalized Routes',
        open: openAlertsMenu,
        close: (shown: Page) =>
          alertsMenu(shown)
            .getByRole('button', { name: /^Close/ })
            .click(),
      },
    ]) {
      await expect(button(name)).toHaveAttribute('aria-expanded', 'false');
      await open(page);
      await expect(button(name)).toHaveAttribute('aria-expanded', 'true');
      await closeMenu(page);
      await expect(button(name)).toHaveAttribute('aria-expanded', 'false');
    }

    await openLayersMenu(page);
    await page.getByRole('switch', { name: 'Back Seat Driver' }).click();
    await closeLayersMenu(page);
    const mute = page.getByRole('button', { name: 'Toggle mute' });
    // Checked before the click as well, so the later "true" is a change brought about by the click
    // and not the starting state.
    await expect(mute).toHaveAttribute('aria-pressed', 'false');
    await mute.click();
    await expect(mute).toHaveAttribute('aria-pressed', 'true');
  });

  test('the camera picture’s busy indicator is named and shows only while the picture loads', async ({
    page,
    request,
  }) => {
    const [camera] = await records(request, 'Cameras');
    let isHolding = true;
    const held: Route[] = [];
    // While holding, a picture request is stored unanswered, which keeps the picture loading for
    // as long as the test needs; afterwards requests pass straight through.
    await page.route(`**/pictures/cameras/${camera.Id}/**`, (route) =>
      isHolding ? void held.push(route) : route.continue(),
    );
    await skipIntro(page);
    await openMarkerLink(page, 'camera', camera.Id, CAMERA_LAYERS);
    const busy = page.getByRole('progressbar', { name: 'Loading camera picture' });
    await expect(busy).toBeVisible();
    // Makes sure a picture request really is being held before the release, so the indicator was
    // seen during a load and there is something to let go.
    await expect.poll(() => held.length).toBeGreaterThan(0);
    // Cleared before the stored requests are released. Otherwise a request arriving after the loop
    // would be held with nothing left to continue it, and the indicator would stay.
    isHolding = false;
    for (const route of held) await route.continue();
    await expect(busy).toHaveCount(0);
    // Without a name this covers any progress bar, so an unnamed one left behind fails the test
    // too.
    await expect(page.getByRole('progressbar')).toHaveCount(0);
  });
});
