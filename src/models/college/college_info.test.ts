/*
 * Checks the college record in both directions: the logo's scheme, the tags and the type checks on
 * reading, the key order and nulls on writing. The last case joins the two by reading the written
 * JSON again.
 */
import { describe, expect, it } from 'vitest';
import { collegeInfoFromJson, collegeInfoToJson } from './college_info';

describe('the college record', () => {
  // The rule looks for "http" anywhere in the text, so a path that merely contains it is left
  // alone, while an empty logo has none and gets the prefix.
  it.each([
    ['a scheme-relative logo gets https', '//img.test/1.png', 'https://img.test/1.png'],
    ['an http logo stays', 'http://img.test/1.png', 'http://img.test/1.png'],
    ['an https logo stays', 'https://img.test/1.png', 'https://img.test/1.png'],
    ['a logo naming http further inside stays', 'img.test/http/1.png', 'img.test/http/1.png'],
    ['an empty logo becomes the bare scheme', '', 'https:'],
  ])('%s', (_name, logo, expected) => {
    expect(collegeInfoFromJson({ logo }).logo).toBe(expected);
  });

  it('keeps an absent or null logo unset', () => {
    expect(collegeInfoFromJson({ id: 1 })).toEqual({ id: 1 });
    expect(collegeInfoFromJson({ id: 1, logo: null })).toEqual({ id: 1 });
  });

  it.each([
    ['an empty list leaves tags unset', [], undefined],
    ['a one-element list is kept', ['985'], ['985']],
  ])('%s', (_name, tags, expected) => {
    expect(collegeInfoFromJson({ tags }).tags).toEqual(expected);
  });

  // One wrong tag fails the whole record; it is not filtered out.
  it.each([
    ['a number among the tags', { tags: ['985', 211] }],
    ['tags that are text', { tags: '985' }],
    ['an id that is text', { id: '1' }],
    ['a name that is a number', { name: 1 }],
  ])('fails on %s', (_name, json) => {
    expect(() => collegeInfoFromJson(json)).toThrow(TypeError);
  });

  it('writes the eleven keys in the server order, the logo as stored and missing tags as null', () => {
    // The keys come in another order than the one expected below, so the written order can only
    // stem from the key table.
    const info = collegeInfoFromJson({
      tags: [],
      level: '本科',
      name: '北京大学',
      logo: '//img.test/1.png',
      id: 1,
      extra: 'x',
    });
    const json = collegeInfoToJson(info);
    expect(Object.keys(json)).toEqual([
      'id',
      'from_name_app',
      'admiss_url',
      'logo',
      'name',
      'province',
      'tags_name_app',
      'tel',
      'url',
      'level',
      'tags',
    ]);
    expect(json).toMatchObject({
      id: 1,
      logo: 'https://img.test/1.png',
      name: '北京大学',
      level: '本科',
      from_name_app: null,
      tags: null,
    });
    // The round trip holds because null reads back as unset and a logo that already has its scheme
    // is not prefixed twice.
    expect(collegeInfoFromJson(json)).toEqual(info);
  });
});
