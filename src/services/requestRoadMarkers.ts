/** The header by which the road-data service knows a request comes from the app. */
const APP_REQUEST_HEADERS = { 'x-app-request': 'true' };

/**
 * Reads one road-data list. The answer's status is not looked at: any answer whose body is a
 * JSON list is used. Fails with "Status: … Response Text: …" when the body is anything else,
 * and with the client's error when the request itself fails.
 */
export async function requestRoadMarkers(url: string): Promise<unknown[]> {
  const response = await fetch(url, { headers: APP_REQUEST_HEADERS });
  const text = await response.text();
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    body = undefined;
  }
  if (!Array.isArray(body)) throw new Error(`Status: ${response.status} Response Text: ${text}`);
  return body;
}
