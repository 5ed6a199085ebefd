/*
 * Checks which environment setting supplies the maps key and how a request's key is compared with
 * it. Settings are passed in as plain objects, so process.env stays untouched.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { configuredMapsKey, isAcceptedKey } from '../src/maps/mapsKey.js';

describe('maps key setting', () => {
  // With both names set, BING_KEY wins; with neither, the result is undefined.
  const cases: { env: NodeJS.ProcessEnv; key: string | undefined }[] = [
    { env: { BING_KEY: 'server-key' }, key: 'server-key' },
    { env: { EXPO_PUBLIC_BING_KEY: 'app-key' }, key: 'app-key' },
    { env: { BING_KEY: 'server-key', EXPO_PUBLIC_BING_KEY: 'app-key' }, key: 'server-key' },
    { env: { BING_KEY: '', EXPO_PUBLIC_BING_KEY: 'app-key' }, key: 'app-key' },
    { env: {}, key: undefined },
  ];
  for (const { env, key } of cases) {
    it(`reads ${JSON.stringify(env)} as ${key}`, () => {
      assert.equal(configuredMapsKey(env), key);
    });
  }

  it('accepts only the configured key, and nothing when none is configured', () => {
    assert.equal(isAcceptedKey('server-key', 'server-key'), true);
    // Same length and different only in the last letter, so a partial comparison would fail here.
    assert.equal(isAcceptedKey('server-kez', 'server-key'), false);
    assert.equal(isAcceptedKey('', undefined), false);
    assert.equal(isAcceptedKey('anything', undefined), false);
  });
});
