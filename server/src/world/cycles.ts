import { hashSeed, randomFor, type Random } from './random.js';

/** One turn of a repeating cycle: which turn it is, when it began and ends, and its own stream. */
export interface CycleTurn {
  turn: number;
  start: number;
  end: number;
  random: Random;
}

/**
 * Things that come and go (incidents, slowdowns, sign messages) repeat in cycles whose length and
 * phase derive from a key. Each turn has its own random stream, so what happens in a turn depends
 * only on the seed, the key and the time, never on what was asked before.
 */
export function cycleAt(
  key: (number | string)[],
  timeMs: number,
  minPeriodMs: number,
  maxPeriodMs: number,
): CycleTurn {
  const shape = hashSeed(...key, 'shape');
  const period = minPeriodMs + (shape % 1_000_003) * ((maxPeriodMs - minPeriodMs) / 1_000_003);
  const phase = (hashSeed(...key, 'phase') / 4294967296) * period;
  const turn = Math.floor((timeMs - phase) / period);
  const start = phase + turn * period;
  return { turn, start, end: start + period, random: randomFor(...key, turn) };
}

export const MINUTE_MS = 60_000;
export const HOUR_MS = 60 * MINUTE_MS;
export const DAY_MS = 24 * HOUR_MS;

/** The state keeps Central time; a fixed offset is close enough for rush hours and daylight. */
const LOCAL_OFFSET_HOURS = -6;

/** The hour of the day (with fraction) on the state's clocks. */
export function localHour(timeMs: number): number {
  return (((timeMs / HOUR_MS + LOCAL_OFFSET_HOURS) % 24) + 24) % 24;
}

/**
 * An identifier for what a slot holds during one turn: the slot, then the turn, digits only, so
 * that each new incident or slowdown gets a new identifier.
 */
export function turnId(slot: number, turn: number): string {
  return `${slot + 1}${String(((turn % 100_000) + 100_000) % 100_000).padStart(5, '0')}`;
}
