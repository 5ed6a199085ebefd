/*
 * Opens marker cards through links and compares them with the records that the road-data service
 * returns. Each entry of a table describes one kind of card: a condition picks a fitting record,
 * and a function builds the expected lines from that same record, so the expectations follow the
 * data. One loop turns the table into tests. Speed signs and sign pictures get tests of their own,
 * because there position and size matter as well as text. The browser's clock and locale are
 * fixed, since the cards print dates and times.
 */
import { expect, test } from './support/fixtures';
import {
  barColor,
  cardTitle,
  dateLine,
  dateTimeLine,
  expectLinesInOrder,
  openMarkerLink,
  PAGE_LOCALE,
  PHONE_390,
  pick,
  records,
  rgb,
  startsLater,
  text,
  type RoadRecord,
} from './support/markerCard';

test.use({ viewport: PHONE_390, ...PAGE_LOCALE, isPageClockPinned: true });

/**
 * Plain strings serve for text known in full, patterns for text that varies or for a whole family
 * of rows that must be absent.
 */
type Line = string | RegExp;

/**
 * The text in "what" is both the end of the test's title and the description passed along when a
 * record is picked, so a failure can name the kind of record involved.
 */
interface CardCase {
  what: string;
  /** The layer's list on the road-data service, and its key in marker links. */
  list: string;
  layer: string;
  /**
   * Must be strict enough that the title, colour and missing rows below hold for any record it
   * accepts.
   */
  fits: (record: RoadRecord) => boolean;
  title: string;
  color: string;
  /** What the card reads, top to bottom. */
  lines: (record: RoadRecord) => Line[];
  /** What it must not show. */
  missing?: Line[];
}

// The app stamps incidents and weather stations with the moment it loads them: a few seconds
// after the pinned moment, on the page's pinned clock.
const loadedAt = (title: string) => new RegExp(`^${title}: Mar 4, 3:00\\sPM$`);

/**
 * Statuses are compared in lower case, so "Closed" and "closed" pick the same case.
 */
const lowerStatus = (record: RoadRecord) => text(record.Status).toLowerCase();
const hasProvider = (record: RoadRecord) => text(record.Provider) !== '';
/**
 * A record without the field counts as one with an empty list, so callers can ask for the length
 * straight away.
 */
const polylineOf = (record: RoadRecord) => (record.Polyline ?? []) as unknown[];
const detoursOf = (record: RoadRecord) => (record.Detours ?? []) as unknown[];

/**
 * With at least one detour the label reads "SHOW WORK ZONE AND DETOUR", otherwise "SHOW WORK
 * ZONE".
 */
const workZoneButton = (record: RoadRecord) =>
  `SHOW WORK ZONE${detoursOf(record).length > 0 ? ' AND DETOUR' : ''}`;

/**
 * The order of the entries is the order expected on the card. A provider adds its own row and
 * takes the sharing button away, so exactly one of the two is listed; the work zone button depends
 * on the line alone.
 */
const constructionLines = (record: RoadRecord): Line[] => [
  `Category: ${text(record.Category)}`,
  `Location: ${text(record.Location)}`,
  `Route Status: ${text(record.Status)}`,
  ...(startsLater(record) ? [dateLine('Estimated Start Date', record.StartDate)] : []),
  dateLine('Estimated End Date', record.EndDate),
  `Description: ${text(record.Description)}`,
  ...(hasProvider(record) ? [`Provided by: ${text(record.Provider)}`] : []),
  ...(polylineOf(record).length > 0 ? [workZoneButton(record)] : []),
  ...(hasProvider(record) ? [] : ['SHARE +']),
];

/**
 * Provider and sharing exclude each other as on construction cards, but the time row stands
 * between their places.
 */
