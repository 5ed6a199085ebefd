/**
 * A layer's whole list by a plain read request (no app header, no extra query). Fails with the
 * status and text when the body is not a JSON list, and with the client's error when the request
 * itself fails.
 */
export async function fetchLayerRecords(url: string): Promise<unknown[]> {
  const response = await fetch(url);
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
