/**
 * Readers for decoded JSON replies of the server.
 *
 * Every model of the app reads its fields through these, so that one rule holds everywhere: a field read as text
 * takes the text form of whatever the reply holds ("null" for a missing key or a JSON null), while fields of a
 * stricter kind fail with a `JsonShapeError` that names the key and what was found.
 */

import { isJsonObject } from '../platform/http';

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

/** What a model writes back out with `toJson`. */
export type JsonMap = { [key: string]: JsonValue };

/** A decoded JSON object. Values are `unknown` because nothing about a reply is trusted before it is read. */
export type JsonObject = Readonly<Record<string, unknown>>;

export class JsonShapeError extends Error {
  constructor(key: string, expected: string, found: unknown) {
    super(`JSON field "${key}": expected ${expected}, found ${describe(found)}`);
    this.name = 'JsonShapeError';
  }
}

function describe(value: unknown): string {
  if (value === undefined) return 'nothing (missing key)';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'string') return `the text ${JSON.stringify(value.length > 40 ? value.slice(0, 40) + '…' : value)}`;
  if (typeof value === 'number' || typeof value === 'boolean') return `the ${typeof value} ${String(value)}`;
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

/** True for a decoded JSON object (not an array, not null): the platform's test, which its clients use too. */
export { isJsonObject };

/**
 * The text form of any decoded JSON value: a string unchanged, a number in decimal ("12", "2.5"), a boolean as
 * "true"/"false", and a missing value or null as the four-letter text "null". Arrays and objects become their JSON text.
 */
export function textOf(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value) ?? 'null';
}

/** A field of kind text: never fails. */
export function readText(json: JsonObject, key: string): string {
  return textOf(json[key]);
}

/** A field that must be a JSON string or null; a missing key reads as null. */
export function readTextOrNone(json: JsonObject, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  throw new JsonShapeError(key, 'a string or null', value);
}

/** A field that must be a JSON boolean. */
export function readFlag(json: JsonObject, key: string): boolean {
  const value = json[key];
  if (typeof value === 'boolean') return value;
  throw new JsonShapeError(key, 'a boolean', value);
}

/** A field that must be a JSON boolean or null; a missing key reads as null. */
export function readFlagOrNone(json: JsonObject, key: string): boolean | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value === 'boolean') return value;
  throw new JsonShapeError(key, 'a boolean or null', value);
}

/**
 * A field that must be a JSON whole number or null; a missing key reads as null. A text such as "3" fails, and so does
 * a number too large to be exact (1e308 is whole to JavaScript, but no count or id the app could show).
 */
export function readWholeNumberOrNone(json: JsonObject, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (Number.isSafeInteger(value)) return value as number;
  throw new JsonShapeError(key, 'a whole number or null', value);
}

/** A whole number given as a JSON number or as a text of digits, or null when it is neither or too large to be exact. */
export function wholeNumberOf(value: unknown): number | null {
  if (Number.isSafeInteger(value)) return value as number;
  if (typeof value !== 'string' || !/^\s*[+-]?\d+\s*$/.test(value)) return null;
  const parsed = Number.parseInt(value, 10);
  return Number.isSafeInteger(parsed) ? parsed : null;
}

/** A field that must be a JSON object. */
export function readObject(json: JsonObject, key: string): JsonObject {
  const value = json[key];
  if (isJsonObject(value)) return value;
  throw new JsonShapeError(key, 'an object', value);
}

/** A required list of records: the key must hold an array of objects, each read with `parse`, in order. */
export function readList<T>(json: JsonObject, key: string, parse: (element: JsonObject) => T): T[] {
  const value = json[key];
  if (!Array.isArray(value)) throw new JsonShapeError(key, 'an array', value);
  return value.map((element: unknown, index) => {
    if (!isJsonObject(element)) throw new JsonShapeError(`${key}[${String(index)}]`, 'an object', element);
    return parse(element);
  });
}

/** A list of records that may be missing or null (then empty); otherwise read as `readList` reads it. */
export function readListOrEmpty<T>(json: JsonObject, key: string, parse: (element: JsonObject) => T): T[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  return readList(json, key, parse);
}

/** A list of texts (each element's text form); a missing key or null gives an empty list. */
export function readTextListOrEmpty(json: JsonObject, key: string): string[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new JsonShapeError(key, 'an array or null', value);
  return value.map((element: unknown) => textOf(element));
}

/** The decoded value of a whole reply (or of one element of it) as an object, or a clear error. */
export function asJsonObject(value: unknown, what: string): JsonObject {
  if (isJsonObject(value)) return value;
  throw new JsonShapeError(what, 'an object', value);
}
