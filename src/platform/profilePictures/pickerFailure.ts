import type { PickResult } from './types';

/** A picker failure as the profile screen tells it apart: refused permission or anything else. */
export function pickerFailure(error: unknown): PickResult {
  const errorMessage = error instanceof Error ? error.message : String(error);
  const code = (error as { code?: unknown } | null)?.code;
  const isPermission = /permission/i.test(
    `${typeof code === 'string' ? code : ''} ${errorMessage}`,
  );
  return { status: 'failed', errorCode: isPermission ? 'permission' : 'others', errorMessage };
}
