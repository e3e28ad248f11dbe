/*
 * Covers the two article readers: the rewriting of picture addresses, the fields that are kept and
 * the inputs that throw. Feed articles and college articles have separate key tables, so each is
 * checked by itself.
 */
import { describe, expect, it } from 'vitest';
import { collegeNewsFromJson, newsFromJson } from './news';

describe('news records', () => {
  // The rule looks for "http" anywhere in the address, not just at its start, which is why
  // static/http_pics/a.png comes back unchanged.
  it.each([
    ['a scheme-relative address gets http', '//img.test/a.png', 'http://img.test/a.png'],
    ['an https address stays', 'https://img.test/a.png', 'https://img.test/a.png'],
    ['a relative path naming http somewhere stays', 'static/http_pics/a.png', 'static/http_pics/a.png'],
    ['a bare path gets http in front', 'img.test/a.png', 'http:img.test/a.png'],
    ['an empty address stays empty', '', ''],
  ])('%s', (_name, picUrl, expected) => {
    expect(newsFromJson({ picUrl }).picUrl).toBe(expected);
  });

  it('keeps the article fields, drops the extra texts and leaves absent ones unset', () => {
    const news = newsFromJson({
      id: 7,
      title: '标题',
      titleFormat: 'x',
      description: 'd',
      keywords: 'k',
      createdAt: '2026-06-01',
      content: null,
      other: [1],
    });
    // content was sent as null and counts as unset. other is in no key table, so its list passes
    // unchecked.
    expect(news).toEqual({ id: 7, title: '标题', createdAt: '2026-06-01' });
  });

  // keywords is never kept, but 3 still fails because the listed type is text.
  it.each([
    ['an id that is text', { id: '7' }],
    ['a dropped key of the wrong type', { keywords: 3 }],
    ['a picture that is not text', { picUrl: {} }],
  ])('fails an article with %s', (_name, json) => {
    expect(() => newsFromJson(json)).toThrow(TypeError);
  });

  it('reads a college article from its title and content alone, and fails a text university', () => {
    expect(collegeNewsFromJson({ title: '招生简章', content: '<p>正文</p>' })).toEqual({
      title: '招生简章',
      content: '<p>正文</p>',
    });
    // The university is expected as an integer, so a name fails even though the field is dropped.
    expect(() => collegeNewsFromJson({ title: '招生简章', university: '北京大学' })).toThrow(TypeError);
  });
});
