/**
 * Generators of server replies for property tests, shared by every reader of a reply, and the checks those tests make.
 *
 * A reader is safe when refusing is the only thing it can do with a reply it cannot use: it returns its model, or it
 * refuses in its own clear way; it never throws anything else, and the model it returns keeps its own types.
 */
import fc from 'fast-check';
import { JsonShapeError } from '../json';

/** Marks a field that a mutation removes. */
const MISSING = Symbol('missing');

const HUGE_TEXT = 'ع'.repeat(100_000);

/** Values that break readers more often than random ones do. */
export const edgeValue: fc.Arbitrary<unknown> = fc.constantFrom<unknown>(
  null,
  '',
  'null',
  'undefined',
  'true',
  '0',
  ' 12 ',
  '2024-13-45',
  0,
  -1,
  2.5,
  1e21,
  Number.MAX_SAFE_INTEGER * 4,
  -1e308,
  true,
  false,
  [],
  [[]],
  [null],
  {},
  { a: { b: { c: 'd' } } },
  HUGE_TEXT,
  // Keys that name properties every object inherits.
  JSON.parse('{"__proto__": {"polluted": true}, "constructor": "x", "toString": 1}') as unknown,
);

/** Any decoded JSON value, with the edge values mixed in at every depth. */
export const anyJson: fc.Arbitrary<unknown> = fc.letrec<{ value: unknown }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    fc.jsonValue({ maxDepth: 2 }),
    edgeValue,
    fc.array(tie('value'), { maxLength: 4 }),
    fc.dictionary(fc.string({ maxLength: 12 }), tie('value'), { maxKeys: 5 }),
  ),
})).value;

/** What a field is replaced with by a one-field mutation. */
export const replacement: fc.Arbitrary<unknown> = fc.oneof(
  fc.constant(MISSING),
  fc.constantFrom<unknown>(null, [], {}, { nested: { deep: 'text' } }, HUGE_TEXT, 1e308, -7, 2.5, 0, true, false, '', 'text', '12'),
  fc.jsonValue({ maxDepth: 1 }),
);

type Path = (string | number)[];

/** Every place in a JSON value that a mutation can change: each object key and each array element, at any depth. */
export function pathsOf(value: unknown, prefix: Path = []): Path[] {
  const out: Path[] = [];
  if (Array.isArray(value)) {
    value.forEach((element, i) => {
      out.push([...prefix, i], ...pathsOf(element, [...prefix, i]));
    });
  } else if (typeof value === 'object' && value !== null) {
    for (const [key, element] of Object.entries(value)) out.push([...prefix, key], ...pathsOf(element, [...prefix, key]));
  }
  return out;
}

/** A deep copy of `value` with the place at `path` replaced (or removed, for MISSING). */
export function withReplaced(value: unknown, path: Path, next: unknown): unknown {
  const copy: unknown = structuredClone(value);
  let parent = copy as Record<string | number, unknown>;
  for (const step of path.slice(0, -1)) parent = parent[step] as Record<string | number, unknown>;
  const last = path[path.length - 1];
  if (last === undefined) return next === MISSING ? undefined : next;
  if (next === MISSING) {
    if (Array.isArray(parent) && typeof last === 'number') parent.splice(last, 1);
    else Reflect.deleteProperty(parent, last);
  } else {
    parent[last] = next;
  }
  return copy;
}

/** A valid reply with one field, anywhere in it, of the wrong type, null, missing, an empty list, huge or nested. */
export function oneFieldMutated(valid: unknown): fc.Arbitrary<unknown> {
  const paths = pathsOf(valid);
  if (paths.length === 0) return fc.constant(valid);
  return fc.tuple(fc.constantFrom(...paths), replacement).map(([path, next]) => withReplaced(valid, path, next));
}

/** Either a reply of any shape or a valid one with one field mutated: what a reader is thrown at. */
export function replyOf(valid: unknown): fc.Arbitrary<unknown> {
  return fc.oneof(anyJson, oneFieldMutated(valid), oneFieldMutated(valid));
}

// ---------------------------------------------------------------------------------------------------------------------
// The types a model must keep.

export type Schema =
  | 'text'
  | 'text?'
  | 'flag'
  | 'flag?'
  | 'whole'
  | 'whole?'
  | 'number'
  | 'date'
  | 'null'
  | 'any'
  | { list: Schema }
  | { object: Record<string, Schema>; open?: boolean }
  | { oneOf: Schema[] };

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

/** The places where `value` breaks `schema`, as readable lines; none when it keeps it. */
export function violations(schema: Schema, value: unknown, at = '$'): string[] {
  const bad = (what: string) => [`${at}: expected ${what}, found ${kindOf(value)}`];
  switch (schema) {
    case 'any':
      return value === undefined ? bad('a value') : [];
    case 'text':
      return typeof value === 'string' ? [] : bad('a text');
    case 'text?':
      return typeof value === 'string' || value === null ? [] : bad('a text or null');
    case 'flag':
      return typeof value === 'boolean' ? [] : bad('a flag');
    case 'flag?':
      return typeof value === 'boolean' || value === null ? [] : bad('a flag or null');
    case 'number':
      return typeof value === 'number' && Number.isFinite(value) ? [] : bad('a finite number');
    case 'whole':
      return Number.isSafeInteger(value) ? [] : bad('a whole number');
    case 'whole?':
      return value === null || Number.isSafeInteger(value) ? [] : bad('a whole number or null');
    case 'null':
      return value === null ? [] : bad('null');
    case 'date':
      return value instanceof Date && !Number.isNaN(value.getTime()) ? [] : bad('a valid date');
  }
  if ('list' in schema) {
    if (!Array.isArray(value)) return bad('a list');
    return value.flatMap((element, i) => violations(schema.list, element, `${at}[${String(i)}]`));
  }
  if ('oneOf' in schema) {
    return schema.oneOf.some((s) => violations(s, value, at).length === 0) ? [] : bad('one of several shapes');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return bad('an object');
  const record = value as Record<string, unknown>;
  const out = Object.entries(schema.object).flatMap(([key, s]) =>
    Object.hasOwn(record, key) ? violations(s, record[key], `${at}.${key}`) : [`${at}.${key}: missing`],
  );
  if (!schema.open) for (const key of Object.keys(record)) if (!(key in schema.object)) out.push(`${at}.${key}: unexpected`);
  return out;
}

// ---------------------------------------------------------------------------------------------------------------------
// Running a reader.

export type Outcome<T> = { kind: 'model'; model: T } | { kind: 'refused'; reason: string };

/**
 * A thrown error counts as the reader's clear refusal when it is one the readers throw on purpose: a `JsonShapeError`,
 * or a plain `Error` with a message. A TypeError, RangeError and the like are faults of the reader.
 */
export function isRefusal(error: unknown): error is Error {
  return error instanceof JsonShapeError || (error instanceof Error && error.constructor === Error && error.message !== '');
}

/** Runs a reader that refuses by throwing; any other throw escapes, so the property fails on it. */
export function attempt<T>(read: () => T): Outcome<T> {
  try {
    return { kind: 'model', model: read() };
  } catch (error) {
    if (isRefusal(error)) return { kind: 'refused', reason: error.message };
    throw error;
  }
}

/** The property run settings shared by the reply tests: enough runs to meet the odd shapes, quick enough for CI. */
export const RUNS = { numRuns: 1000 } as const;
