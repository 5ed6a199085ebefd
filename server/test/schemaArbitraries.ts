import * as fc from 'fast-check';
import type { Arbitrary } from 'fast-check';

/** The parts of a route's JSON schema that shape what a client may send. */
export interface Schema {
  type?: string | readonly string[];
  properties?: Record<string, Schema>;
  required?: readonly string[];
  additionalProperties?: Schema | boolean;
  items?: Schema;
  anyOf?: readonly Schema[];
  enum?: readonly unknown[];
  /** "email" gives e-mail addresses. */
  format?: string;
  const?: unknown;
  minLength?: number;
  maxLength?: number;
  pattern?: string;
  minimum?: number;
  maximum?: number;
  minItems?: number;
  maxItems?: number;
}

/**
 * Values that JSON.stringify cannot write but a hostile client can: the marker texts stand in
 * for them and `toJsonText` writes them as raw JSON.
 */
const ENDLESS = '\u0000endless';
const DEEP = '\u0000deep:';

/** A value nested `levels` deep, as a marker (the real value would overflow JSON.stringify). */
export const deepValue = (levels: number) => `${DEEP}${levels}`;

/** A generated value as the server reads it into a text (ids are coerced to texts). */
export const asServerText = (value: unknown) => (value === ENDLESS ? 'Infinity' : String(value));

/** The JSON text of a generated value, with the markers written out as raw JSON. */
export function toJsonText(value: unknown): string {
  return JSON.stringify(value).replace(/"\\u0000(endless|deep:(\d+))"/g, (_, kind, levels) =>
    kind === 'endless'
      ? '1e400'
      : `${'{"a":'.repeat(Number(levels))}1${'}'.repeat(Number(levels))}`,
  );
}

/**
 * What a schema leaves open takes any JSON value, now and then one nested far too deep: the
 * schema admits it, and only a depth limit keeps it from being stored.
 */
const freeValue = fc.oneof(
  { weight: 4, arbitrary: fc.jsonValue({ maxDepth: 2 }) },
  { weight: 1, arbitrary: fc.integer({ min: 65, max: 10_000 }).map(deepValue) },
);

/** Texts a validator mishandles more often than others. */
const NASTY_TEXTS = [
  '',
  ' ',
  '0',
  '-0',
  'null',
  'true',
  'NaN',
  'Infinity',
  '__proto__',
  '%00',
  '..',
];

/** Query texts that number parsers read in surprising ways. */
const NUMERIC_TEXTS = ['Infinity', '-Infinity', '1e400', 'NaN', '1.5', '0x10', ' 7', ''];

/** Known ids and addresses, so that writes and reads of the same record meet. */
export type Pool = readonly string[];

const fits = (schema: Schema) => (text: string) =>
  text.length >= (schema.minLength ?? 0) &&
  text.length <= (schema.maxLength ?? Infinity) &&
  (schema.pattern === undefined || new RegExp(schema.pattern).test(text));

function textOf(schema: Schema, pool: Pool, hostile: boolean): Arbitrary<string> {
  const candidates = (hostile ? [...pool, ...NASTY_TEXTS] : pool).filter(fits(schema));
  const maxLength = Math.min(schema.maxLength ?? 40, 40);
  const minLength = Math.min(schema.minLength ?? 0, maxLength);
  const free =
    schema.format === 'email'
      ? fc.emailAddress().filter(fits(schema))
      : schema.pattern !== undefined
        ? fc.stringMatching(new RegExp(schema.pattern), { size: 'xsmall' }).filter(fits(schema))
        : fc.oneof(
            fc.string({ minLength, maxLength }),
            fc.string({ minLength, maxLength, unit: 'binary' }),
          );
  const length = schema.maxLength ?? 0;
  const edges =
    length > 0 && length <= 100_000
      ? ['x'.repeat(length), ...(hostile ? ['x'.repeat(length + 1)] : [])].filter(fits(schema))
      : [];
  return fc.oneof(
    ...(candidates.length > 0 ? [fc.constantFrom(...candidates)] : []),
    free,
    ...(edges.length > 0 ? [fc.constantFrom(...edges)] : []),
  );
}

function numberOf(schema: Schema, isInteger: boolean, hostile: boolean): Arbitrary<unknown> {
  const min = Math.max(schema.minimum ?? -1e9, -1e9);
  const max = Math.min(schema.maximum ?? 1e9, 1e9);
  const admitted = fc.oneof(
    fc.integer({ min: Math.ceil(min), max: Math.floor(max) }),
    ...(isInteger ? [] : [fc.double({ min, max, noNaN: true, noDefaultInfinity: true })]),
    fc.constantFrom(...[schema.minimum, schema.maximum].filter((b) => b !== undefined), 0),
  );
  if (!hostile) return admitted.filter((n) => n >= min && n <= max);
  const edges = [schema.minimum, schema.maximum].flatMap((b) =>
    b === undefined ? [] : [b - 1, b + 1],
  );
  return fc.oneof(admitted, fc.constantFrom(1.5, ENDLESS, ...edges));
}

const TYPES = ['string', 'number', 'integer', 'boolean', 'null', 'array', 'object'];

/**
 * Values shaped by a JSON schema, with texts drawn from `pool`: only what it admits, or
 * (`hostile`) also its edges just outside (lengths, bounds, fractions, endless numbers) and
 * texts that validators mishandle. No schema gives any JSON value.
 */
