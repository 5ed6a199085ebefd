import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { signedInUser, startStack, type StackServer } from './backendHarness.js';
import { createIdTokens } from '../src/identity/idTokens.js';

describe('backend access', () => {
  let stack: StackServer;
  let user: Awaited<ReturnType<typeof signedInUser>>;
  before(async () => {
    stack = await startStack();
    user = await signedInUser(stack);
  });
  after(() => stack.close());

  const endpoints = [
    ['POST', '/backend/get-user-verification', { email: 'ada@example.org' }],
    ['GET', '/backend/get-route-info?Id=device-1', undefined],
    ['GET', '/backend/get-favorite-markers?userId=device-1', undefined],
    ['GET', '/backend/get-route-polyline?userId=device-1&name=Work', undefined],
  ] as const;

  const refusals: [string, () => Record<string, string>][] = [
    ['no Authorization header', () => ({})],
    ['"Bearer" without a token', () => ({ authorization: 'Bearer ' })],
    ['another scheme', () => ({ authorization: `Basic ${user.idToken}` })],
    ['a wrong token', () => ({ authorization: 'Bearer not-the-default-token' })],
    ['the default token in other case', () => ({ authorization: 'Bearer TEST-DEFAULT-TOKEN' })],
    [
      'a token signed with another secret',
      () => ({
        authorization: `Bearer ${createIdTokens('other-secret', stack.clock.now).issue({ uid: user.uid, email: null }).idToken}`,
      }),
    ],
  ];

  for (const [method, path, body] of endpoints) {
    for (const [label, headers] of refusals) {
      it(`refuses ${method} ${path} with ${label}`, async () => {
        const answer = await stack.call(method, path, { token: null, headers: headers(), body });
        assert.equal(answer.status, 401);
        assert.ok(!answer.text.includes(user.idToken), 'the answer echoes no token');
      });
    }
    it(`admits ${method} ${path} with the default token and with an ID token`, async () => {
      const statuses = [
        (await stack.call(method, path, { body })).status,
        (await stack.call(method, path, { token: user.idToken, body })).status,
      ];
      assert.deepEqual(statuses, [200, 200]);
    });
  }

  it('refuses an ID token an hour after it was issued, saying it expired', async () => {
    const { idToken } = stack.access.idTokens.issue({ uid: user.uid, email: user.email });
    const path = '/backend/get-route-info?Id=device-1';
    stack.clock.advance(3599 * 1000);
    assert.equal((await stack.call('GET', path, { token: idToken })).status, 200);
    stack.clock.advance(1000);
    const late = await stack.call('GET', path, { token: idToken });
    assert.equal(late.status, 401);
    assert.match(late.text, /Firebase ID token expired/);
  });

  it('refuses the ID token of an account that was disabled', async () => {
    const { idToken } = stack.access.idTokens.issue({ uid: user.uid, email: user.email });
    stack.db.prepare('UPDATE accounts SET disabled = 1 WHERE uid = ?').run(user.uid);
    try {
      const answer = await stack.call('GET', '/backend/get-route-info?Id=device-1', {
        token: idToken,
      });
      assert.equal(answer.status, 401);
    } finally {
      stack.db.prepare('UPDATE accounts SET disabled = 0 WHERE uid = ?').run(user.uid);
    }
  });
});
