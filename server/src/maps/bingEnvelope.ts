import type { FastifyReply, FastifyRequest } from 'fastify';

// Every answer of the location and route services comes in the same envelope, errors included,
// so that clients read `statusCode` and `errorDetails` the same way they would from the vendor.

const COPYRIGHT = 'Copyright © MERA. Simulated map data of the local stack.';

const STATUS_TEXT: Record<number, string> = {
  200: 'OK',
  400: 'Bad Request',
  401: 'Unauthorized',
  404: 'Not Found',
  405: 'Method Not Allowed',
  429: 'Too Many Requests',
  500: 'Internal Server Error',
};

export interface ResourceSet {
  estimatedTotal: number;
  resources: object[];
}

type AuthenticationResult = 'ValidCredentials' | 'InvalidCredentials' | 'NoCredentials';

function envelope(
  request: FastifyRequest,
  statusCode: number,
  authenticationResultCode: AuthenticationResult,
) {
  return {
    authenticationResultCode,
    copyright: COPYRIGHT,
    statusCode,
    statusDescription: STATUS_TEXT[statusCode] ?? 'Error',
    traceId: `local|${request.id}`,
  };
}

/** Sends a successful answer holding one resource set. */
export function sendResourceSet(request: FastifyRequest, reply: FastifyReply, set: ResourceSet) {
  return reply.send({ ...envelope(request, 200, 'ValidCredentials'), resourceSets: [set] });
}

/** Sends an error answer; `authentication` says how the key fared. */
export function sendBingError(
  request: FastifyRequest,
  reply: FastifyReply,
  statusCode: number,
  errorDetails: string[],
  authentication: AuthenticationResult = 'ValidCredentials',
) {
  return reply.code(statusCode).send({
    ...envelope(request, statusCode, authentication),
    errorDetails,
    resourceSets: [],
  });
}

/**
 * Sends a successful answer whose one resource list is already JSON text (UTF-8), as the route
 * workers make it, without parsing it again.
 */
export function sendResourceListJson(
  request: FastifyRequest,
  reply: FastifyReply,
  estimatedTotal: number,
  resources: Uint8Array,
) {
  const text = JSON.stringify({
    ...envelope(request, 200, 'ValidCredentials'),
    resourceSets: [{ estimatedTotal, resources: [] }],
  });
  // The text ends with the empty list and the brackets that close the envelope: the list goes
  // in the empty one's place.
  const head = text.slice(0, -'[]}]}'.length);
  return reply
    .type('application/json; charset=utf-8')
    .send(Buffer.concat([Buffer.from(head), resources, Buffer.from('}]}')]));
}

/** A request the service refuses, with the texts for `errorDetails` and its status. */
export class BadMapsRequest extends Error {
  constructor(
    readonly details: string[],
    readonly statusCode = 400,
  ) {
    super(details.join(' '));
  }
}
