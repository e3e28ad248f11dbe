/*
 * Checks how the news service picks an endpoint from the category and what it makes of each kind
 * of answer. A fresh app is started before each test, and a fake server supplies the answer and
 * records the requests. List and detail differ on missing data: the list becomes empty, the detail
 * null. Transport failures give null for both, while malformed input or data rejects.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createStartedTestApp, type TestApp } from '../testing/app_setup';
import { type FakeAnswer } from '../testing/fake_transport';

let t: TestApp;

beforeEach(async () => {
  t = await createStartedTestApp();
});

describe('the news service', () => {
  // 9 and 10 sit on either side of the boundary and show that the comparison is numeric: as text,
  // '9' sorts after '10' and would go to the Ex endpoints.
  it.each([
    ['4', '/examination/news/getNewsList', '/examination/news/getNewsDetail'],
    ['9', '/examination/news/getNewsList', '/examination/news/getNewsDetail'],
    ['10', '/examination/news/getNewsExList', '/examination/news/getNewsExDetail'],
    ['15', '/examination/news/getNewsExList', '/examination/news/getNewsExDetail'],
  ])('asks category %s on %s and %s', async (category, listPath, detailPath) => {
    const seen = t.useFakeServer(() => ({ status: 200, data: [] }));
    await t.app.services.info.getNewsList(category, 3);
    // A second fake server starts its own record, so the detail request is checked apart from the
    // list request.
    const seenDetail = t.useFakeServer(() => ({ status: 200 }));
    await t.app.services.info.getNewsDetail(undefined, category);
    expect(seen.map((r) => r.path)).toEqual([listPath]);
    expect(seen[0].body).toMatchObject({ page: 3, category });
    expect(seenDetail.map((r) => r.path)).toEqual([detailPath]);
    // the id travels even when the article has none
    expect(seenDetail[0].body).toHaveProperty('newsId', null);
    expect(seenDetail[0].body).toMatchObject({ category });
  });

  it('turns a list answer into articles in order, with the picture rule applied', async () => {
    t.useFakeServer(() => ({
      status: 200,
      data: [
        { id: 1, title: '甲', picUrl: '//h/1.png' },
        { id: 2, title: '乙' },
      ],
    }));
    // The picture address starting with // gains "http:", and the article without a picture gets
    // no address.
    expect(await t.app.services.info.getNewsList('4', 1)).toEqual([
      { id: 1, title: '甲', picUrl: 'http://h/1.png' },
      { id: 2, title: '乙' },
    ]);
  });

  it.each<[string, FakeAnswer]>([
    ['an empty list', { status: 200, data: [] }],
    ['no data', { status: 200 }],
    ['a refusal without data', { status: 500, msg: '系统繁忙' }],
  ])('gives an empty list for %s', async (_name, answer) => {
    // The list method looks only at the envelope's data, not its status, so a refusal without data
    // also ends as an empty list.
    t.useFakeServer(() => answer);
    expect(await t.app.services.info.getNewsList('5', 1)).toEqual([]);
  });

  it.each<[string, FakeAnswer]>([
    ['no network', { network: true }],
    ['an HTTP error', { httpStatus: 502 }],
  ])('gives null after %s', async (_name, answer) => {
    // An HTTP error status counts as a transport failure just like a lost connection: it is logged
    // and turned into null.
    t.useFakeServer(() => answer);
    expect(await t.app.services.info.getNewsList('4', 1)).toBeNull();
    expect(await t.app.services.info.getNewsDetail(1, '4')).toBeNull();
  });

  it('fails on a category that is not a number and on data that is not a list', async () => {
    t.useFakeServer(() => ({ status: 200, data: [] }));
    // The category is checked before anything is posted, so the valid answer installed above plays
    // no part in this rejection.
    await expect(t.app.services.info.getNewsList('深度', 1)).rejects.toThrow(TypeError);
    // The text is present data, so it goes to the list reader despite status 500 and fails there.
    t.useFakeServer(() => ({ status: 500, data: '服务器维护中' }));
    await expect(t.app.services.info.getNewsList('4', 1)).rejects.toThrow(TypeError);
  });

  it('gives the detail article, or null when the answer has none', async () => {
    t.useFakeServer(() => ({ status: 200, data: { id: 3, title: '详情', content: '<p>x</p>' } }));
    expect(await t.app.services.info.getNewsDetail(3, '15')).toEqual({ id: 3, title: '详情', content: '<p>x</p>' });
    // With null data `request` returns before calling the article reader, so no parse error
    // arises.
    t.useFakeServer(() => ({ status: 200, data: null }));
    expect(await t.app.services.info.getNewsDetail(3, '15')).toBeNull();
  });
});
