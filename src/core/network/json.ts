// Small typed readers for the service's JSON. A key of the wrong type fails the whole read with a
// TypeError; the callers decide defaults for absent and null keys.
import { asJsonObject, isJsonObject, type JsonObject } from './jsonObject';

export { asJsonObject, FormatError, isJsonObject, type JsonObject } from './jsonObject';

function _present(json: JsonObject, key: string): unknown {
  const value = json[key];
  return value === null ? undefined : value;
}

/** A text value, or undefined when the key is absent or null. */
export function optText(json: JsonObject, key: string): string | undefined {
  const value = _present(json, key);
  if (value === undefined || typeof value === 'string') return value;
  throw new TypeError(`"${key}" must be a text`);
}

export function textOr(json: JsonObject, key: string, fallback: string): string {
  return optText(json, key) ?? fallback;
}

/** A text that must be there: absent, null or another type fails with a TypeError. */
export function requiredText(json: JsonObject, key: string): string {
  const value = json[key];
  if (typeof value === 'string') return value;
  throw new TypeError(`"${key}" must be a text`);
}

/** An object that must be there: absent, null or another type fails with a TypeError. */
export function requiredObject(json: JsonObject, key: string): JsonObject {
  return asJsonObject(json[key], `"${key}"`);
}

export function optObject(json: JsonObject, key: string): JsonObject | undefined {
  const value = _present(json, key);
  if (value === undefined || isJsonObject(value)) return value;
  throw new TypeError(`"${key}" must be an object`);
}

export function optList(json: JsonObject, key: string): readonly unknown[] | undefined {
  const value = _present(json, key);
  if (value === undefined || Array.isArray(value)) return value;
  throw new TypeError(`"${key}" must be a list`);
}

export function optNumber(json: JsonObject, key: string): number | undefined {
  const value = _present(json, key);
  if (value === undefined || typeof value === 'number') return value;
  throw new TypeError(`"${key}" must be a number`);
}

/** An integer, or undefined when the key is absent or null; a fraction is a TypeError. */
export function optInteger(json: JsonObject, key: string): number | undefined {
  const value = optNumber(json, key);
  if (value === undefined || Number.isInteger(value)) return value;
  throw new TypeError(`"${key}" must be an integer`);
}

/** An integer that must be there: absent, null, a fraction or another type fails with a TypeError. */
export function requiredInteger(json: JsonObject, key: string): number {
  const value = json[key];
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw new TypeError(`"${key}" must be an integer`);
}

/** A typed true/false, or undefined when the key is absent or null; "true" or 1 is a TypeError. */
export function optBoolean(json: JsonObject, key: string): boolean | undefined {
  const value = _present(json, key);
  if (value === undefined || typeof value === 'boolean') return value;
  throw new TypeError(`"${key}" must be true or false`);
}

/** The elements of an optional list, each of which must be an object. */
export function optObjectList(json: JsonObject, key: string): readonly JsonObject[] | undefined {
  return optList(json, key)?.map((element) => asJsonObject(element, `An element of "${key}"`));
}

/** True only for the JSON value true; "true", 1 and null all count as false. */
export function isTrue(json: JsonObject, key: string): boolean {
  return json[key] === true;
}

/** Any JSON value written as text, as the service's values are shown ("" for absent and null). */
export function asText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}
