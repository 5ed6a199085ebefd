import { expect, type APIRequestContext, type Page } from '@playwright/test';

/** How long the recorded speech engine takes to say any text, on the page's clock. */
export const SPEAKING_MS = 1500;

export interface LatLon {
  latitude: number;
  longitude: number;
}

/** What the page did with its speech engine, sound, wake lock, in order, on its own clock. */
export type DeviceEvent =
  | { kind: 'speak'; text: string; at: number }
  /** `cut` is the text that was being said, if any. */
  | { kind: 'cancel'; cut: string | null; at: number }
  | { kind: 'play'; src: string; volume: number; at: number }
  | { kind: 'wakeLock'; at: number }
  | { kind: 'wakeLockReleased'; at: number };

/** A back seat driver alert as the road-data service lists it. */
export interface ServedAlert {
  Id: string;
  RoadName: string;
  Latitude: number;
  Longitude: number;
  Direction: string;
  Message: string;
  ShortMessage: string;
}

interface RecordingWindow {
  deviceLog: DeviceEvent[];
  mediaElements: HTMLMediaElement[];
  /** The last fix each running position watch has handled, by watch id. */
  watchedFixes: Map<number, [number, number] | null>;
}

/**
 * Before the app starts: a speech engine that says each text in `SPEAKING_MS` on the page's
 * clock and reports start, end and interruption as a browser does; notes of every chime played
 * and of the wake lock taken and released; and the fixes each position watch has handled.
 */
export async function recordDevices(page: Page): Promise<void> {
  await page.addInitScript((speakingMs: number) => {
    const w = window as unknown as RecordingWindow;
    w.deviceLog = [];
    w.mediaElements = [];
    w.watchedFixes = new Map();
    const note = (event: Record<string, unknown>) =>
      w.deviceLog.push({ ...event, at: Date.now() } as DeviceEvent);

    // Speech: one utterance at a time, the rest wait their turn, as speechSynthesis queues them.
    const waiting: SpeechSynthesisUtterance[] = [];
    let current: {
      utterance: SpeechSynthesisUtterance;
      timers: number[];
      started: boolean;
    } | null = null;
    const sayNext = () => {
      const utterance = waiting.shift();
      if (!utterance) return;
      const turn = { utterance, timers: [] as number[], started: false };
      current = turn;
      turn.timers.push(
        window.setTimeout(() => {
          turn.started = true;
          note({ kind: 'speak', text: utterance.text });
          utterance.dispatchEvent(new SpeechSynthesisEvent('start', { utterance }));
        }, 0),
        window.setTimeout(() => {
          current = null;
          utterance.dispatchEvent(new SpeechSynthesisEvent('end', { utterance }));
          sayNext();
        }, speakingMs),
      );
    };
    // Like a browser's, the engine's events come as tasks of their own, never inside a call.
    const fail = (utterance: SpeechSynthesisUtterance, error: SpeechSynthesisErrorCode) =>
      window.setTimeout(() =>
        utterance.dispatchEvent(new SpeechSynthesisErrorEvent('error', { utterance, error })),
      );
    window.speechSynthesis.speak = (utterance) => {
      waiting.push(utterance);
      if (!current) sayNext();
    };
    window.speechSynthesis.cancel = () => {
      const cut = current;
      current = null;
      note({ kind: 'cancel', cut: cut?.started ? cut.utterance.text : null });
      if (cut) {
        cut.timers.forEach((timer) => window.clearTimeout(timer));
        fail(cut.utterance, cut.started ? 'interrupted' : 'canceled');
      }
      waiting.splice(0).forEach((utterance) => fail(utterance, 'canceled'));
    };

    const { play, load } = HTMLMediaElement.prototype;
    HTMLMediaElement.prototype.play = function playNoted(this: HTMLMediaElement) {
      note({ kind: 'play', src: this.currentSrc || this.src, volume: this.volume });
      return play.call(this);
    };
    HTMLMediaElement.prototype.load = function loadNoted(this: HTMLMediaElement) {
      w.mediaElements.push(this);
      return load.call(this);
    };

    const { wakeLock } = navigator;
    const request = wakeLock.request.bind(wakeLock);
    wakeLock.request = async (type) => {
      const sentinel = await request(type);
      note({ kind: 'wakeLock' });
      sentinel.addEventListener('release', () => note({ kind: 'wakeLockReleased' }));
      return sentinel;
    };

    const { geolocation } = navigator;
    const watch = geolocation.watchPosition.bind(geolocation);
    const clearWatch = geolocation.clearWatch.bind(geolocation);
    geolocation.watchPosition = (onFix, onError, options) => {
      const id = watch(
        (position) => {
          onFix(position);
          w.watchedFixes.set(id, [position.coords.latitude, position.coords.longitude]);
        },
        onError,
        options,
      );
      w.watchedFixes.set(id, null);
      return id;
    };
    geolocation.clearWatch = (id) => {
      w.watchedFixes.delete(id);
      clearWatch(id);
    };
  }, SPEAKING_MS);
}

/** Everything noted since the page started. */
export const deviceLog = (page: Page): Promise<DeviceEvent[]> =>
  page.evaluate(() => (window as unknown as RecordingWindow).deviceLog);

/** The texts the speech engine has begun to say, in order. */
export async function spokenTexts(page: Page): Promise<string[]> {
  return (await deviceLog(page)).flatMap((event) => (event.kind === 'speak' ? [event.text] : []));
}

