import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Delivery, PushHub } from './pushHub.js';

/** A comment line now and then keeps proxies and browsers from dropping a quiet stream. */
const HEARTBEAT_MS = 15000;

const eventText = (delivery: Delivery) =>
  `id: ${delivery.seq}\nevent: message\ndata: ${JSON.stringify(delivery.message)}\n\n`;

/** The position a client resumes from: its Last-Event-ID (header or query), else what it was sent. */
export function resumePoint(request: FastifyRequest, lastSent: number): number {
  const header = request.headers['last-event-id'];
  const query = (request.query as { lastEventId?: string }).lastEventId;
  const stated = Number(typeof header === 'string' ? header : query);
  return Number.isSafeInteger(stated) && stated >= 0 ? stated : lastSent;
}

/**
 * Streams a token's deliveries as server-sent events, first those after `from`, then new ones.
 * Replay and subscription happen in one synchronous step, so no delivery falls between them
 * and none comes twice. Answers a function that ends the stream.
 */
export function streamDeliveries(
  reply: FastifyReply,
  hub: PushHub,
  token: string,
  from: number,
): () => void {
  reply.hijack();
  const response = reply.raw;
  response.writeHead(200, {
    'content-type': 'text/event-stream; charset=utf-8',
    'cache-control': 'no-cache, no-transform',
    connection: 'keep-alive',
    'x-accel-buffering': 'no',
  });
  response.write('retry: 2000\n\n');
  const send = (delivery: Delivery) => {
    response.write(eventText(delivery));
    hub.markSent(token, delivery.seq);
  };
  hub.since(token, from).forEach(send);
  const stopListening = hub.listen(token, send);
  const heartbeat = setInterval(() => response.write(': keep-alive\n\n'), HEARTBEAT_MS);
  heartbeat.unref();
  const end = () => {
    stopListening();
    clearInterval(heartbeat);
    if (!response.writableEnded) response.end();
  };
  response.on('close', end);
  return end;
}
