/**
 * Reading what a request carries. Every service checks its query and body with these before it
 * uses them, and answers a clear 400 when something is off: a wrong value never becomes a
 * default (a null latitude is not 0), and nothing is coerced from the wrong type.
 */

import type { FastifyInstance } from 'fastify';

/** A request the service cannot use; Fastify answers it with this status and message. */
export class InputError extends Error {
  readonly statusCode: number;

  constructor(message: string, statusCode = 400) {
    super(message);
    this.name = 'InputError';
    this.statusCode = statusCode;
  }
}

const describe = (value: unknown): string => {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'an object' : JSON.stringify(value);
};

/** An object (not a list, not null). */
export function readObject(value: unknown, path: string): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new InputError(`${path} must be an object, not ${describe(value)}`);
  }
  return value as Record<string, unknown>;
}

/** A list with a number of entries within bounds. */
export function readList(
  value: unknown,
  path: string,
  { min = 0, max }: { min?: number; max: number },
): unknown[] {
  if (!Array.isArray(value)) throw new InputError(`${path} must be a list, not ${describe(value)}`);
  if (value.length < min) throw new InputError(`${path} must hold at least ${min} entries`);
  if (value.length > max) throw new InputError(`${path} must hold at most ${max} entries`);
  return value;
}

/** A finite number within bounds. */
export function readNumber(
  value: unknown,
  path: string,
  { min = -Infinity, max = Infinity }: { min?: number; max?: number } = {},
): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new InputError(`${path} must be a number, not ${describe(value)}`);
  }
  if (value < min || value > max) {
    throw new InputError(`${path} must be between ${min} and ${max}, not ${value}`);
  }
  return value;
}

/** A text of bounded length. */
export function readText(
  value: unknown,
  path: string,
  { maxLength }: { maxLength: number },
): string {
  if (typeof value !== 'string')
    throw new InputError(`${path} must be a text, not ${describe(value)}`);
  if (value.length > maxLength)
    throw new InputError(`${path} must be at most ${maxLength} characters`);
  return value;
}

/** A text of bounded length, or undefined when the field is absent. */
export function readOptionalText(
  value: unknown,
  path: string,
  limits: { maxLength: number },
): string | undefined {
  return value === undefined ? undefined : readText(value, path, limits);
}

/** Rejects fields a record may not carry, so that a misspelt field is not silently ignored. */
export function rejectUnknownFields(
  record: Record<string, unknown>,
  path: string,
  known: string[],
): void {
  const unknown = Object.keys(record).find((field) => !known.includes(field));
  if (unknown !== undefined) {
    throw new InputError(`${path} has an unknown field "${unknown}"; expected ${known.join(', ')}`);
  }
}

/** A query parameter given once (a repeated parameter arrives as a list). */
export function readQueryValue(query: unknown, name: string): string | undefined {
  const value = readObject(query ?? {}, 'query')[name];
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw new InputError(`query parameter ${name} must be given once`);
  return value;
}

/** Rejects query parameters a request does not take. */
export function rejectUnknownQuery(query: unknown, allowed: string[]): void {
  const unknown = Object.keys(readObject(query ?? {}, 'query')).find(
    (name) => !allowed.includes(name),
  );
  if (unknown === undefined) return;
  const takes = allowed.length > 0 ? `it takes ${allowed.join(', ')}` : 'it takes none';
  throw new InputError(`query parameter "${unknown}" is not accepted here; ${takes}`);
}

/**
 * How deep a stored JSON value may nest objects and lists. Reading a record back (serialising an
 * answer, the app's own copies) recurses once per level, so a deeper record could be stored but
 * never read again.
 */
export const MAX_JSON_DEPTH = 64;

/** A list or a plain record: what JSON nests (a body of picture bytes is neither). */
const isJsonContainer = (value: unknown): value is object => {
  if (typeof value !== 'object' || value === null) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return Array.isArray(value) || prototype === Object.prototype || prototype === null;
};

/** Whether a parsed JSON value nests objects and lists more than `maxDepth` levels deep. */
export function isNestedDeeperThan(value: unknown, maxDepth: number): boolean {
  // Walked with lists instead of recursion: the value may be deep enough to overflow the stack.
  const pending: object[] = [];
  const depths: number[] = [];
  if (isJsonContainer(value)) {
    pending.push(value);
    depths.push(1);
  }
  while (pending.length > 0) {
    const item = pending.pop() as object;
    const depth = depths.pop() as number;
    if (depth > maxDepth) return true;
    for (const child of Array.isArray(item) ? item : Object.values(item)) {
      if (isJsonContainer(child)) {
        pending.push(child);
        depths.push(depth + 1);
      }
    }
  }
  return false;
}

const hasEndlessNumber = (values: unknown): boolean =>
  typeof values === 'object' &&
  values !== null &&
  Object.values(values).some((value) =>
    Array.isArray(value)
      ? value.some((item) => typeof item === 'number' && !Number.isFinite(item))
      : typeof value === 'number' && !Number.isFinite(value),
  );

/**
 * Refuses (400) what the schemas let through but nothing can use: bodies nested deeper than
 * `MAX_JSON_DEPTH`, and query or path values that the schema checker turned into an endless
 * number ("Infinity", "1e400" pass its integer and bound checks once coerced).
 */
export function refuseUnusableInput(app: FastifyInstance): void {
  app.addHook('preValidation', async (request) => {
    if (isNestedDeeperThan(request.body, MAX_JSON_DEPTH)) {
      throw new InputError(`The body nests more than ${MAX_JSON_DEPTH} levels deep`);
    }
  });
  app.addHook('preHandler', async (request) => {
    if (hasEndlessNumber(request.query) || hasEndlessNumber(request.params)) {
      throw new InputError('A number in the address must be finite');
    }
  });
}
