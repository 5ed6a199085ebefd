/** How many calculations one client may have at once. */
export interface ClientLimits {
  /** Running at the same time. */
  running: number;
  /** Waiting for their turn besides. */
  waiting: number;
}

interface ClientState<Job> {
  running: number;
  waiting: Job[];
}

/**
 * Jobs waiting per client, handed out in turns: the next one goes to the client served longest
 * ago among those with a job waiting and below their running limit, so that a client with many
 * jobs never holds up a client with one.
 */
export function createClientQueue<Job>(limits: ClientLimits) {
  // A map iterates in insertion order: a client served is moved to the back of the turn.
  const clients = new Map<string, ClientState<Job>>();
  return {
    /** Queues a job; false (and nothing queued) when the client has as many as it may. */
    add(client: string, job: Job): boolean {
      const state = clients.get(client) ?? { running: 0, waiting: [] };
      if (state.running + state.waiting.length >= limits.running + limits.waiting) return false;
      state.waiting.push(job);
      clients.set(client, state);
      return true;
    },

    /** The next job to run, now counted as running for its client; undefined when none may. */
    take(): { client: string; job: Job } | undefined {
      for (const [client, state] of clients) {
        if (state.waiting.length === 0 || state.running >= limits.running) continue;
        state.running += 1;
        clients.delete(client);
        clients.set(client, state);
        return { client, job: state.waiting.shift()! };
      }
      return undefined;
    },

    /** One of the client's running jobs has ended. */
    finish(client: string): void {
      const state = clients.get(client);
      if (!state) return;
      state.running = Math.max(0, state.running - 1);
      if (state.running === 0 && state.waiting.length === 0) clients.delete(client);
    },

    /** Removes every waiting job and answers them. */
    clear(): Job[] {
      const jobs = [...clients.values()].flatMap((state) => state.waiting.splice(0));
      for (const [client, state] of clients) if (state.running === 0) clients.delete(client);
      return jobs;
    },
  };
}

export type ClientQueue<Job> = ReturnType<typeof createClientQueue<Job>>;
