import { API_URL } from '#/config';

/** The header by which the road-data service knows a request comes from the app. */
export const APP_REQUEST_HEADERS = { 'x-app-request': 'true' };

/** Asks every cache on the way for a fresh copy. */
export const NO_CACHE_HEADERS = { pragma: 'no-cache', 'cache-control': 'no-cache' };

/** An address of the road-data service: `path` below `API_URL` as the settings give it now. */
export const roadDataUrl = (path: string): string => `${API_URL}${path}`;

/** A road-data list's answer: its status, its validator and its body. */
export interface RoadListAnswer {
  status: number;
  ok: boolean;
  /** The answer's `ETag`; null without one. */
  etag: string | null;
  text: string;
  /** The body read as JSON when it is a list; undefined when it is anything else. */
  list: unknown[] | undefined;
}

function readList(text: string): unknown[] | undefined {
  try {
    const body: unknown = JSON.parse(text);
    return Array.isArray(body) ? body : undefined;
  } catch {
    return undefined;
  }
}

async function answerOf(response: Response): Promise<RoadListAnswer> {
  const text = await response.text();
  return {
    status: response.status,
    ok: response.ok,
    etag: response.headers.get('etag'),
    text,
    list: readList(text),
  };
}

/** "Status: … Response Text: …": an answer that cannot be used. */
export const answerFailure = ({ status, text }: RoadListAnswer): Error =>
  new Error(`Status: ${status} Response Text: ${text}`);

/** Requests a road-data list; rejects with the client's error when the request itself fails. */
export async function requestRoadList(url: string, init?: RequestInit): Promise<RoadListAnswer> {
  return answerOf(await fetch(url, init));
}

/**
 * As `requestRoadList`, but resolves with null, the body left unread, when the answer carries
 * the validator `etag` of a list already held (so an unchanged list costs no reading).
 */
export async function requestChangedRoadList(
  url: string,
  init: RequestInit,
  etag: string | undefined,
): Promise<RoadListAnswer | null> {
  const response = await fetch(url, init);
  if (etag !== undefined && response.headers.get('etag') === etag) {
    void response.body?.cancel();
    return null;
  }
  return answerOf(response);
}

/** The answer's list whatever its status; fails with `answerFailure` when it holds none. */
export function listOf(answer: RoadListAnswer): unknown[] {
  if (answer.list === undefined) throw answerFailure(answer);
  return answer.list;
}

/**
 * The answer's list when its status is a success: fails with `answerFailure` for any other
 * status; null when the body holds no list.
 */
export function successfulListOf(answer: RoadListAnswer): unknown[] | null {
  if (!answer.ok) throw answerFailure(answer);
  return answer.list ?? null;
}
