export { buildServer, DEFAULT_SEED, type ServerMode, type ServerOptions } from './app.js';
export { createWorld, type WorldOptions } from './world/createWorld.js';
export { generateGeography } from './world/generateGeography.js';
export { createSimClock } from './world/simClock.js';
export type * from './world/geography.js';
export type * from './world/types.js';
