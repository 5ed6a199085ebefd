import { authFailure } from './authFailure';

const parse = (text: string): unknown => {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
};

function refusalOf(answer: unknown): { code: string; message: string } | null {
  const error = (answer as { error?: { code?: unknown; message?: unknown } } | undefined)?.error;
  return typeof error?.code === 'string' && typeof error.message === 'string'
    ? { code: error.code, message: error.message }
    : null;
}

/**
 * POSTs JSON to the identity service at `baseUrl()` (read per request) and resolves with the
 * parsed answer (undefined for an empty one). A refusal rejects with the service's code, a
 * transport failure with "auth/network-request-failed", anything else with "auth/internal-error".
 */
export function createIdentityRequest(baseUrl: () => string) {
  return async (path: string, body: unknown, idToken?: string): Promise<unknown> => {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (idToken !== undefined) headers.Authorization = `Bearer ${idToken}`;
    let status: number;
    let text: string;
    try {
      const response = await fetch(`${baseUrl()}${path}`, {
        method: 'POST',
        headers,
        body: JSON.stringify(body),
      });
      status = response.status;
      text = await response.text();
    } catch (failure) {
      const reason = failure instanceof Error ? failure.message : String(failure);
      throw authFailure('auth/network-request-failed', `A network error has occurred: ${reason}`);
    }
    const answer = parse(text);
    if (status >= 200 && status < 300) return answer;
    const refusal = status === 400 ? refusalOf(answer) : null;
    if (refusal) throw authFailure(refusal.code, refusal.message);
    throw authFailure('auth/internal-error', `Status: ${status} Response Text: ${text}`);
  };
}
