// Typed reading of server JSON: an absent key or null gives undefined, a present value
// of another JSON type fails the whole answer.

export type JsonObject = Record<string, unknown>;

export class JsonTypeError extends TypeError {
  constructor(key: string, expected: string, value: unknown) {
    super(`"${key}": expected ${expected}, got ${value === null ? 'null' : Array.isArray(value) ? 'array' : typeof value}`);
    this.name = 'JsonTypeError';
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

export function asObject(value: unknown, what = 'value'): JsonObject {
  if (!isJsonObject(value)) throw new JsonTypeError(what, 'object', value);
  return value;
}

function present(json: JsonObject, key: string): unknown {
  const value = json[key];
  return value === null ? undefined : value;
}

export function readInt(json: JsonObject, key: string): number | undefined {
  const value = present(json, key);
  if (value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new JsonTypeError(key, 'integer', value);
  return value;
}

export function readNum(json: JsonObject, key: string): number | undefined {
  const value = present(json, key);
  if (value === undefined) return undefined;
  if (typeof value !== 'number') throw new JsonTypeError(key, 'number', value);
  return value;
}

export function readStr(json: JsonObject, key: string): string | undefined {
  const value = present(json, key);
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw new JsonTypeError(key, 'text', value);
  return value;
}

export function readBool(json: JsonObject, key: string): boolean | undefined {
  const value = present(json, key);
  if (value === undefined) return undefined;
  if (typeof value !== 'boolean') throw new JsonTypeError(key, 'true/false', value);
  return value;
}

export function readList(json: JsonObject, key: string): unknown[] | undefined {
  const value = present(json, key);
  if (value === undefined) return undefined;
  if (!Array.isArray(value)) throw new JsonTypeError(key, 'list', value);
  return value;
}

export function readObj(json: JsonObject, key: string): JsonObject | undefined {
  const value = present(json, key);
  if (value === undefined) return undefined;
  return asObject(value, key);
}

// Keys whose number was written with a fraction or an exponent ("10.0"), by the object holding them.
const fractionalKeys = new WeakMap<object, Set<string>>();

interface ParseContext {
  source?: string;
}

function rememberNumberForm(this: unknown, key: string, value: unknown, context?: ParseContext): unknown {
  if (typeof value === 'number' && context?.source && /[.eE]/.test(context.source) && this !== null && typeof this === 'object') {
    let keys = fractionalKeys.get(this);
    if (!keys) fractionalKeys.set(this, (keys = new Set()));
    keys.add(key);
  }
  return value;
}

/**
 * JSON.parse that remembers which numbers were written as fractions, so 10.0 still reads "10.0";
 * where the engine gives no source text a whole number reads as an integer.
 */
export function parseJson(text: string): unknown {
  return JSON.parse(text, rememberNumberForm as (this: unknown, key: string, value: unknown) => unknown);
}

/** A number with its written kind: `text` is its display form ("12", "9.9", "10.0"). */
export interface JsonNumber {
  value: number;
  text: string;
}

export function readNumber(json: JsonObject, key: string): JsonNumber | undefined {
  const value = readNum(json, key);
  if (value === undefined) return undefined;
  const text = String(value);
  const fractional = fractionalKeys.get(json)?.has(key) === true;
  return { value, text: fractional && /^-?\d+$/.test(text) ? `${text}.0` : text };
}
