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

/** A request the service refuses, with the texts for `errorDetails`. */
export class BadMapsRequest extends Error {
  constructor(readonly details: string[]) {
    super(details.join(' '));
  }
}