const incidentLines = (record: RoadRecord): Line[] => [
  `Incident Type: ${text(record.Category)}`,
  `Road Status: ${text(record.RoadStatus)}`,
  `Location: ${text(record.Location)}`,
  `Description: ${text(record.Description)}`,
  ...(hasProvider(record) ? [`Provided by: ${text(record.Provider)}`] : []),
  loadedAt('As of'),
  ...(hasProvider(record) ? [] : ['SHARE +']),
];

const messagesOf = (record: RoadRecord) => (record.Messages ?? []) as string[];

/**
 * The provider row has no colon here, unlike on construction and incident cards. The sentence
 * about missing messages takes the place of the messages, never stands beside them.
 */
const signLines = (record: RoadRecord): Line[] => [
  `Location: ${text(record.Location)}`,
  ...messagesOf(record),
  ...(messagesOf(record).length === 0 ? ['No messages or images at this time.'] : []),
  ...(hasProvider(record) ? [`Provided by ${text(record.Provider)}`] : []),
];

/**
 * Returns a condition for one kind of sign. Only the start of the name counts, so "DMS" does not
 * also catch names that begin with "DDMS".
 */
const signOfType = (start: string) => (record: RoadRecord) =>
  text(record.SignTypeName).startsWith(start);

const travelDelayLines = (record: RoadRecord): Line[] => {
  // The normal time is the current time less the delay: 12 minutes with a delay of 5 gives "7
  // min". With 5 and 5 nothing is left, and the row reads "< 1 min".
  const normalMinutes = Number(record.TravelTimeMinutes) - Number(record.DelayTimeMinutes);
  return [
    `Location: ${text(record.Location)}`,
    `Description: ${text(record.Description)}`,
    `Current Avg Speed: ${text(record.CurrentAvgSpeed)} MPH`,
    `Normal Avg Speed: ${text(record.NormalAvgSpeed)} MPH`,
    `Start Mile Marker: ${text(record.StartMileMarker)}`,
    `End Mile Marker: ${text(record.EndMileMarker)}`,
    `Normal Travel Minutes: ${normalMinutes > 0 ? normalMinutes : '< 1'} min`,
    `Current Travel Minutes: ${text(record.TravelTimeMinutes)} min`,
    `Due to Delay of: ${text(record.DelayTimeMinutes)} min`,
  ];
};

/**
 * The fields of an atmospheric reading that the expected lines use. Records are loosely typed, so
 * the helpers below cast to this shape without checking it at run time.
 */
interface Reading {
  AirTemperature: number;
  Precipitation: string;
  Visibility: number;
  Humidity: number;
  AverageWindSpeed: number;
  MaximumWindSpeed: number;
  WindDirection: string;
  PrecipitationRate: number;
}

/**
 * One sensor in the road surface; a station may have several, and each adds four rows to the card.
 */
interface SurfaceSensor {
  Name: string;
  Status: string;
  SurfaceTemperature: number;
  Updated: string;
}

// What stations send for a reading they could not take.
const NO_READING = -9999999;

/**
 * Only the first atmospheric sensor is read. The cast keeps "undefined" in the type, because an
 * empty list has no first entry.
 */
const readingOf = (record: RoadRecord) =>
  ((record.AtmosphericSensors ?? []) as Reading[])[0] as Reading | undefined;
const surfaceSensorsOf = (record: RoadRecord) => (record.SurfaceSensors ?? []) as SurfaceSensor[];

/** A station whose readings and sensors all came through. */
const readsFully = (record: RoadRecord) => {
  // A single failed value rules the station out, since its row would be missing from the card. A
  // station without surface sensors still passes, as "every" holds for an empty list.
  const reading = readingOf(record);
  return (
    reading !== undefined &&
    !Object.values(reading).includes(NO_READING) &&
    surfaceSensorsOf(record).every(
      (sensor) => sensor.Status !== 'Error' && sensor.SurfaceTemperature !== NO_READING,
    )
  );
};

