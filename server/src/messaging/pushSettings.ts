export interface PushSettings {
  /** How often the agency's push jobs look at the simulated state; 0 runs them only on demand. */
  jobsIntervalMs: number;
  /** The state's time zone, in which saved routes' alert windows are read. */
  timeZone: string;
}

/** Reads `PUSH_JOBS_INTERVAL_MS` (default 10000) and `STATE_TIME_ZONE` (default America/Chicago). */
export function readPushSettings(env: NodeJS.ProcessEnv = process.env): PushSettings {
  const interval = Number(env.PUSH_JOBS_INTERVAL_MS || 10000);
  return {
    jobsIntervalMs: Number.isFinite(interval) && interval >= 0 ? interval : 10000,
    timeZone: env.STATE_TIME_ZONE || 'America/Chicago',
  };
}
