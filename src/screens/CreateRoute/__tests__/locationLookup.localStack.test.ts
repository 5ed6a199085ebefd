/*
 * Runs findLocations and findAddressAt over HTTP against the local stack. The expected names are
 * asked from the service directly through servedNames, so whatever the lookups filter out shows as
 * a difference between the two. For the failure case, withPageServer points the settings at a
 * short-lived server that answers with a web page, and then points them back.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { BING_KEY } from '#/config';
import { pointSettingsAt, setUpLocalStack } from '#/services/testing/localStack';

import { findAddressAt, findLocations } from '../locationLookup';

jest.mock('#/config', () => jest.requireActual('#/services/testing/localStack').localStackConfig());

const stack = setUpLocalStack();

/** Points the settings at a server that answers every request with a web page. */
async function withPageServer(run: () => Promise<void>): Promise<void> {
  const server: Server = createServer((_, response) => {
    // The status is 200, so the lookups can fail only on the body and not on the status.
    response.writeHead(200, { 'Content-Type': 'text/html' });
    response.end('<!doctype html><title>Not here</title>');
  });
  // Port 0 lets the system pick a free port, which can be read from address() only once the server
  // is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  pointSettingsAt(`http://127.0.0.1:${(server.address() as AddressInfo).port}`);
  try {
    await run();
  } finally {
    // Runs even when a check inside fails; otherwise later tests would keep calling a server that
    // has been closed.
    pointSettingsAt(stack.origin);
    await new Promise((resolve) => server.close(resolve));
  }
}

/** The names the location service itself answers for a text, country included. */
async function servedNames(text: string): Promise<{ name: string; entityType: string }[]> {
  const query = new URLSearchParams({ addressLine: text, key: BING_KEY, output: 'json' });
  const answer = await stack.request('GET', `/maps/REST/v1/Locations?${query.toString()}`);
  const body = answer.body as {
    resourceSets: { resources: { name: string; entityType: string }[] }[];
  };
  return body.resourceSets[0].resources.map(({ name, entityType }) => ({ name, entityType }));
}

describe('the location lookups against the local stack', () => {
  it('suggests the places the service finds for a typed text, in its order', async () => {
    const served = await servedNames('Va');
    // With a single place, the comparison of order below would prove nothing.
    expect(served.length).toBeGreaterThan(1);
    expect((await findLocations('Va')).map((s) => s.name)).toEqual(served.map((s) => s.name));
  });

  it('never suggests the country, even when it is all the service finds', async () => {
    // Shows first that the service does find the country, so the empty list below comes from the
    // filter and not from a text without matches.
    expect(await servedNames('United States')).toEqual([
      { name: 'United States', entityType: 'CountryRegion' },
    ]);
    expect(await findLocations('United States')).toEqual([]);
  });

  it('suggests nothing for a text nothing matches', async () => {
    expect(await findLocations('Zzqxv')).toEqual([]);
  });

  it('names the address nearest to a point', async () => {
    const name = await findAddressAt({ latitude: 40.35, longitude: -99.62 });
    // Checks the shape of an address and not a particular one: house number, street and place,
    // then RV and five digits.
    expect(name).toMatch(/^\d+ .+, RV \d{5}$/);
  });

  it('fails when the answer is not JSON, so the caller keeps what it shows', async () => {
    await withPageServer(async () => {
      await expect(findLocations('Va')).rejects.toThrow(SyntaxError);
      await expect(findAddressAt({ latitude: 40.35, longitude: -99.62 })).rejects.toThrow(
        SyntaxError,
      );
    });
  });
});