const weatherLines = (record: RoadRecord): Line[] => {
  // The cast relies on the case's condition having called readsFully, which turns down a station
  // without a reading.
  const reading = readingOf(record) as Reading;
  return [
    `Site: ${text(record.Location)}`,
    ...(record.Severe ? [`Description: ${text(record.Message)}`] : []),
    `Air Temp: ${reading.AirTemperature} °F`,
    `Precipitation: ${reading.Precipitation}`,
    loadedAt('Last Updated'),
    `Visibility: ${reading.Visibility} miles`,
    `Rel Humidity: ${reading.Humidity}%`,
    `Avg Wind Speed: ${reading.AverageWindSpeed} mph`,
    `Max Wind Speed: ${reading.MaximumWindSpeed} mph`,
    `Wind Direction: ${reading.WindDirection}`,
    `Precip Rate: ${reading.PrecipitationRate} iph`,
    ...surfaceSensorsOf(record).flatMap((sensor) => [
      `Surface Sensor: ${sensor.Name}`,
      `Surface Status: ${sensor.Status}`,
      `Surface Temp: ${sensor.SurfaceTemperature} °F`,
      dateTimeLine('Sensor Last Updated', sensor.Updated),
    ]),
    ...(record.Severe ? ['SHARE +'] : []),
  ];
};

/**
 * The location comes first without a label. The time is the record's own, so it can be written out
 * in full instead of matched as a loading time.
 */
const truckParkingLines = (record: RoadRecord): Line[] => [
  text(record.Location),
  `Address: ${text(record.Address)}`,
  `Available Spots: ${text(record.ReportedAvailable)} of ${text(record.Capacity)}`,
  `Open: ${record.Open ? 'Yes' : 'No'}`,
  dateTimeLine('As of', record.LastReported),
];

