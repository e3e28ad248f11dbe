/*
 * Checks the major detail page against answers picked by the name of the request. The header cases
 * look at the texts drawn from the introduction, with a dash for each missing figure. The college
 * cases switch to the '招生院校' tab first, since the rows exist only there, then tap a row and read
 * from a replaced push which college was handed on.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStartedTestApp, renderInApp, type TestApp } from '../../testing/app_setup';
import { type FakeAnswer } from '../../testing/fake_transport';
import MajorDetailPage from './major_detail_page';

let t: TestApp;

const MAJOR = { majorId: 801, parentId: 8, title: '计算机科学与技术' };

type Answers = Partial<Record<string, FakeAnswer>>;

/** Answers by the last part of the path; anything not given has no data. */
function serve(answers: Answers) {
  // The part after the last slash selects the answer, so a path ending in '/getYear' takes
  // answers.getYear. A request the case does not name succeeds with null data.
  return t.useFakeServer(({ path }) => answers[path.split('/').pop() ?? ''] ?? { status: 200, data: null });
}

/**
 * Gives undefined while the element is missing, so an expectation inside waitFor simply fails and
 * is tried again.
 */
const text = (selector: string) => document.querySelector(selector)?.textContent;

describe('the major detail page', () => {
  beforeEach(async () => {
    t = await createStartedTestApp();
  });

  afterEach(() => {});

  it.each<[string, FakeAnswer, string, string]>([
    [
      'a full introduction',
      { status: 200, data: { majorName: '计算机科学与技术', subject: '工学类', year: '四年', degree: '工学学士' } },
      '计算机科学与技术',
      '工学类\n学制：四年   授予学位：工学学士',
    ],
    [
      'a number of years and no degree',
      { status: 200, data: { majorName: '软件技术', year: 3 } },
      '软件技术',
      '\n学制：3   授予学位：-',
    ],
    [
      'no year and no degree',
      { status: 200, data: { majorName: '哲学', subject: '哲学类' } },
      '哲学',
      '哲学类\n学制：-   授予学位：-',
    ],
    ['a failed request', { network: true }, '', '\n学制：-   授予学位：-'],
  ])('shows the header of %s', async (_case, detail, name, subline) => {
    serve({ getMajorIntroduction: detail });
    renderInApp(t.app, <MajorDetailPage majorListInfo={MAJOR} />);
    await waitFor(() => expect(text('.major-header-name')).toBe(`${name}\n`));
    expect(text('.major-header-subline')).toBe(subline);
    // The bar title comes from the listed major and not from the fetched one, so it is the same in
    // all four cases, the failed request included.
    expect(text('.common-bar-title')).toBe('计算机科学与技术');
  });

  it('opens a college with its own name and tags when its record cannot be had, and shows "-" where a row has none', async () => {
    // The first row has every figure the page shows, and the second only a university id, which
    // forces the dash in each text.
    const rows = [
      {
        major_property: '本科',
        batch: '本科批',
        major_alias: '普通类',
        nums: 6,
        comment: '只招英语考生',
        university: { id: 7, name: '乙大学', tags_name_app: '985 211' },
      },
      { university: { id: 9 } },
    ];
    const seen = serve({
      getYear: { status: 200, data: 2025 },
      getMajorSchoolInfoList: { status: 200, data: rows },
      getSchoolInfo: { network: true },
    });
    // The replaced push opens no page, so the case ends at the arguments it was given.
    const push = vi.fn(() => Promise.resolve(undefined));
    vi.spyOn(t.app.navigator, 'push').mockImplementation(push as never);
    renderInApp(t.app, <MajorDetailPage majorListInfo={MAJOR} />);
    fireEvent.click(await screen.findByRole('tab', { name: '招生院校' }));
    await screen.findByText('乙大学', { exact: false });

    const items = [...document.querySelectorAll('.major-college-item')];
    expect(items.map((item) => item.querySelector('.major-college-name')?.textContent)).toEqual([
      '乙大学\n985 211',
      '-\n-',
    ]);
    // The cells are read as one string: '普通类', '本科批', 6 and a last cell showing '-' make
    // '普通类本科批6-'. The row with nothing but an id gives four dashes.
    expect(items.map((item) => item.querySelector('.major-college-values')?.textContent)).toEqual([
      '普通类本科批6-',
      '----',
    ]);
    expect(items[1].querySelector('.major-college-comment')?.textContent).toBe('备注：-');

    fireEvent.click(screen.getByRole('button', { name: /乙大学/ }));
    // The push follows only after the lookup has failed, hence the wait. It then carries what the
    // row itself knows, with tags_name_app read into tagsNameApp.
    await waitFor(() =>
      expect(push).toHaveBeenCalledWith('/ui/college/CollegeDetailPage', {
        id: 7,
        name: '乙大学',
        tagsNameApp: '985 211',
      }),
    );
    expect(seen.find((r) => r.path.endsWith('getSchoolInfo'))?.body.schoolId).toBe(7);
  });

  it('opens a college with its full record when the lookup answers', async () => {
    const record = { id: 7, name: '乙大学', province: '北京', logo: 'https://logo.test/7.png' };
    serve({
      getMajorSchoolInfoList: { status: 200, data: [{ university: { id: 7, name: '乙大学' } }] },
      getSchoolInfo: { status: 200, data: record },
    });
    const push = vi.fn(() => Promise.resolve(undefined));
    vi.spyOn(t.app.navigator, 'push').mockImplementation(push as never);
    renderInApp(t.app, <MajorDetailPage majorListInfo={MAJOR} />);
    fireEvent.click(await screen.findByRole('tab', { name: '招生院校' }));
    fireEvent.click(await screen.findByRole('button', { name: /乙大学/ }));
    // The pushed college has the province and logo, which the row lacks, so it must come from the
    // lookup.
    await waitFor(() => expect(push).toHaveBeenCalledWith('/ui/college/CollegeDetailPage', record));
  });

  it('shows "暂无内容~" under the filters when no college admits the major', async () => {
    serve({ getMajorSchoolInfoList: { status: 200, data: [] } });
    renderInApp(t.app, <MajorDetailPage majorListInfo={MAJOR} />);
    fireEvent.click(await screen.findByRole('tab', { name: '招生院校' }));
    expect(await screen.findByText('暂无内容~')).toBeTruthy();
    // The filters have to stay on screen with an empty result, since changing them is the way to
    // get rows again.
    expect(screen.getByRole('button', { name: '年份' })).toBeTruthy();
  });
});