/** For each running position watch, the last fix it handled ([latitude, longitude]). */
export const watchedFixes = (page: Page): Promise<([number, number] | null)[]> =>
  page.evaluate(() => [...(window as unknown as RecordingWindow).watchedFixes.values()]);

/** Whether every sound the page has loaded can be played through. */
export const areSoundsLoaded = (page: Page): Promise<boolean> =>
  page.evaluate(() => {
    const { mediaElements } = window as unknown as RecordingWindow;
    return mediaElements.length > 0 && mediaElements.every((m) => m.readyState >= 4);
  });

/** Stages an incident on the local stack; answers its id. */
export async function stageIncident(
  request: APIRequestContext,
  placement: { roadId: string; mile: number; direction?: string; category?: string },
): Promise<string> {
  const answer = await request.post('/__control/incidents', { data: placement });
  expect(answer.status()).toBe(201);
  return ((await answer.json()) as { Id: string }).Id;
}

/** Clears a current incident of the local stack. */
export async function clearIncident(request: APIRequestContext, id: string): Promise<void> {
  expect((await request.delete(`/__control/incidents/${id}`)).status()).toBe(204);
}

/** The point of a road at a mile: where an incident staged there stands. */
export async function pointOnRoad(
  request: APIRequestContext,
  roadId: string,
  mile: number,
): Promise<LatLon> {
  const answer = await request.post('/__control/incidents', { data: { roadId, mile } });
  expect(answer.status()).toBe(201);
  const { Id, Latitude, Longitude } = (await answer.json()) as {
    Id: string;
    Latitude: number;
    Longitude: number;
  };
  await clearIncident(request, Id);
  return { latitude: Latitude, longitude: Longitude };
}

/** The back seat driver alerts the road-data service lists now, by id. */
export async function servedAlerts(request: APIRequestContext): Promise<Map<string, ServedAlert>> {
  const answer = await request.get('/road/roadMarkers/backSeatDriver');
  expect(answer.ok()).toBe(true);
  return new Map(((await answer.json()) as ServedAlert[]).map((alert) => [alert.Id, alert]));
}

const EARTH_RADIUS_MILES = 6371 / 1.60934;
const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** Great-circle miles between two points, to the nearest tenth. */
export function milesBetween(a: LatLon, b: LatLon): number {
  const dLat = radians(b.latitude - a.latitude);
  const dLon = radians(b.longitude - a.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(radians(a.latitude)) * Math.cos(radians(b.latitude)) * Math.sin(dLon / 2) ** 2;
  const miles = 2 * EARTH_RADIUS_MILES * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h));
  return Math.round(miles * 10) / 10;
}

export const alertPoint = (alert: ServedAlert): LatLon => ({
  latitude: alert.Latitude,
  longitude: alert.Longitude,
});

/** What is said of an alert so many miles ahead: the short message within 2 miles. */
export function announcementOf(alert: ServedAlert, miles: number): string {
  const text = (miles <= 2 ? alert.ShortMessage : alert.Message).replace(
    '{{distance}}',
    String(miles),
  );
  return miles === 1 ? text.replace('miles', 'mile') : text;
}

/** An alert the app reported, in a usage event, as queued to be said, with its distance. */
export interface QueuedAlert {
  id: string;
  distance: number;
}

/**
 * From now on, the alerts the app reports as queued ("back_seat_driver_alert_queued"), in the
 * order its usage events are posted. The alert comes as JSON, in pieces when it is long.
 */
export function noteQueuedAlerts(page: Page): QueuedAlert[] {
  const queued: QueuedAlert[] = [];
  page.on('request', (request) => {
    if (!request.url().endsWith('/analytics/events')) return;
    const { entries } = request.postDataJSON() as {
      entries: { name?: string; params?: Record<string, string> }[];
    };
    for (const { name, params = {} } of entries) {
      if (name !== 'back_seat_driver_alert_queued') continue;
      const pieces = Object.keys(params)
        .filter((key) => /^alert(_\d+)?$/.test(key))
        .sort((a, b) => Number(a.slice(6) || 0) - Number(b.slice(6) || 0));
      const alert = JSON.parse(pieces.map((key) => params[key]).join('')) as {
        id: string;
        distance: number;
      };
      queued.push({ id: alert.id, distance: alert.distance });
    }
  });
  return queued;
}

/** The road lookups the page has made: how many are unanswered, and the answers' roads. */
export interface RoadLookups {
  pending: number;
  /** Per answer, its roads as "name directions" ("I-70 E"). */
  answers: string[][];
}

/** From now on, the page's road lookups. */
export function noteRoadLookups(page: Page): RoadLookups {
  const lookups: RoadLookups = { pending: 0, answers: [] };
  const isLookup = (url: string) => url.endsWith('/road/locations/get-road');
  page.on('request', (request) => {
    if (isLookup(request.url())) lookups.pending += 1;
  });
  page.on('requestfailed', (request) => {
    if (isLookup(request.url())) lookups.pending -= 1;
  });
  page.on('requestfinished', async (request) => {
    if (!isLookup(request.url())) return;
    try {
      const roads = (await (await request.response())?.json()) as {
        Name: string;
        Directions: string[];
      }[];
      lookups.answers.push(roads.map((road) => `${road.Name} ${road.Directions.join('')}`));
    } finally {
      lookups.pending -= 1;
    }
  });
  return lookups;
}
