// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useSampleServers } from './use_sample_servers';

/**
 * Both suites share this one handle; the port is read from it inside the tests, not while the
 * module loads.
 */
const t = useSampleServers();

type Article = Record<string, unknown>;

/**
 * Checks the envelope before handing back the rows, so a refused request fails here and cannot
 * pass for an empty page.
 */
async function page(path: string, category: string, pageNum: number): Promise<Article[]> {
  const { envelope, data } = await t.call(`/examination/news/${path}`, { page: pageNum, category });
  expect(envelope.status).toBe(200);
  return data as Article[];
}

async function allPages(path: string, category: string): Promise<Article[][]> {
  const pages: Article[][] = [];
  // Only an empty page ends the loop, so the result holds the filled pages alone: 23 rows would
  // give pages of 10, 10 and 3, and a fourth request that ends it.
  for (let n = 1; ; n++) {
    const rows = await page(path, category, n);
    if (rows.length === 0) return pages;
    pages.push(rows);
  }
}

describe('news lists', () => {
  it.each([
    ['getNewsList', '4'],
    ['getNewsList', '5'],
    ['getNewsExList', '15'],
  ])('%s pages category %s ten at a time, several pages, then []', async (path, category) => {
    const pages = await allPages(path, category);
    expect(pages.length).toBeGreaterThanOrEqual(2);
    // The last page may be short, so it is left out; the check above keeps the remaining list from
    // being empty, where every() would pass without testing anything.
    expect(pages.slice(0, -1).every((p) => p.length === 10)).toBe(true);
    const ids = pages.flat().map((a) => a.id);
    // An id repeated across pages makes the set smaller than the list, which exposes overlapping
    // pages.
    expect(new Set(ids).size).toBe(ids.length);
    expect(await page(path, category, pages.length + 5)).toEqual([]);
  });

  it.each([
    ['getNewsList', '15'],
    ['getNewsExList', '4'],
    ['getNewsList', '9'],
  ])('%s knows nothing of category %s', async (path, category) => {
    expect(await page(path, category, 1)).toEqual([]);
  });

  it('sends list rows with the keys the app reads, without a body, and pictures it serves itself', async () => {
    const rows = (await allPages('getNewsList', '4')).flat();
    for (const row of rows) {
      // Comparing arrays fixes the order of the keys as well as their names.
      expect(Object.keys(row)).toEqual([
        'id',
        'title',
        'titleFormat',
        'description',
        'keywords',
        'createdAt',
        'picUrl',
        'content',
      ]);
      expect(row.content).toBe('');
    }
    const pics = rows.map((r) => r.picUrl as string);
    expect(
      pics.filter((p) => p !== '').every((p) => p.startsWith(`http://127.0.0.1:${t.servers.mainPort}/static/news/`)),
    ).toBe(true);
    expect(pics.some((p) => p === '')).toBe(true);
  });
});

describe('news details', () => {
  it('answers an article on its own endpoint pair only', async () => {
    const [first] = await page('getNewsExList', '15', 1);
    const detail = await t.call('/examination/news/getNewsExDetail', { newsId: first.id, category: '15' });
    expect(detail.data).toMatchObject({ id: first.id, title: first.title });
    // A mismatched pair is not an error: the call succeeds with null data.
    const wrongPair = await t.call('/examination/news/getNewsDetail', { newsId: first.id, category: '15' });
    expect(wrongPair.envelope).toMatchObject({ status: 200, data: null });
  });

  it('carries a body with a heading, a list, a web link, and the hostile parts the app must drop', async () => {
    const [first] = await page('getNewsList', '5', 1);
    const content = (
      (await t.call('/examination/news/getNewsDetail', { newsId: first.id, category: '5' })).data as Article
    ).content as string;
    // [^<]+ wants plain text inside the tag, neither empty nor nested.
    expect(content).toMatch(/<h3>[^<]+<\/h3>/);
    expect(content).toMatch(/<ul>(<li>[^<]+<\/li>)+<\/ul>/);
    expect(content).toContain(`href="http://127.0.0.1:${t.servers.mainPort}/pages/calendar.html"`);
    expect(content).toContain('<script>');
    expect(content).toContain('onclick=');
    expect(content).toContain('href="javascript:');
  });
});
