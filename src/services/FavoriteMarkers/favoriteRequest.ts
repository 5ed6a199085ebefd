import { FIREBASE_API_URL, FIREBASE_DEFAULT_TOKEN } from '#/config';
import { sendBackendRequest } from '#/services/backendRequest';

/** The address of a favourites endpoint, its query values percent-encoded. */
export function favoriteUrl(path: string, query: Readonly<Record<string, string>> = {}): string {
  const pairs = Object.entries(query).map(
    ([name, value]) => `${name}=${encodeURIComponent(value)}`,
  );
  return `${FIREBASE_API_URL}${path}${pairs.length > 0 ? `?${pairs.join('&')}` : ''}`;
}

/**
 * Sends a favourites request. These always carry the default token and only the two JSON
 * headers; a non-success status fails with the failure text.
 */
export function sendFavoriteRequest(
  method: 'GET' | 'PUT' | 'DELETE',
  url: string,
  body?: string,
): Promise<Response> {
  return sendBackendRequest({ url, method, body, token: FIREBASE_DEFAULT_TOKEN });
}

/** The answer's body read as JSON; an empty body reads as null. */
export async function readJsonAnswer(response: Response): Promise<unknown> {
  const text = await response.text();
  return text.trim() === '' ? null : JSON.parse(text);
}
