import type { FastifyInstance } from 'fastify';

import { registerCameraRoutes } from './cameraRoutes.js';
import { registerSignRoutes } from './signRoutes.js';
import { registerTileRoutes } from './tileRoutes.js';
import type { World } from '../world/types.js';

/** The road-data service's pictures: camera stills, sign pictures and traffic-flow tiles. */
export default async function pictures(app: FastifyInstance, opts: { world: World }) {
  registerCameraRoutes(app, opts.world);
  registerSignRoutes(app, opts.world);
  registerTileRoutes(app, opts.world);
}
