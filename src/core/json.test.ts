/*
 * Checks that parsing gives the same values as JSON.parse while also remembering how numbers were
 * written and in which order integer keys came. Shared cases run through both `parseJson` and the
 * walk, so the two paths must agree. Others pin down which texts may skip the extra work.
 */
import { describe, expect, it, vi } from 'vitest';
import { orderedEntries, parseJson, parseJsonByWalk, readNumber, type JsonObject } from './json';

/**
 * Has no integer-like keys, so `parseJson` can use the reviver where the engine gives source text;
 * `parseJsonByWalk` covers the walk in any engine.
 */
const SAMPLE =
  '{"a":10.0,"b":[1,2.50,{"c":-3e2,"d":"x\\"y\\\\","e":null,"f":true}],"g":{},"h":[],"__proto__":7, "i" : 12 }';

describe('reading numbers in their written form', () => {
  it.each([
    ['the engine', parseJson],
    ['the walk of older engines', parseJsonByWalk],
  ])('through %s: the same value as JSON.parse, fractions kept', (_name, parse) => {
    const value = parse(SAMPLE) as Record<string, unknown>;
    expect(value).toEqual(JSON.parse(SAMPLE));
    // The sample's "__proto__" key must not replace the object's prototype.
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(readNumber(value, 'a')?.text).toBe('10.0');
    expect(readNumber(value, 'i')?.text).toBe('12');
    const inner = (value.b as unknown[])[2] as Record<string, unknown>;
    // -3e2 becomes the number -300, whose text gets ".0" because it was written with an exponent.
    expect(readNumber(inner, 'c')?.text).toBe('-300.0');
  });
});

describe('parseJson', () => {
  // In the first row "10.0" occurs only inside a text: the quick pattern matches, the scan outside
  // texts finds nothing, and 9.9 needs no mark since its own text shows the fraction.
  it.each([
    ['no whole number written as a fraction', '{"price":9.9,"n":12,"s":"10.0 元"}', { price: '9.9', n: '12' }],
    ['a price written 10.0 beside others', '{"price":10.0,"n":12,"s":"x"}', { price: '10.0', n: '12' }],
    ['an exponent', '{"price":1e1}', { price: '10.0' }],
    [
      'a price after an address that looks like one',
      '{"logo":"http://127.0.0.1/1.0.png","price":10.0}',
      { price: '10.0' },
    ],
    ['a price after a text ending in a backslash', '{"s":"a\\\\","price":25.0}', { price: '25.0' }],
  ])('keeps the written form with %s', (_name, text, forms) => {
    const value = parseJson(text) as Record<string, unknown>;
    expect(value).toEqual(JSON.parse(text));
    for (const [key, form] of Object.entries(forms)) expect(readNumber(value, key)?.text).toBe(form);
  });

  it.each([
    ['an address', '{"logo":"http://127.0.0.1:8080/a.png","n":10}'],
    ['prices and exponents inside texts', '{"s":"10.0 元","t":"1e3","version":"V1.0.0"}'],
    ['a key that ends like an integer key', '{"x\\"3":1,"list":[{"1.0":2}]}'],
  ])('reads an answer whose only look-alikes are in %s with one plain JSON.parse', (_name, text) => {
    // The spy still calls the real JSON.parse, so the result can be checked as well as the calls.
    const parse = vi.spyOn(JSON, 'parse');
    try {
      const value = parseJson(text);
      // A reviver would show up as a second argument, and the walk as further calls.
      expect(parse.mock.calls).toEqual([[text]]);
      expect(value).toEqual(JSON.parse(text));
    } finally {
      parse.mockRestore();
    }
  });
});

describe('the written order of objects keyed by integer codes', () => {
  // Integer keys send `parseJson` to the walk too, so both rows below take it. The engine alone
  // would list `course` as 3, 4, 12.
  const TEXT =
    '{"course":{"4":"历史","3":"物理","12":"地理"},"list":[{"b":1,"7":"七","2":"二","a":[1.0]}],"plain":{"z":1,"y":2},"again":{"9":"x","1":"y","9":"z"}}';

  it.each([
    ['the engine', parseJson],
    ['the walk of older engines', parseJsonByWalk],
  ])('through %s: the same value as JSON.parse, the keys in their written order', (_name, parse) => {
    const value = parse(TEXT) as Record<string, Record<string, unknown>>;
    expect(value).toEqual(JSON.parse(TEXT));
    const keys = (json: unknown) => orderedEntries(json as JsonObject).map(([key]) => key);
    expect(orderedEntries(value.course)).toEqual([
      ['4', '历史'],
      ['3', '物理'],
      ['12', '地理'],
    ]);
    expect(keys((value.list as unknown as unknown[])[0])).toEqual(['b', '7', '2', 'a']);
    expect(keys(value.plain)).toEqual(['z', 'y']);
    // a repeated key keeps its first place and its last value
    expect(orderedEntries(value.again)).toEqual([
      ['9', 'z'],
      ['1', 'y'],
    ]);
  });

  // No order was recorded for this object, so `orderedEntries` falls back to `Object.keys`, which
  // puts 3 before 4.
  it('leaves objects that were not parsed from text in their own order', () => {
    expect(orderedEntries({ '4': 'a', '3': 'b' }).map(([key]) => key)).toEqual(['3', '4']);
  });
});
