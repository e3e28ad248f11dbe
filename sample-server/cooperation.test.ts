// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { cooperationCount } from './routes/cooperation';
import { useSampleServers } from './use_sample_servers';

const t = useSampleServers();

/**
 * Rows stay untyped, so the checks on keys and value types below test what was really sent.
 */
type Programme = Record<string, unknown>;

/**
 * The order matters: a row's keys are compared as an array, with `id` first and then these in
 * sequence. A field added to or moved in the server's record must be changed here as well.
 */
const TEXT_KEYS = [
  'formId',
  'organization',
  'type',
  'status',
  'organizationName',
  'organizationType',
  'organizationAddress',
  'legal',
  'manager',
  'joinerChinese',
  'joinerForeign',
  'income',
  'level',
  'year',
  'size',
  'enrolNum',
  'enrolYear',
  'enrolType',
  'course',
  'courseOld',
  'certificateChinese',
  'certificateForeign',
  'url',
];

/**
 * A null kind or province is sent as null and switches that filter off. The status is checked
 * here, so a refused request fails at this point and is not mistaken for an empty page.
 */
async function listPage(page: number, organization: number | null, province: number | null): Promise<Programme[]> {
  const { envelope, data } = await t.call('/examination/cooperation/getCooperationList', {
    province,
    organization,
    page,
  });
  expect(envelope.status).toBe(200);
  return data as Programme[];
}

async function allPages(organization: number | null, province: number | null): Promise<Programme[][]> {
  const pages: Programme[][] = [];
  // The loop has no upper limit and relies on the server answering [] past the end. With 25 rows
  // it collects pages of 10, 10 and 5, and the empty fourth page ends it without being added.
  for (let page = 1; ; page++) {
    const rows = await listPage(page, organization, province);
    if (rows.length === 0) return pages;
    pages.push(rows);
  }
}

describe('joint-programme list', () => {
  it('pages ten at a time per kind and province, and answers [] past the end', async () => {
    const pages = await allPages(1, 11);
    // At least two pages are needed, since `slice(0, -1)` drops the last one, which may be short.
    // With a single page the length check below would have nothing to test.
    expect(pages.length).toBeGreaterThanOrEqual(2);
    expect(pages.slice(0, -1).every((p) => p.length === 10)).toBe(true);
    // The argument orders differ: `allPages` takes kind then province, `cooperationCount` takes
    // province then kind. So `allPages(1, 11)` belongs with `cooperationCount(11, 1)`.
    expect(pages.flat()).toHaveLength(cooperationCount(11, 1));
    expect(pages.flat().every((p) => p.organization === '合作项目' && p.formId === '北京市')).toBe(true);
    expect((await allPages(2, 11)).flat().every((p) => p.organization === '合作机构')).toBe(true);
  });

  it('without a kind lists both kinds, and without a province every province', async () => {
    const both = (await allPages(null, 31)).flat();
    expect(both).toHaveLength(cooperationCount(31, 1) + cooperationCount(31, 2));
    // Page 5 holds rows 41 to 50 of kind 2, and the check needs them to run from one province into
    // another. If the number of programmes per province changes, this page may fall inside a
    // single one.
    const everywhere = await listPage(5, 2, null);
    expect(new Set(everywhere.map((p) => p.formId)).size).toBeGreaterThan(1);
  });

  it('is the same on every call', async () => {
    expect(await listPage(2, 1, 44)).toEqual(await listPage(2, 1, 44));
  });

  it('sends every text the record reads, some empty, and links of both kinds', async () => {
    const rows = (await allPages(null, 11)).flat();
    for (const row of rows) {
      expect(Object.keys(row)).toEqual(['id', ...TEXT_KEYS]);
      expect(Number.isInteger(row.id)).toBe(true);
      for (const key of TEXT_KEYS) expect(typeof row[key], key).toBe('string');
    }
    // Each of these fields must be empty in at least one row, so a client reading the sample meets
    // missing texts. The second argument of `expect` names the field in a failure.
    for (const key of ['organizationAddress', 'enrolType', 'courseOld', 'url'])
      expect(
        rows.some((r) => r[key] === ''),
        key,
      ).toBe(true);
    const urls = rows.map((r) => r.url as string);
    // The port is read from the running server, because the links carry the port it really listens
    // on.
    expect(urls.some((u) => u.startsWith(`http://127.0.0.1:${t.servers.mainPort}/`))).toBe(true);
    expect(urls.some((u) => u.startsWith('javascript:'))).toBe(true);
  });

  it('refuses a kind other than 1 and 2', async () => {
    const { envelope } = await t.call('/examination/cooperation/getCooperationList', {
      province: 11,
      organization: 3,
      page: 1,
    });
    expect(envelope.status).not.toBe(200);
  });
});

describe('single joint programme', () => {
  it('answers the record the list delivered under its id', async () => {
    // The first row of page 2 is the eleventh of its list, so the lookup by id has to work beyond
    // the first page.
    const [row] = await listPage(2, 1, 44);
    const { envelope, data } = await t.call('/examination/cooperation/getCooperationSingle', { cooperationId: row.id });
    expect(envelope.status).toBe(200);
    expect(data).toEqual(row);
  });

  // An unknown or null id is a successful answer with null data, unlike the unsupported kind
  // above, which gets a status other than 200. Each inner array is the argument list of one run.
  it.each([[null], [999999], [11199]])('answers no data for the unknown id %s', async (cooperationId) => {
    const { envelope, data } = await t.call('/examination/cooperation/getCooperationSingle', { cooperationId });
    expect(envelope.status).toBe(200);
    expect(data).toBeNull();
  });
});
