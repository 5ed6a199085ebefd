import { logError } from '#/utils/logError';

import { getAuthToken } from './identity';

/** The text a request fails with when the answer's status is not a success. */
export async function failureText(response: Response): Promise<string> {
  return `Status: ${response.status} Response Text: ${await response.text()}`;
}

export interface BackendRequest {
  url: string;
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** The JSON text sent; writing requests also ask for a JSON answer. */
  body?: string;
  isWriting?: boolean;
  /** The bearer token; by default the one `getAuthToken` chooses. */
  token?: string;
}

/**
 * Sends one request to the backend or the web site with the bearer token and the JSON headers,
 * and fails with the failure text when the answer's status is not a success.
 */
export async function sendBackendRequest(request: BackendRequest): Promise<Response> {
  const token = request.token ?? (await getAuthToken());
  const headers: Record<string, string> = {
    'Content-Type': 'application/json',
    Authorization: `Bearer ${token}`,
  };
  if (request.isWriting) headers.Accept = 'application/json';
  const response = await fetch(request.url, {
    method: request.method ?? (request.body === undefined ? 'GET' : 'POST'),
    headers,
    body: request.body,
  });
  if (!response.ok) throw new Error(await failureText(response));
  return response;
}

/** The failure's own text: an Error's message, a record's JSON text, anything else as text. */
export function failureMessage(failure: unknown): string {
  if (failure instanceof Error) return failure.message;
  if (typeof failure === 'object' && failure !== null) return JSON.stringify(failure);
  return String(failure);
}

/**
 * Sends a writing request whose answer nobody reads. A failure goes to the error log under
 * `exception`, with the address and the body; the answer says whether the request succeeded.
 */
export async function sendLoggedWrite(
  exception: string,
  url: string,
  postData: string,
): Promise<boolean> {
  try {
    await sendBackendRequest({ url, body: postData, isWriting: true });
    return true;
  } catch (error) {
    void logError({ exception, data: JSON.stringify({ url, postData }) }, error);
    return false;
  }
}
