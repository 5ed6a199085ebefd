import type { AppleAuthAnswer } from '#/platform/appleAuth';
import type { GoogleAuthAnswer } from '#/platform/googleAuth';
import type { UserVerification } from '#/services/accountServices';
import type { ReturnTarget } from '#/services/returnTarget';
import type { ScreenContext } from '#/services/screenContext';
import type { LocalStack } from '#/services/testing/localStack';
import { createAppStore } from '#/store';

export const PASSWORD = 'correct horse battery';

let made = 0;

/** A new e-mail address for each call, so that tests never share an account. */
export function aNewEmail(): string {
  made += 1;
  return `signin-${made}-${process.pid}@example.org`;
}

/** A confirmed e-mail account on the stack; answers its e-mail and user id. */
export async function aConfirmedAccount(
  stack: LocalStack,
  fields: { disabled?: boolean } = {},
): Promise<{ email: string; uid: string }> {
  const email = aNewEmail();
  const { status, body } = await stack.request('POST', '/__control/identity/accounts', {
    body: { email, password: PASSWORD, ...fields },
  });
  if (status !== 201) throw new Error(`the stack refused the account: ${status}`);
  return { email, uid: (body as { user: { uid: string } }).user.uid };
}

/** The backend's verification record of `email`, or null. */
export async function verificationOf(
  stack: LocalStack,
  email: string,
): Promise<UserVerification | null> {
  const { body } = await stack.request('POST', '/backend/get-user-verification', {
    body: { email },
  });
  return body as UserVerification | null;
}

/** Sets the record's failure count as wrong passwords before would have. */
export async function setFailedCount(stack: LocalStack, email: string, count: number) {
  const { status } = await stack.request('POST', '/backend/upsert-user-verification', {
    body: { AccessFailedCount: count, email },
  });
  if (status !== 200) throw new Error(`the stack refused the count: ${status}`);
}

/** Answers a consent page of the stack as a user would, and reads what it sends back. */
async function consent(
  stack: LocalStack,
  provider: 'apple' | 'google',
  fields: Record<string, string>,
): Promise<Record<string, string>> {
  // eslint-disable-next-line no-restricted-globals -- a test's user posting the consent form
  const response = await fetch(`${stack.origin}/identity/${provider}/authorize`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      client_id: 'tavi-test-client',
      redirect_uri: `${stack.origin}/identity/${provider}/callback`,
      action: 'continue',
      ...fields,
    }).toString(),
    redirect: 'manual',
  });
  const location = response.headers.get('location');
  if (location === null) throw new Error(`the consent page answered ${response.status}`);
  return Object.fromEntries(new URLSearchParams(new URL(location).hash.slice(1)));
}

/** What Sign in with Apple hands back for a user of that e-mail, from the stack's consent page. */
export async function anAppleAnswer(stack: LocalStack, email: string): Promise<AppleAuthAnswer> {
  const nonce = `nonce-${aNewEmail()}`;
  const answer = await consent(stack, 'apple', { email, nonce, state: 's' });
  return { identityToken: answer.id_token, nonce: answer.nonce };
}

/** What Google Sign-In hands back for a user of that e-mail, from the stack's consent page. */
export async function aGoogleAnswer(stack: LocalStack, email: string): Promise<GoogleAuthAnswer> {
  const answer = await consent(stack, 'google', { email, state: 's' });
  return { idToken: answer.id_token, accessToken: answer.access_token };
}

/** The favourites' stamp the store starts with, so that a sign-in's "0" shows. */
export const EARLIER_STAMP = '2024-05-01T08:00:00.000Z';

/** A screen over a real store whose return target records what it is asked. */
export function aScreen(): {
  screen: ScreenContext;
  store: ReturnType<typeof createAppStore>['store'];
  target: ReturnTarget & { params: { returnData: jest.Mock } };
  errors: string[];
  showError: (text: string) => void;
} {
  const { store } = createAppStore({
    dataSyncReducer: { favoriteMarkersLastModified: EARLIER_STAMP },
  });
  const target = {
    params: { returnData: jest.fn() },
    goBack: jest.fn(),
    navigate: jest.fn(),
  };
  const errors: string[] = [];
  return {
    screen: { dispatch: store.dispatch, target },
    store,
    target,
    errors,
    showError: (text) => errors.push(text),
  };
}