const CASES: CardCase[] = [
  {
    what: 'a closed work zone under way, with its work zone button and sharing',
    list: 'Construction',
    layer: 'construction',
    // The line must not be empty, or the work zone button named in the title would not be among
    // the expected rows.
    fits: (r) =>
      lowerStatus(r) === 'closed' && !startsLater(r) && !hasProvider(r) && polylineOf(r).length > 0,
    title: 'CONSTRUCTION',
    color: '#eb4033',
    lines: constructionLines,
    missing: [/^Estimated Start Date:/, /^Provided by/],
  },
  {
    what: 'planned work with its start',
    list: 'Construction',
    layer: 'construction',
    // The start date row appears because the work starts later, and sharing because there is no
    // provider.
    fits: (r) => startsLater(r) && !hasProvider(r),
    title: 'FUTURE CONSTRUCTION',
    color: '#636363',
    lines: constructionLines,
  },
  {
    what: 'an open work zone reported by a provider: no sharing',
    list: 'Construction',
    layer: 'construction',
    fits: (r) => lowerStatus(r) === 'open' && !startsLater(r) && hasProvider(r),
    title: 'CONSTRUCTION',
    color: '#009969',
    lines: constructionLines,
    missing: ['SHARE +'],
  },
  {
    what: 'a restricted work zone without a line: no work zone button',
    list: 'Construction',
    layer: 'construction',
    // The pattern in "missing" covers both wordings of the button, with and without the detour.
    fits: (r) => lowerStatus(r) === 'restricted' && !startsLater(r) && polylineOf(r).length === 0,
    title: 'CONSTRUCTION',
    color: '#f68e1d',
    lines: constructionLines,
    missing: [/WORK ZONE/],
  },
  {
    what: 'a work zone of another status',
    list: 'Construction',
    layer: 'construction',
    // Takes any status outside the four named ones, so the case does not depend on which other
    // word the feed uses.
    fits: (r) =>
      !['closed', 'open', 'restricted', 'future'].includes(lowerStatus(r)) && !startsLater(r),
    title: 'CONSTRUCTION',
    color: '#ebcc40',
    lines: constructionLines,
  },
  {
    what: 'an incident the agency reported, with sharing',
    list: 'Incidents',
    layer: 'incident',
    fits: (r) => !hasProvider(r),
    title: 'INCIDENT',
    color: '#eb4033',
    lines: incidentLines,
    missing: [/^Provided by/],
  },
  {
    what: 'a Waze report: its provider, no sharing',
    list: 'Incidents',
    layer: 'incident',
    // Compares in lower case, so the spelling of the provider's name in the feed does not matter.
    // The card must still show it as the record has it.
    fits: (r) => text(r.Provider).toLowerCase() === 'waze',
    title: 'INCIDENT',
    color: '#eb4033',
    lines: incidentLines,
    missing: ['SHARE +'],
  },
  {
    what: 'a message board with its messages',
    list: 'Signs',
    layer: 'sign',
    // More than one message is needed for the order of the messages to be tested at all.
    fits: (r) => signOfType('DMS')(r) && messagesOf(r).length > 1,
    title: 'MESSAGE BOARD',
    color: '#333',
    lines: signLines,
    missing: ['No messages or images at this time.'],
  },
  {
    what: 'a travel time sign',
    list: 'Signs',
    layer: 'sign',
    fits: (r) => signOfType('DDMS')(r) && messagesOf(r).length > 0,
    title: 'TRAVEL TIME',
    color: '#333',
    lines: signLines,
  },
  {
    what: 'a blank slow traffic sign of a provider',
    list: 'Signs',
    layer: 'sign',
    // A sign with pictures would not be blank, so the field must be absent or null; even an empty
    // list is truthy and does not fit.
    fits: (r) =>
      signOfType('QWS')(r) && messagesOf(r).length === 0 && !r.ImageUrls && hasProvider(r),
    title: 'SLOW TRAFFIC',
    color: '#333',
    lines: signLines,
  },
  {
    what: 'a sign of another kind',
    list: 'Signs',
    layer: 'sign',
    // None of the four known beginnings may match. Messages are required so that the card has
    // contents to compare.
    fits: (r) =>
      !['DMS', 'DDMS', 'QWS', 'VSS'].some((start) => signOfType(start)(r)) &&
      messagesOf(r).length > 0,
    title: 'DIGITAL SIGN',
    color: '#333',
    lines: signLines,
  },
  {
    what: 'a travel delay',
    list: 'TravelDelay',
    layer: 'travelDelay',
    // Leaves out a delay equal to the whole trip, which the next case takes.
    fits: (r) => Number(r.DelayTimeMinutes) > 0 && r.DelayTimeMinutes !== r.TravelTimeMinutes,
    title: 'TRAVEL DELAY',
    color: '#0199ed',
    lines: travelDelayLines,
  },
  {
    what: 'a travel delay that is the whole travel time',
    list: 'TravelDelay',
    layer: 'travelDelay',
    // Nothing is left of the normal time here, so the expected row is "Normal Travel Minutes: < 1
    // min".
    fits: (r) => Number(r.TravelTimeMinutes) - Number(r.DelayTimeMinutes) <= 0,
    title: 'TRAVEL DELAY',
    color: '#0199ed',
    lines: travelDelayLines,
  },
  {
    what: 'a weather hazard, with its description and sharing',
    list: 'Weather',
    layer: 'weather',
    // Demands a full set of readings because the expected lines print each value as it stands.
    fits: (r) => r.Severe === true && readsFully(r),
    title: 'WEATHER HAZARD',
    color: '#182281',
    lines: weatherLines,
  },
  {
    what: 'a weather sensor with its surface sensors: no description, no sharing',
    list: 'Weather',
    layer: 'weather',
    // Two or more surface sensors show that the block of rows repeats, one sensor after another.
    fits: (r) => r.Severe === false && readsFully(r) && surfaceSensorsOf(r).length > 1,
    title: 'WEATHER SENSOR',
    color: '#182281',
    lines: weatherLines,
    missing: [/^Description:/, 'SHARE +'],
  },
  {
    what: 'a weather sensor whose readings failed leaves their rows out',
    list: 'Weather',
    layer: 'weather',
    // The optional access yields undefined for a station without a reading, which equals neither
    // value, so such a station is passed over without an error.
    fits: (r) =>
      r.Severe === false &&
      readingOf(r)?.AirTemperature === NO_READING &&
      readingOf(r)?.Precipitation === 'None',
    title: 'WEATHER SENSOR',
    color: '#182281',
    // The shared weather lines would expect the failed values as numbers, so this case lists only
    // the rows that remain.
    lines: (r) => [
      `Site: ${text(r.Location)}`,
      'Precipitation: None',
      loadedAt('Last Updated'),
      `Wind Direction: ${text(readingOf(r)?.WindDirection)}`,
    ],
    missing: [
      /-9999999/,
      /^Air Temp/,
      /^Visibility/,
      /^Rel Humidity/,
      /^Avg Wind Speed/,
      /^Max Wind Speed/,
      /^Precip Rate/,
    ],
  },
  {
    what: 'an open truck parking site',
    list: 'TruckParkingLocations',
    layer: 'truckParking',
    fits: (r) => r.Open === true,
    title: 'TRUCK PARKING',
    color: '#00a9ab',
    lines: truckParkingLines,
  },
  {
    what: 'a closed truck parking site',
    list: 'TruckParkingLocations',
    layer: 'truckParking',
    // Tests for false itself, so a site whose state is not given fits neither this case nor the
    // one before.
    fits: (r) => r.Open === false,
    title: 'TRUCK PARKING',
    color: '#636363',
    lines: truckParkingLines,
  },
  {
    what: 'a dangerous slowdown',
    list: 'DangerousSlowdowns',
    layer: 'dangerousSlowdown',
    // The rows are the same for each slowdown, so any record will do.
    fits: () => true,
    title: 'DANGEROUS SLOWDOWNS',
    color: '#ebcc40',
    lines: (r) => [
      `Location: ${text(r.Location)}`,
      `Normal MPH: ${text(r.NormalMPH)}`,
      `Current MPH: ${text(r.CurrentMPH)}`,
      `Route Name: ${text(r.RouteName)}`,
      `Direction: ${text(r.Direction)}`,
    ],
  },
];

