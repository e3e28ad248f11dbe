// Typed reading of server JSON: an absent key or null gives undefined, a present value
// of another JSON type fails the whole answer.

export type JsonObject = Record<string, unknown>;

export class JsonTypeError extends TypeError {
  constructor(key: string, expected: string, value: unknown) {
    super(
      `"${key}": expected ${expected}, got ${value === null ? 'null' : Array.isArray(value) ? 'array' : typeof value}`,
    );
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

function markFractional(holder: object, key: string): void {
  let keys = fractionalKeys.get(holder);
  if (!keys) fractionalKeys.set(holder, (keys = new Set()));
  keys.add(key);
}

// Keys in the order the answer wrote them, for objects with integer-like keys ("3"), which the
// engine lists first and ascending whatever the text said.
const keyOrders = new WeakMap<object, string[]>();

/** A key the engine orders as an array index. */
function isIndexKey(key: string): boolean {
  return /^(?:0|[1-9]\d{0,9})$/.test(key) && Number(key) < 4294967295;
}

/** The object's entries in the order of the answer's text. */
export function orderedEntries(json: JsonObject): [string, unknown][] {
  const keys = keyOrders.get(json) ?? Object.keys(json);
  return keys.map((key) => [key, json[key]]);
}

interface ParseContext {
  source?: string;
}

const FRACTIONAL = /[.eE]/;
// a first look, which may also match inside a text
const WHOLE_AS_FRACTION = /\d\.0+(?!\d)|\d[eE][+-]?\d/;
const INDEX_KEY = /"(?:0|[1-9]\d*)"\s*:/;
// the same two taken outside texts: each text, key or value, is matched whole from its opening quote
const OUTSIDE_TEXTS = /("(?:0|[1-9]\d*)"\s*:)|"[^"\\]*(?:\\.[^"\\]*)*"|\d\.0+(?!\d)|\d[eE][+-]?\d/g;

/** Whether the answer has integer keys, or whole numbers written as fractions ("10.0", "1e3"), outside its texts. */
function writtenForms(text: string): { indexKeys: boolean; fractions: boolean } {
  let fractions = false;
  OUTSIDE_TEXTS.lastIndex = 0;
  for (let match; (match = OUTSIDE_TEXTS.exec(text));) {
    if (match[1]) return { indexKeys: true, fractions };
    if (match[0][0] !== '"') fractions = true;
  }
  return { indexKeys: false, fractions };
}

// engines without JSON source text (older web views) are read by the walk below instead
const hasSourceText = (() => {
  let seen = false;
  JSON.parse('1.0', (_key, value, context?: ParseContext) => ((seen = context?.source === '1.0'), value));
  return seen;
})();

function rememberNumberForm(this: unknown, key: string, value: unknown, context?: ParseContext): unknown {
  if (
    typeof value === 'number' &&
    context?.source &&
    FRACTIONAL.test(context.source) &&
    this !== null &&
    typeof this === 'object'
  )
    markFractional(this, key);
  return value;
}

/** Builds the same value as JSON.parse from text it has accepted, marking the fractional numbers and the key orders. */
function walkJson(text: string): unknown {
  let at = 0;
  const space = () => {
    while (at < text.length && ' \t\n\r'.includes(text[at])) at++;
  };
  const value = (): unknown => {
    space();
    const ch = text[at];
    if (ch === '{') {
      at++;
      const object: Record<string, unknown> = {};
      const order: string[] = [];
      const done = () => {
        if (order.some(isIndexKey)) keyOrders.set(object, order);
        return object;
      };
      space();
      if (text[at] === '}') return (at++, object);
      for (;;) {
        space();
        const key = value() as string;
        space();
        at++; // ':'
        space();
        const start = at;
        const item = value();
        if (typeof item === 'number' && FRACTIONAL.test(text.slice(start, at))) markFractional(object, key);
        // a repeated key keeps its first place and takes the last value, as JSON.parse does
        if (!Object.prototype.hasOwnProperty.call(object, key)) order.push(key);
        // as JSON.parse does, "__proto__" is an own key, never the prototype
        Object.defineProperty(object, key, { value: item, writable: true, enumerable: true, configurable: true });
        space();
        if (text[at++] === '}') return done();
      }
    }
    if (ch === '[') {
      at++;
      const list: unknown[] = [];
      space();
      if (text[at] === ']') return (at++, list);
      for (;;) {
        list.push(value());
        space();
        if (text[at++] === ']') return list;
      }
    }
    if (ch === '"') {
      const start = at++;
      while (text[at] !== '"') at += text[at] === '\\' ? 2 : 1;
      return JSON.parse(text.slice(start, ++at)) as string;
    }
    const start = at;
    while (at < text.length && /[-+.\deEtruefalsn]/.test(text[at])) at++;
    return JSON.parse(text.slice(start, at)) as unknown;
  };
  return value();
}

/**
 * JSON.parse that remembers which numbers were written as fractions, so 10.0 still reads "10.0",
 * and the written order of objects keyed by integer codes, for `orderedEntries`. Slower than
 * JSON.parse where either is present: only for answers whose records read them.
 */
export function parseJson(text: string): unknown {
  if (!INDEX_KEY.test(text) && !WHOLE_AS_FRACTION.test(text)) return JSON.parse(text);
  // only whole numbers written as fractions and integer keys read differently, and only outside texts ("127.0.0.1")
  const { indexKeys, fractions } = writtenForms(text);
  if (!indexKeys && !fractions) return JSON.parse(text);
  if (!indexKeys && hasSourceText)
    return JSON.parse(text, rememberNumberForm as (this: unknown, key: string, value: unknown) => unknown);
  const parsed: unknown = JSON.parse(text);
  return typeof parsed === 'object' && parsed !== null ? walkJson(text) : parsed;
}

/** For tests: the walk that engines without JSON source text use. */
export const parseJsonByWalk = (text: string): unknown => (JSON.parse(text), walkJson(text));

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
