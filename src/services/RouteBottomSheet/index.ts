import { FIREBASE_API_URL, FIREBASE_DEFAULT_TOKEN } from '#/config';
import { failureMessage, sendBackendRequest } from '#/services/backendRequest';
import { logError } from '#/utils/logError';

/** The address of a saved route's stored line, both values percent-encoded. */
export function routePolylineUrl(userId: string, name: string): string {
  return (
    `${FIREBASE_API_URL}/get-route-polyline` +
    `?userId=${encodeURIComponent(userId)}&name=${encodeURIComponent(name)}`
  );
}

/**
 * The backend's answer for a saved route's line, read as JSON. Sent with the default token
 * whoever is signed in; a failed request or an unreadable answer is logged and fails.
 */
export async function getRoutePolylineAsync(userId: string, name: string): Promise<unknown> {
  const url = routePolylineUrl(userId, name);
  try {
    const response = await sendBackendRequest({ url, token: FIREBASE_DEFAULT_TOKEN });
    return (await response.json()) as unknown;
  } catch (error) {
    void logError(
      {
        exception: 'Error in services/RouteBottomSheet/index [getRoutePolylineAsync].',
        data: JSON.stringify({ url }),
      },
      failureMessage(error),
    );
    throw error;
  }
}