test.describe('the marker card', () => {
  // The cases become separate tests, so one that fails does not stop the others. A case without
  // "missing" gets an empty list and skips the last check.
  for (const { what, list, layer, fits, title, color, lines, missing = [] } of CASES) {
    test(`shows ${what}`, async ({ page, request }) => {
      const record = pick(await records(request, list), fits, what);
      await openMarkerLink(page, layer, record.Id);

      const header = cardTitle(page, title);
      await expect(header).toBeVisible();
      // The table holds hex colours while the page reports computed ones, so the expected colour
      // is converted first.
      expect(await barColor(header)).toBe(rgb(color));
      await expect(page.getByRole('button', { name: 'Close', exact: true })).toBeVisible();
      // The expected rows are checked first, so the card has its contents by the time other rows
      // are required to be absent.
      await expectLinesInOrder(page, lines(record));
      for (const line of missing) await expect(page.getByText(line)).toHaveCount(0);
    });
  }

  test('closes with its close button and with the dimmed map around it', async ({
    page,
    request,
  }) => {
    const [slowdown] = await records(request, 'DangerousSlowdowns');
    const header = cardTitle(page, 'DANGEROUS SLOWDOWNS');
    await openMarkerLink(page, 'dangerousSlowdown', slowdown.Id);
    await expect(header).toBeVisible();
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await expect(header).toHaveCount(0);

    // The card is opened a second time, because the first way of closing has already removed it.
    await openMarkerLink(page, 'dangerousSlowdown', slowdown.Id);
    await expect(header).toBeVisible();
    // Above the card, the dimmed map is the backdrop.
    await page.mouse.click(PHONE_390.width / 2, 40);
    await expect(header).toHaveCount(0);
  });
});

