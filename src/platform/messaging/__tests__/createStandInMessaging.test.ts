import { installNodeFetch } from '#/services/testing/nodeFetch';
import {
  jsonAnswer,
  startRoadDataServer,
  type RoadDataServer,
} from '#/services/testing/roadDataServer';

import { createStandInMessaging } from '../createStandInMessaging';

let server: RoadDataServer;
let restoreFetch: () => void;

beforeAll(async () => {
  restoreFetch = installNodeFetch();
  server = await startRoadDataServer();
});

afterAll(async () => {
  await server.close();
  restoreFetch();
});

afterEach(() => server.reset());

const TOPIC_PATH = '/messaging/tokens/device-1/topics/back-seat-driver';

describe('createStandInMessaging', () => {
  it('has no permission and joins no topic without a registration token', async () => {
    const messaging = createStandInMessaging(`${server.origin}/messaging`, () => null);
    await expect(messaging.hasPermission()).resolves.toBe(false);
    await expect(messaging.subscribeToTopic('back-seat-driver')).rejects.toThrow('not registered');
    expect(server.requests).toEqual([]);
  });

  it('joins and leaves a topic for the device token', async () => {
    server.answer(TOPIC_PATH, { status: 204, contentType: 'text/plain', body: '' });
    const messaging = createStandInMessaging(`${server.origin}/messaging`, () => 'device-1');
    await expect(messaging.hasPermission()).resolves.toBe(true);
    await messaging.subscribeToTopic('back-seat-driver');
    await messaging.unsubscribeFromTopic('back-seat-driver');
    expect(server.requests.map(({ method, path }) => `${method} ${path}`)).toEqual([
      `PUT ${TOPIC_PATH}`,
      `DELETE ${TOPIC_PATH}`,
    ]);
  });

  it('fails with the answer when the service refuses', async () => {
    server.answer(TOPIC_PATH, jsonAnswer({ error: 'Unknown registration token.' }, 404));
    const messaging = createStandInMessaging(`${server.origin}/messaging`, () => 'device-1');
    await expect(messaging.subscribeToTopic('back-seat-driver')).rejects.toThrow(
      'Status: 404 Response Text: {"error":"Unknown registration token."}',
    );
  });
});
