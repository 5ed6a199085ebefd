/*
 * Checks how readBrowserDevice turns what a browser says about itself into a brand, model, system
 * and device type. One table of cases relies on the user agent and touch points alone, a second
 * adds client hints that must win over the agent. A property test then feeds it random text to
 * hold the rules that apply to any input.
 */
import * as fc from 'fast-check';

import { readBrowserDevice, type BrowserDevice, type BrowserFacts } from '../readBrowserDevice';

const CHROME_WINDOWS =
  'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Safari/537.36';
/**
 * Serves both the Mac and the iPad that asks for desktop pages; the number of touch points is all
 * that tells them apart.
 */
const MAC_SAFARI =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Safari/605.1.15';
/**
 * Has "K" where the model would stand and a fixed "Android 10", so the real model and version can
 * only come from the hints.
 */
const REDUCED_ANDROID =
  'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Mobile Safari/537.36';

/**
 * Derives isTablet from the device type, so no expected value can contradict itself.
 */
const device = (
  brand: string,
  model: string,
  systemName: string,
  systemVersion: string,
  deviceType: BrowserDevice['deviceType'],
): BrowserDevice => ({
  brand,
  model,
  systemName,
  systemVersion,
  deviceType,
  isTablet: deviceType === 'Tablet',
});

describe('readBrowserDevice', () => {
  // Many agents match several patterns, so these rows also hold the order of the pattern tables:
  // the Edge agent contains "Chrome/" and "Safari/" too, and the iPhone's contains "Mac OS X". A
  // Macintosh agent counts as an iPad above 1 touch point; its version is then "", as 10.15.7 is a
  // macOS version. The Android tablet is known by the absence of "Mobile", and its model loses the
  // "Build/" part.
  it.each<[string, BrowserFacts, BrowserDevice]>([
    [
      'an iPhone',
      {
        userAgent:
          'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1',
      },
      device('Safari', 'iPhone', 'iOS', '17.4', 'Phone'),
    ],
    [
      'an iPad',
      {
        userAgent:
          'Mozilla/5.0 (iPad; CPU OS 16_6 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.6 Mobile/15E148 Safari/604.1',
      },
      device('Safari', 'iPad', 'iOS', '16.6', 'Tablet'),
    ],
    [
      'an iPad asking for desktop pages',
      { userAgent: MAC_SAFARI, maxTouchPoints: 5 },
      device('Safari', 'iPad', 'iOS', '', 'Tablet'),
    ],
    [
      'a Mac',
      { userAgent: MAC_SAFARI, maxTouchPoints: 0 },
      device('Safari', '', 'macOS', '10.15.7', 'Desktop'),
    ],
    [
      'an Android phone',
      {
        userAgent:
          'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Mobile Safari/537.36',
      },
      device('Google Chrome', 'Pixel 8', 'Android', '14', 'Phone'),
    ],
    [
      'an Android tablet in a web view',
      {
        userAgent:
          'Mozilla/5.0 (Linux; Android 13; SM-X710 Build/TP1A.220624.014; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/124.0.0.0 Safari/537.36',
      },
      device('Google Chrome', 'SM-X710', 'Android', '13', 'Tablet'),
    ],
    [
      'Firefox on an Android phone',
      { userAgent: 'Mozilla/5.0 (Android 14; Mobile; rv:126.0) Gecko/126.0 Firefox/126.0' },
      device('Firefox', '', 'Android', '14', 'Phone'),
    ],
    [
      'Edge on Windows',
      { userAgent: `${CHROME_WINDOWS} Edg/124.0.0.0` },
      device('Microsoft Edge', '', 'Windows', '10.0', 'Desktop'),
    ],
    [
      'headless Chromium on Linux',
      {
        userAgent:
          'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome/124.0.0.0 Safari/537.36',
      },
      device('Google Chrome', '', 'Linux', '', 'Desktop'),
    ],
    [
      'a Chromebook',
      {
        userAgent:
          'Mozilla/5.0 (X11; CrOS x86_64 14541.0.0) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Safari/537.36',
      },
      device('Google Chrome', '', 'ChromeOS', '14541.0.0', 'Desktop'),
    ],
    ['an empty user agent', { userAgent: '' }, device('', '', '', '', 'Desktop')],
  ])('reads %s from the user agent', (_, facts, expected) => {
    // An empty text in the expected device is a check as well: Firefox on Android has "Mobile"
    // where others put the model, and it must not come out as one.
    expect(readBrowserDevice(facts)).toEqual(expected);
  });

  // In the first row "Not-A.Brand" is filtered out and "Chromium" gives way to the brand beside
  // it; in the last, "Chromium" is the only one left and is used. The Android row has no brands,
  // so its brand still comes from the agent.
  it.each<[string, BrowserFacts, BrowserDevice]>([
    [
      'Chrome on Windows, past the frozen system version',
      {
        userAgent: CHROME_WINDOWS,
        hints: {
          brands: [
            { brand: 'Chromium', version: '124' },
            { brand: 'Google Chrome', version: '124' },
            { brand: 'Not-A.Brand', version: '99' },
          ],
          mobile: false,
          platform: 'Windows',
          platformVersion: '15.0.0',
        },
      },
      device('Google Chrome', '', 'Windows', '15.0.0', 'Desktop'),
    ],
    [
      'an Android phone behind a reduced user agent',
      {
        userAgent: REDUCED_ANDROID,
        hints: { mobile: true, platform: 'Android', model: 'Pixel 8', platformVersion: '14.0.0' },
      },
      device('Google Chrome', 'Pixel 8', 'Android', '14.0.0', 'Phone'),
    ],
    [
      'Chromium that names no other brand, without the high-entropy hints',
      {
        userAgent: CHROME_WINDOWS,
        hints: {
          brands: [
            { brand: 'Not_A Brand', version: '8' },
            { brand: 'Chromium', version: '124' },
          ],
          platform: 'Chrome OS',
        },
      },
      device('Chromium', '', 'ChromeOS', '', 'Desktop'),
    ],
  ])('prefers the client hints for %s', (_, facts, expected) => {
    // In the last row the hints name ChromeOS but the agent names Windows, so the agent's "10.0"
    // belongs to a different system and the version stays "".
    expect(readBrowserDevice(facts)).toEqual(expected);
  });

  it('never throws and always gives a known device type, tablet exactly when "Tablet"', () => {
    fc.assert(
      fc.property(
        fc.string({ maxLength: 300 }),
        fc.option(fc.record({ mobile: fc.boolean(), platform: fc.string(), model: fc.string() }), {
          nil: undefined,
        }),
        fc.nat(10),
        (userAgent, hints, maxTouchPoints) => {
          // Touch points run from 0 to 10, on both sides of the iPad threshold, and hints may be
          // undefined.
          const read = readBrowserDevice({ userAgent, hints, maxTouchPoints });
          expect(['Desktop', 'Phone', 'Tablet']).toContain(read.deviceType);
          expect(read.isTablet).toBe(read.deviceType === 'Tablet');
        },
      ),
      { numRuns: 300 },
    );
  });
});