test.describe('sign contents', () => {
  test('a variable speed sign shows its limits as panels above the location, the rest in boxes', async ({
    page,
    request,
  }) => {
    // Exactly two digits make a limit: "65" does, while "5", "100" and "65 MPH" go in boxes.
    const isLimit = (message: string) => /^\d{2}$/.test(message);
    // The sign needs both kinds of message, or one half of the test would have nothing to check.
    const sign = pick(
      await records(request, 'Signs'),
      (r) =>
        text(r.SignTypeName).startsWith('VSS') &&
        messagesOf(r).some(isLimit) &&
        messagesOf(r).some((message) => !isLimit(message)),
      'variable speed sign with a limit and a message',
    );
    await openMarkerLink(page, 'sign', sign.Id);
    await expect(cardTitle(page, 'VARIABLE SPEED')).toBeVisible();

    const location = page.getByText(`Location: ${text(sign.Location)}`, { exact: true });
    // Without a box the value is NaN. No number is less than NaN, so the comparison below then
    // fails instead of passing by accident.
    const locationTop = (await location.boundingBox())?.y ?? NaN;
    for (const limit of messagesOf(sign).filter(isLimit)) {
      const panel = page.getByLabel(`Speed limit ${limit}`, { exact: true });
      await expect(panel).toBeVisible();
      await expect(panel).toContainText('SPEED');
      await expect(panel).toContainText('LIMIT');
      // Page coordinates grow downwards, so a smaller value means that the panel stands higher.
      expect((await panel.boundingBox())?.y).toBeLessThan(locationTop);
      // The limit stands on its panel only, not again in a box.
      await expect(page.getByText(limit, { exact: true })).toHaveCount(1);
    }
    await expectLinesInOrder(page, [
      `Location: ${text(sign.Location)}`,
      ...messagesOf(sign).filter((message) => !isLimit(message)),
    ]);
  });

  test('a sign without messages shows its pictures at the full width, as tall as their shape', async ({
    page,
    request,
  }) => {
    const sign = pick(
      await records(request, 'Signs'),
      (r) => messagesOf(r).length === 0 && ((r.ImageUrls ?? []) as string[]).length > 0,
      'sign with pictures and no messages',
    );
    const urls = sign.ImageUrls as string[];
    await openMarkerLink(page, 'sign', sign.Id);
    await expect(cardTitle(page, 'MESSAGE BOARD')).toBeVisible();

    const pictures = page.getByRole('img', { name: 'Sign picture' });
    await expect(pictures).toHaveCount(urls.length);
    // The pictures share the height of the last one measured.
    const [width, height] = await page.evaluate(
      async (url) => {
        // Measured in the page itself. The natural size is known only after the picture has been
        // decoded, so that is awaited first.
        const picture = new Image();
        picture.src = url;
        await picture.decode();
        return [picture.naturalWidth, picture.naturalHeight];
      },
      urls[urls.length - 1],
    );
    // Scales the height to the full width and rounds up: at a width of 390, a picture of 800 by
    // 300 gives 146.25, so 147.
    const expected = Math.ceil((PHONE_390.width * height) / width);
    for (const [at, url] of urls.entries()) {
      const picture = pictures.nth(at);
      await expect(picture).toHaveAttribute('src', url);
      // The height is taken from the element around the picture, and polled because it settles
      // only after the pictures have been measured. A missing box counts as 0 and keeps the poll
      // going.
      await expect
        .poll(async () => Math.round((await picture.locator('..').boundingBox())?.height ?? 0))
        .toBe(expected);
    }
    // Pictures count as contents, so the sentence for an empty sign must not appear beside them.
    await expect(page.getByText('No messages or images at this time.')).toHaveCount(0);
  });
});
