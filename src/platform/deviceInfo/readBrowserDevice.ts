/** The low-entropy client hints (`navigator.userAgentData`), with the high-entropy ones asked for. */
export interface UserAgentHints {
  brands?: readonly { brand: string; version: string }[];
  mobile?: boolean;
  platform?: string;
  model?: string;
  platformVersion?: string;
}

/** What the browser tells about itself. */
export interface BrowserFacts {
  userAgent: string;
  hints?: UserAgentHints;
  /** `navigator.maxTouchPoints`: an iPad asking for desktop pages says "Macintosh" but has touch. */
  maxTouchPoints?: number;
}

export type BrowserDeviceType = 'Desktop' | 'Phone' | 'Tablet';

/** The device details a browser gives away; `brand` is the browser's. */
export interface BrowserDevice {
  brand: string;
  model: string;
  systemName: string;
  systemVersion: string;
  deviceType: BrowserDeviceType;
  isTablet: boolean;
}

// Order matters: iOS agents also say "Mac OS X", Android agents also say "Linux".
const SYSTEMS: readonly [RegExp, string][] = [
  [/(?:iPhone|iPad|iPod).*? OS (\d+(?:[._]\d+)*)?/, 'iOS'],
  [/Android ?(\d+(?:\.\d+)*)?/, 'Android'],
  [/Windows NT (\d+(?:\.\d+)*)?/, 'Windows'],
  [/CrOS \S+ (\d+(?:\.\d+)*)?/, 'ChromeOS'],
  [/Mac OS X ?(\d+(?:[._]\d+)*)?/, 'macOS'],
  [/Linux/, 'Linux'],
];

// Order matters: Edge, Opera and Samsung's browser also say "Chrome", and all of them "Safari".
const BROWSERS: readonly [RegExp, string][] = [
  [/Edg(?:e|A|iOS)?\//, 'Microsoft Edge'],
  [/OPR\/|Opera/, 'Opera'],
  [/SamsungBrowser\//, 'Samsung Internet'],
  [/Firefox\/|FxiOS\//, 'Firefox'],
  [/Chrome\/|CriOS\//, 'Google Chrome'],
  [/Safari\//, 'Safari'],
];

const HINT_SYSTEMS: Record<string, string> = { 'Chrome OS': 'ChromeOS', 'Chromium OS': 'ChromeOS' };

// Reduced user agents put "K" where the model was; Firefox puts the form factor there.
const NOT_A_MODEL = /^(?:K|Mobile|Tablet|wv|rv:.*)$/i;

const present = (value: string | undefined): value is string =>
  value !== undefined && value.trim() !== '' && value !== 'Unknown';

function browserBrand({ userAgent, hints }: BrowserFacts): string {
  // Chromium lists itself beside the real browser and adds a made-up "Not A Brand" entry.
  const brands = (hints?.brands ?? [])
    .map(({ brand }) => brand)
    .filter((brand) => present(brand) && !/not.?a.?brand/i.test(brand));
  const named = brands.find((brand) => brand !== 'Chromium') ?? brands[0];
  if (named !== undefined) return named;
  return BROWSERS.find(([pattern]) => pattern.test(userAgent))?.[1] ?? '';
}

function agentModel(userAgent: string, isIpad: boolean): string {
  if (isIpad) return 'iPad';
  if (/iPhone/.test(userAgent)) return 'iPhone';
  if (/iPod/.test(userAgent)) return 'iPod touch';
  if (!/Android/.test(userAgent)) return '';
  const token = /Android[^;)]*;\s*([^;)]+)/.exec(userAgent)?.[1];
  const model = token?.replace(/\s*Build\/.*$/, '').trim() ?? '';
  return NOT_A_MODEL.test(model) ? '' : model;
}

function deviceTypeOf(
  userAgent: string,
  isIpad: boolean,
  hints?: UserAgentHints,
): BrowserDeviceType {
  // Android tablets are the Android agents that do not say "Mobile".
  if (
    isIpad ||
    /Tablet/i.test(userAgent) ||
    (/Android/.test(userAgent) && !/Mobile/.test(userAgent))
  ) {
    return 'Tablet';
  }
  return /iPhone|iPod|Mobi/.test(userAgent) || hints?.mobile === true ? 'Phone' : 'Desktop';
}

function systemOf(userAgent: string, isTouchMac: boolean, hints?: UserAgentHints) {
  // An iPad in desktop mode reports a frozen macOS version, which says nothing about it.
  const match = isTouchMac ? undefined : SYSTEMS.find(([pattern]) => pattern.test(userAgent));
  const agentName = isTouchMac ? 'iOS' : (match?.[1] ?? '');
  const agentVersion = match?.[0].exec(userAgent)?.[1]?.replace(/_/g, '.') ?? '';
  const platform = hints?.platform;
  const name = present(platform) ? (HINT_SYSTEMS[platform] ?? platform) : agentName;
  const hintVersion = hints?.platformVersion;
  if (present(hintVersion)) return { systemName: name, systemVersion: hintVersion };
  return { systemName: name, systemVersion: name === agentName ? agentVersion : '' };
}

/** Reads the device details from the user agent, preferring client hints where the browser has them. */
export function readBrowserDevice(facts: BrowserFacts): BrowserDevice {
  const { userAgent, hints } = facts;
  const isTouchMac = /Macintosh/.test(userAgent) && (facts.maxTouchPoints ?? 0) > 1;
  const isIpad = /iPad/.test(userAgent) || isTouchMac;
  const deviceType = deviceTypeOf(userAgent, isIpad, hints);
  const hintModel = hints?.model;
  return {
    brand: browserBrand(facts),
    model: present(hintModel) ? hintModel : agentModel(userAgent, isIpad),
    ...systemOf(userAgent, isTouchMac, hints),
    deviceType,
    isTablet: deviceType === 'Tablet',
  };
}
