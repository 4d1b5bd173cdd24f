import {
  isJsonObject,
  textForm,
  type JsonObject,
  type JsonValue,
} from '../../core/network/json_value';
import { DateTime } from './date_time';

export type { JsonObject, JsonValue };

/*
 * Every record decodes through these readers: a missing key or a null takes the default, a
 * value of another JSON type throws a TypeError naming the key.
 */

function typeName(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

function fail(key: string, expected: string, value: unknown): never {
  throw new TypeError(`"${key}": expected ${expected}, got ${typeName(value)}`);
}

/** The value itself when it is a JSON object; a TypeError otherwise. */
export function asObject(value: unknown, what = 'body'): JsonObject {
  if (!isJsonObject(value)) fail(what, 'object', value);
  return value;
}

/** A JSON array of objects, each decoded in order. */
export function asObjectList<T>(
  value: unknown,
  decode: (json: JsonObject) => T,
  what = 'body',
): T[] {
  if (!Array.isArray(value)) fail(what, 'array', value);
  return value.map((element, i) => decode(asObject(element, `${what}[${i}]`)));
}

function present(json: JsonObject, key: string): JsonValue | undefined {
  const value = Object.prototype.hasOwnProperty.call(json, key) ? json[key] : undefined;
  return value === null ? undefined : value;
}

export function readString(json: JsonObject, key: string, fallback = ''): string {
  return readOptionalString(json, key) ?? fallback;
}

export function readOptionalString(json: JsonObject, key: string): string | undefined {
  const value = present(json, key);
  if (value === undefined) return undefined;
  if (typeof value !== 'string') fail(key, 'string', value);
  return value;
}

/** The first of the keys that holds a value, read as a string. */
export function readStringOf(json: JsonObject, keys: readonly string[], fallback = ''): string {
  for (const key of keys) {
    const value = readOptionalString(json, key);
    if (value !== undefined) return value;
  }
  return fallback;
}

export function readNumber(json: JsonObject, key: string, fallback = 0): number {
  return readOptionalNumber(json, key) ?? fallback;
}

export function readOptionalNumber(json: JsonObject, key: string): number | undefined {
  const value = present(json, key);
  if (value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value)) fail(key, 'number', value);
  return value;
}

/** A number with its fractional part dropped (3.9 gives 3, -3.9 gives -3). */
export function readInt(json: JsonObject, key: string, fallback = 0): number {
  const value = readOptionalNumber(json, key);
  return value === undefined ? fallback : Math.trunc(value) + 0;
}

export function readBool(json: JsonObject, key: string, fallback = false): boolean {
  const value = present(json, key);
  if (value === undefined) return fallback;
  if (typeof value !== 'boolean') fail(key, 'boolean', value);
  return value;
}

/** An ISO 8601 text; missing, empty or unparsable gives the current local time. */
export function readDate(json: JsonObject, key: string): DateTime {
  const text = readOptionalString(json, key);
  return (text === undefined ? null : DateTime.tryParse(text)) ?? DateTime.now();
}

/** An enumeration by its exact service string; any other string, or null, is the default member. */
export function decodeEnum<T>(
  value: unknown,
  members: Readonly<Record<string, T>>,
  fallback: T,
  what = 'value',
): T {
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string') fail(what, 'string', value);
  return Object.prototype.hasOwnProperty.call(members, value) ? members[value] : fallback;
}

export function readEnum<T>(
  json: JsonObject,
  key: string,
  members: Readonly<Record<string, T>>,
  fallback: T,
): T {
  return decodeEnum(present(json, key), members, fallback, key);
}

export function readOptionalObject(json: JsonObject, key: string): JsonObject | undefined {
  const value = present(json, key);
  if (value === undefined) return undefined;
  return asObject(value, key);
}

/** The keys that hold a value, each read by `read`; the others are left out (not set to undefined). */
export function readPresent<K extends string, V>(
  json: JsonObject,
  keys: readonly K[],
  read: (json: JsonObject, key: string) => V | undefined,
): Partial<Record<K, V>> {
  const out: Partial<Record<K, V>> = {};
  for (const key of keys) {
    const value = read(json, key);
    if (value !== undefined) out[key] = value;
  }
  return out;
}

/** An array of objects, each decoded in order; missing or null is the empty list. */
export function readList<T>(json: JsonObject, key: string, decode: (json: JsonObject) => T): T[] {
  const value = present(json, key);
  if (value === undefined) return [];
  return asObjectList(value, decode, key);
}

/** A key's text form with null or missing as the empty string (names joined without a type test). */
export function readText(json: JsonObject, key: string): string {
  const value = present(json, key);
  return value === undefined ? '' : textForm(value);
}
