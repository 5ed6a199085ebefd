import type { SimulatedWorld } from '../world/types.js';

/** What the agency's push jobs read of the simulated state. */
export type AlertWorld = Pick<SimulatedWorld, 'layer' | 'clock' | 'backSeatDriverAlerts'>;
