/*
 * Runs two parsers over one sample and expects the same values as JSON.parse, with each number's
 * written form still readable afterwards.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, parseJsonByWalk, readNumber } from './json';

/**
 * JSON.parse stores "__proto__" as an ordinary own key, whereas plainly assigning 7 to it would
 * lose the entry.
 */
const SAMPLE = '{"a":10.0,"b":[1,2.50,{"c":-3e2,"d":"x\\"y\\\\","e":null,"f":true}],"g":{},"h":[],"__proto__":7, "i" : 12 }';

describe('reading numbers in their written form', () => {
  it.each([
    ['the engine', parseJson],
    ['the walk of older engines', parseJsonByWalk],
  ])('through %s: the same value as JSON.parse, fractions kept', (_name, parse) => {
    const value = parse(SAMPLE) as Record<string, unknown>;
    expect(value).toEqual(JSON.parse(SAMPLE));
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(readNumber(value, 'a')?.text).toBe('10.0');
    expect(readNumber(value, 'i')?.text).toBe('12');
    const inner = (value.b as unknown[])[2] as Record<string, unknown>;
    // -3e2 has an exponent, so its value -300 shows with ".0".
    expect(readNumber(inner, 'c')?.text).toBe('-300.0');
  });
});