export function valueOf(
  schema: Schema | undefined,
  pool: Pool,
  hostile = false,
  depth = 0,
): Arbitrary<unknown> {
  if (schema === undefined || depth > 6) return freeValue;
  if (schema.const !== undefined) return fc.constant(schema.const);
  if (schema.enum !== undefined) return fc.constantFrom(...schema.enum);
  if (schema.anyOf !== undefined) {
    return fc.oneof(...schema.anyOf.map((choice) => valueOf(choice, pool, hostile, depth)));
  }
  const types = schema.type === undefined ? TYPES : [schema.type].flat();
  return fc.oneof(...types.map((type) => ofType(type, schema, pool, hostile, depth)));
}

function ofType(
  type: string,
  schema: Schema,
  pool: Pool,
  hostile: boolean,
  depth: number,
): Arbitrary<unknown> {
  switch (type) {
    case 'string':
      return textOf(schema, pool, hostile);
    case 'number':
    case 'integer':
      return numberOf(schema, type === 'integer', hostile);
    case 'boolean':
      return fc.boolean();
    case 'null':
      return fc.constant(null);
    case 'array': {
      const minLength = Math.min(schema.minItems ?? 0, 8);
      const maxLength = Math.max(minLength, Math.min(schema.maxItems ?? 3, 3));
      return fc.array(valueOf(schema.items, pool, hostile, depth + 1), { minLength, maxLength });
    }
    default:
      return objectOf(schema, pool, hostile, depth);
  }
}

function objectOf(schema: Schema, pool: Pool, hostile: boolean, depth: number): Arbitrary<unknown> {
  const properties = schema.properties ?? {};
  const shape = Object.fromEntries(
    Object.entries(properties).map(([name, property]) => [
      name,
      valueOf(property, pool, hostile, depth + 1),
    ]),
  );
  const known = fc.record(shape, {
    requiredKeys: (schema.required ?? []).filter((name) => name in properties),
  });
  const more = schema.additionalProperties;
  // An object whose fields the schema does not name at all takes any fields.
  const isOpen = schema.properties === undefined && more === undefined;
  const extra =
    typeof more === 'object' || isOpen
      ? fc.dictionary(
          fc.oneof(fc.constantFrom(...pool), fc.string({ maxLength: 12 })),
          typeof more === 'object' ? valueOf(more, pool, hostile, depth + 1) : freeValue,
          { maxKeys: 3 },
        )
      : fc.constant({});
  return fc.tuple(extra, known).map(([others, fields]) => ({ ...others, ...fields }));
}

/** Replaces the value at a path chosen by `turns` (a key or index per level) with `graft`. */
export function graftInto(value: unknown, turns: number[], graft: unknown): unknown {
  const [turn, ...rest] = turns;
  if (turn === undefined || typeof value !== 'object' || value === null) return graft;
  if (Array.isArray(value)) {
    if (value.length === 0) return [graft];
    const at = turn % value.length;
    return value.map((item, i) => (i === at ? graftInto(item, rest, graft) : item));
  }
  const keys = Object.keys(value);
  // One turn in four adds a field the schema does not name.
  const key = keys.length === 0 || turn % 4 === 3 ? `extra${turn}` : keys[turn % keys.length]!;
  return { ...value, [key]: graftInto((value as Record<string, unknown>)[key], rest, graft) };
}

/**
 * Bodies for a route: ones its schema admits, the same with one part swapped for any JSON
 * value, a value nested far too deep or an endless number, hostile schema-shaped ones, and
 * bodies of any JSON shape.
 */
export function bodyOf(schema: Schema | undefined, pool: Pool): Arbitrary<unknown> {
  const admitted = valueOf(schema, pool);
  const odd = fc.oneof(freeValue, fc.constant(ENDLESS));
  return fc.oneof(
    { weight: 4, arbitrary: admitted },
    {
      weight: 3,
      arbitrary: fc
        .tuple(admitted, fc.array(fc.nat(), { minLength: 1, maxLength: 5 }), odd)
        .map(([value, turns, graft]) => graftInto(value, turns, graft)),
    },
    { weight: 2, arbitrary: valueOf(schema, pool, true) },
    { weight: 1, arbitrary: fc.jsonValue({ maxDepth: 4 }) },
  );
}

const asQueryText = (value: unknown) =>
  typeof value === 'string' ? value : toJsonText(value).replace(/^"|"$/g, '');

/**
 * Queries for a route: the admitted values of its parameters written as text, or (one time in
 * three) texts a parser may trip on and a parameter it does not take.
 */
export function queryOf(schema: Schema, pool: Pool): Arbitrary<Record<string, string>> {
  const properties = schema.properties ?? {};
  const required = (schema.required ?? []).filter((name) => name in properties);
  const fields = (hostile: boolean) =>
    Object.fromEntries(
      Object.entries(properties).map(([name, property]) => {
        const own = valueOf(property, pool, hostile).map(asQueryText);
        return [name, hostile ? fc.oneof(own, fc.constantFrom(...NUMERIC_TEXTS)) : own];
      }),
    );
  const hostile = fc.tuple(
    fc.record(fields(true), { requiredKeys: [] }),
    fc.option(textOf({ maxLength: 30 }, pool, true), { nil: undefined }),
  );
  return fc.oneof(
    { weight: 2, arbitrary: fc.record(fields(false), { requiredKeys: required }) },
    {
      weight: 1,
      arbitrary: hostile.map(([values, unknown]) =>
        unknown === undefined ? values : { ...values, unknown },
      ),
    },
  ) as Arbitrary<Record<string, string>>;
}
