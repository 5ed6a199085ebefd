import type { AlertWorld } from './alertWorld.js';
import { createBackSeatDriverJob } from './backSeatDriverJob.js';
import { createPersonalAlertsJob } from './personalAlertsJob.js';
import { createPushHub } from './pushHub.js';
import { transportMessage, type PushPayload } from './pushPayload.js';
import { readPushSettings, type PushSettings } from './pushSettings.js';
import { createPushTokens } from './pushTokens.js';
import { createMessagingRegistrations } from '../backend/messagingRegistrations.js';
import { createRouteStore } from '../backend/routeStore.js';
import type { Database } from '../db/openDatabase.js';
import { createStampClock } from '../db/stampClock.js';

/** Where a message goes: one device, a topic's devices, or the devices of a route owner. */
export type PushTarget = { token: string } | { topic: string } | { owner: string };

export interface PushJobsReport {
  pers: number;
  cancel: number;
  bsd: number;
}

export interface PushOptions extends Partial<PushSettings> {
  db: Database;
  world: AlertWorld;
  now?: () => number;
}

/**
 * The push messaging stand-in: tokens and topics, stored deliveries with their live streams,
 * and the agency's jobs that send personal and back seat driver alerts.
 */
export function createPush(options: PushOptions) {
  const defaults = readPushSettings();
  const jobsIntervalMs = options.jobsIntervalMs ?? defaults.jobsIntervalMs;
  const { db, world, now = Date.now, timeZone = defaults.timeZone } = options;
  const tokens = createPushTokens(db, now);
  const hub = createPushHub(db, now);
  const stamps = createStampClock(now);
  const registrations = createMessagingRegistrations(db, stamps);
  const personal = createPersonalAlertsJob({
    db,
    world,
    routes: createRouteStore(db, stamps),
    registrations,
    hub,
    timeZone,
    now,
  });
  const backSeatDriver = createBackSeatDriverJob(world, tokens, hub);

  const recipients = (target: PushTarget): string[] => {
    if ('token' in target) return [target.token];
    if ('topic' in target) return tokens.ofTopic(target.topic);
    return registrations.tokensOf(target.owner);
  };

  return {
    tokens,
    hub,
    jobsIntervalMs,

    /** Sends a payload now; answers its message id and how many devices it was queued for. */
    send(target: PushTarget, payload: PushPayload) {
      const message = transportMessage(payload);
      const deliveries = hub.store(recipients(target), message);
      hub.publish(deliveries);
      return { messageId: message.messageId, devices: deliveries.length };
    },

    /** One pass of the agency's jobs over the current state. */
    runJobs(): PushJobsReport {
      const report = { ...personal.run(), bsd: backSeatDriver.run() };
      hub.prune();
      return report;
    },
  };
}

export type Push = ReturnType<typeof createPush>;
