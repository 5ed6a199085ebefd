import { availableParallelism } from 'node:os';

/** How route calculations share the machine. */
export interface RoutePoolSettings {
  /** Worker threads that calculate at the same time. */
  workers: number;
  /** Calculations one client address may have running at once. */
  perClient: number;
  /** Calculations one client address may have waiting besides; more are refused (429). */
  waitingPerClient: number;
}

/** Most workers by default: the other services and their clients need cores too. */
const DEFAULT_MOST_WORKERS = 4;

function wholeNumber(text: string | undefined, fallback: number, min: number): number {
  const value = Number(text);
  return text && Number.isInteger(value) && value >= min ? value : fallback;
}

/**
 * Reads `ROUTE_WORKERS` (default: the cores but one, at most 4), `ROUTE_CALCULATIONS_PER_CLIENT`
 * (default 2) and `ROUTE_CALCULATIONS_WAITING_PER_CLIENT` (default 4); an unusable value gives
 * the default.
 */
export function readRoutePoolSettings(env: NodeJS.ProcessEnv = process.env): RoutePoolSettings {
  const cores = Math.max(1, Math.min(DEFAULT_MOST_WORKERS, availableParallelism() - 1));
  return {
    workers: wholeNumber(env.ROUTE_WORKERS, cores, 1),
    perClient: wholeNumber(env.ROUTE_CALCULATIONS_PER_CLIENT, 2, 1),
    waitingPerClient: wholeNumber(env.ROUTE_CALCULATIONS_WAITING_PER_CLIENT, 4, 0),
  };
}
