import { asJsonObject, type JsonObject } from './json';

// The service's envelope: the payload of a successful answer sits under "data".

/** The answer's "data" object; empty when absent or null, a TypeError for any other kind. */
export function responseData(body: JsonObject): JsonObject {
  const data = body.data;
  if (data === undefined || data === null) return {};
  return asJsonObject(data, '"data"');
}

/** The answer's "data" list read element by element; empty when absent or null. */
export function mapList<T>(body: JsonObject, fromJson: (json: JsonObject) => T): T[] {
  const data = body.data;
  if (data === undefined || data === null) return [];
  if (!Array.isArray(data)) throw new TypeError('"data" must be a list');
  return data.map((element) => fromJson(asJsonObject(element, 'An element of "data"')));
}

/** The answer's "data", which must be an object (records read from one object). */
export function requiredData(body: JsonObject, what: string): JsonObject {
  return asJsonObject(body.data, `"data" of ${what}`);
}
