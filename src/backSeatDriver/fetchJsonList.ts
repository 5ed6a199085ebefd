/**
 * Requests a JSON list. Rejects when the request fails or its status is not a success (with
 * "Status: … Response Text: …"); resolves with null when the body is not a JSON list.
 */
export async function fetchJsonList(url: string, init: RequestInit): Promise<unknown[] | null> {
  const response = await fetch(url, init);
  const text = await response.text();
  if (!response.ok) throw new Error(`Status: ${response.status} Response Text: ${text}`);
  try {
    const body: unknown = JSON.parse(text);
    return Array.isArray(body) ? body : null;
  } catch {
    return null;
  }
}
