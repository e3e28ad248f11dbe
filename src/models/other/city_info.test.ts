// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../../core/json';
import { cityInfoFromJson } from './city_info';

describe('cityInfoFromJson', () => {
  it('keeps the label and the sub-regions, and drops the codes', () => {
    const json = {
      id: 320000,
      label: '江苏省',
      parentId: 0,
      children: [{ id: 320100, label: '南京市', parentId: 320000, children: [] }],
    };
    // The inner node's empty children list must vanish: a leaf has no list at all.
    expect(cityInfoFromJson(json)).toEqual({ label: '江苏省', children: [{ label: '南京市' }] });
  });

  it('passes absent and null keys', () => {
    expect(cityInfoFromJson({ id: null, label: null, children: null })).toEqual({ label: undefined });
  });

  // id and parentId are dropped from the result but still type-checked. The last case puts the
  // wrong label two levels down, since children are read by the same function and an error there
  // fails the whole tree.
  it.each([
    ['a text id', { id: '110000', label: '北京市' }],
    ['a fractional parentId', { label: '北京市', parentId: 1.5 }],
    ['a numeric label', { label: 110000 }],
    ['children that are no list', { label: '北京市', children: {} }],
    ['a wrong type deep in the tree', { label: '北京市', children: [{ label: '市辖区', children: [{ label: 1 }] }] }],
  ])('fails on %s', (_, json) => {
    expect(() => cityInfoFromJson(json)).toThrow(JsonTypeError);
  });
});

describe('the region asset', () => {
  // The path climbs from this folder to the project root. The read runs while tests are being
  // collected, so a missing or malformed asset fails before either assertion on it.
  const asset: unknown = JSON.parse(
    readFileSync(new URL('../../../public/assets/files/city-code.json', import.meta.url), 'utf8'),
  );

  it('lists the provinces with Beijing first, and every node reads', () => {
    expect(Array.isArray(asset)).toBe(true);
    const provinces = (asset as unknown[]).map(cityInfoFromJson);
    expect(provinces.length).toBeGreaterThanOrEqual(31);
    expect(provinces[0].label).toBe('北京市');
    // Beijing's districts sit on the third level, below a single intermediate node at index 0.
    expect(provinces[0].children?.[0].children?.map((d) => d.label)).toContain('东城区');
  });
});
