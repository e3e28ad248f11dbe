/*
 * Drives the college detail page inside a started test app, against a fake server that answers by
 * path and records what it was sent. beforeEach builds a fresh app and sets the province and
 * subject filters; a test then calls server(), renders the page, and compares the DOM with the
 * recorded request bodies. An answer may be a function returning a promise, which lets a test hold
 * a request open and look at the page meanwhile. server() has to come before the render, because
 * opening the page already sends requests.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PopupHost } from '../../components/popup_host';
import type { FakeUrlLauncher } from '../../platform/url_launcher/fake';
import { CollegeProvider } from '../../providers/college_provider';
import { COLLEGE_PATHS as P } from '../../services/college_service';
import { createStartedTestApp, renderInApp, type TestApp } from '../../testing/app_setup';
import { type FakeAnswer, type SeenRequest } from '../../testing/fake_transport';
import CollegeDetailPage from './college_detail_page';

let t: TestApp;

/**
 * A function is called anew for each request to its path, so it can count the calls or return a
 * promise that the test settles later.
 */
type Answers = Record<string, FakeAnswer | (() => FakeAnswer | Promise<FakeAnswer>)>;

/**
 * The page is opened with a college that has no contact fields, while the server's record carries
 * another name and adds them. The difference shows which of the two a part of the page is drawn
 * from.
 */
const opened = { id: 7, name: '东岭大学', tagsNameApp: '双一流 综合类' };
const record = {
  id: 7,
  name: '东岭大学(新)',
  tel: '0571-1234',
  admiss_url: 'https://zs.dongling.test',
  url: 'https://www.dongling.test',
};
/**
 * Entries count from 1, so titles(5) ends with 资讯5 and its content 正文5.
 */
const titles = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, title: `资讯${i + 1}`, content: `<p>正文${i + 1}</p>` }));

/**
 * The overrides are spread last, so a test states only the paths whose answers matter to it.
 */
function server(overrides: Answers = {}): SeenRequest[] {
  const answers: Answers = {
    [P.schoolInfo]: { status: 200, data: record },
    [P.isFavoriteSchool]: { status: 200, data: false },
    [P.universityContent]: { status: 200, data: { content: '<p>学校概况</p>' } },
    [P.collegeNewsList]: { status: 200, data: titles(2) },
    [P.scoreList]: {
      status: 200,
      data: [{ year: 2025, enrolment: '普通类', min_score: 612, batch: '本科批', comment: '限英语' }],
    },
    [P.collegeMajorList]: {
      status: 200,
      data: [
        {
          major: '土木工程',
          enrolment: '普通类',
          batch: '本科批',
          reference_year: 2024,
          plan_nums: 5,
          max_score: 640,
          min_score: 620,
          avg_score: 630,
          rank: 9000,
          comment: '',
        },
      ],
    },
    [P.favoriteSchools]: { status: 200, data: [] },
    ...overrides,
  };
  return t.useFakeServer(({ path }) => {
    const answer = answers[path];
    // A path without an answer throws rather than getting an empty default, so each path the page
    // asks needs an entry above or in the overrides.
    if (!answer) throw new Error(`unexpected request ${path}`);
    return typeof answer === 'function' ? answer() : answer;
  });
}

const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * Waits 20 ms of real time inside act, so short timers and settled promises run and their state
 * updates are applied before the next check.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));
/**
 * Gives the bodies sent to one path in order, so a test can check the number of requests as well
 * as the filters they carried.
 */
const sent = (seen: SeenRequest[], path: string) => seen.filter((r) => r.path === path).map((r) => r.body);
// the record and the sections follow the page's first frames
const shown = async (seen: SeenRequest[]) => {
  await screen.findByRole('tab', { name: '院校主页' });
  // The majors are asked with the later group of loads, so one such request shows that the group
  // has started. Call this before tapping the majors tab: a second request would make the exact
  // count of one unreachable.
  await waitFor(() => expect(sent(seen, P.collegeMajorList)).toHaveLength(1));
  await settle();
};

describe('the college detail page', () => {
  let urlLauncher: FakeUrlLauncher;
  let catalogue: CollegeProvider;

  beforeEach(async () => {
    // The inner assignment keeps the whole test app in t for the helpers, while the fakes are
    // unpacked in the same step.
    const { fakes } = (t = await createStartedTestApp());
    urlLauncher = fakes.urlLauncher;
    catalogue = t.app.colleges;
    // The filters belong to the app-wide college provider and not to the page, so they are set
    // before the render for the first load to carry them.
    catalogue.provinces = [
      { id: 11, name: '浙江', aliasName: '浙江' },
      { id: 12, name: '江苏', aliasName: '江苏' },
    ];
    catalogue.nowProvinceDetail = catalogue.provinces[0];
    catalogue.sciences = [
      { type: 3, content: '物理类' },
      { type: 4, content: '历史类' },
    ];
    catalogue.nowScience = catalogue.sciences[0];
  });

  it('shows the opened college at once and fills the contact block from the refreshed record', async () => {
    // The resolver of the pending promise is stored in answer, so the record stays on its way
    // until the test calls it.
    let answer: (a: FakeAnswer) => void = () => undefined;
    const seen = server({ [P.schoolInfo]: () => new Promise<FakeAnswer>((r) => (answer = r)) });
    renderInApp(t.app, <CollegeDetailPage college={opened} />);
    expect(document.querySelector('.common-bar-title')?.textContent).toBe('东岭大学');
    // the card, the tabs and the home tab are drawn with the bar, from the record held
    expect(document.querySelector('.college-header-card')?.textContent).toContain('双一流 综合类');
    expect(tab('院校主页').getAttribute('aria-selected')).toBe('true');
    expect(document.querySelector('.college-intro')).not.toBeNull();
    const contact = () => document.querySelector('.college-contact')?.textContent;
    expect(contact()).toBe('联系电话:\n招生官网:\n学校官网:');

    // answer gets its real resolver only when the request reaches the server. Without this wait
    // the call below could hit the empty function, and the record would never arrive.
    await waitFor(() => expect(sent(seen, P.schoolInfo)).toHaveLength(1));
    answer({ status: 200, data: record });
    await waitFor(() =>
      expect(contact()).toBe(
        '联系电话:0571-1234\n招生官网:https://zs.dongling.test\n学校官网:https://www.dongling.test',
      ),
    );
    // a refreshed record does not retitle the page
    expect(document.querySelector('.common-bar-title')?.textContent).toBe('东岭大学');
    expect(sent(seen, P.favoriteSchools)).toHaveLength(1);

    fireEvent.click(screen.getByText('0571-1234'));
    fireEvent.click(screen.getByText('https://zs.dongling.test'));
    // The telephone number is launched with a tel: prefix, the web address exactly as it is shown.
    expect(urlLauncher.argsOf('launch')).toEqual([['tel:0571-1234'], ['https://zs.dongling.test']]);
  });

  it('asks the introduction first and shows every section while the record is on its way, then keeps the college when it fails', async () => {
    let answer: (a: FakeAnswer) => void = () => undefined;
    const seen = server({ [P.schoolInfo]: () => new Promise<FakeAnswer>((r) => (answer = r)) });
    renderInApp(t.app, <CollegeDetailPage college={opened} />);
    await screen.findByText('学校概况');
    await waitFor(() => expect(sent(seen, P.collegeNewsList)).toHaveLength(1));
    // The introduction starts as the page is pushed and the rest waits for two frames, so it must
    // be the first request recorded.
    expect(seen[0].path).toBe(P.universityContent);
    expect(sent(seen, P.schoolInfo)).toEqual([expect.objectContaining({ schoolId: 7 })]);
    expect(screen.getByText('资讯1')).toBeTruthy();

    // The record's request now fails as a network error, and the checks below expect the page to
    // look as it did while waiting.
    answer({ network: true });
    await settle();
    // Name and tags run together here because the line break element between them adds nothing to
    // textContent.
    expect(document.querySelector('.college-header-card')?.textContent).toContain('东岭大学双一流 综合类');
    expect(document.querySelector('.college-contact')?.textContent).toBe('联系电话:\n招生官网:\n学校官网:');
    expect(screen.getByText('学校概况')).toBeTruthy();
    expect(screen.getByRole('button', { name: '收藏' }).getAttribute('aria-pressed')).toBe('false');
  });

  it('offers nothing to tap for an absent telephone number', async () => {
    server({ [P.schoolInfo]: { status: 200, data: { id: 7, url: 'https://www.dongling.test' } } });
    renderInApp(t.app, <CollegeDetailPage college={opened} />);
    await screen.findByText('https://www.dongling.test');
    expect(document.querySelector('.college-contact')?.textContent).toBe(
      '联系电话:\n招生官网:\n学校官网:https://www.dongling.test',
    );
    // Only the school's own site is a link: the absent telephone number and admissions site are
    // drawn as empty spans without the role.
    expect(document.querySelectorAll('.college-contact [role="link"]')).toHaveLength(1);
  });

  // Five entries are cut to three on the home tab, and with none the preview disappears together
  // with its heading.
  it.each([
    [5, 3],
    [0, 0],
  ])('with %i news entries previews %i on the home tab and lists them all on the news tab', async (count, preview) => {
    const seen = server({ [P.collegeNewsList]: { status: 200, data: titles(count) } });
    const push = vi.fn(() => Promise.resolve(undefined));
    // push is replaced so that a tap on a news row is recorded without opening another page.
    vi.spyOn(t.app.navigator, 'push').mockImplementation(push as never);
    renderInApp(t.app, <CollegeDetailPage college={opened} />);
    await screen.findByText('学校概况');
    await shown(seen);
    expect(screen.queryByText('相关资讯') !== null).toBe(count > 0);
    expect(document.querySelectorAll('.college-news-row')).toHaveLength(preview);

    fireEvent.click(tab('热门资讯'));
    // Rows are counted in the whole document. The home tab's preview is gone by now, so five means
    // the full list alone and not 3 + 5.
    expect(document.querySelectorAll('.college-news-row')).toHaveLength(count);
    expect(screen.queryByText('学校概况')).toBeNull();
    // With no entries there is no row to tap, so the navigation check applies to the first case
    // only.
    if (count === 0) return;
    fireEvent.click(screen.getByText('资讯5'));
    expect(push).toHaveBeenCalledWith('/ui/college/CollegeNewsPage', { title: '资讯5', content: '<p>正文5</p>' });
  });

  it('fills an absent score value with its column head and reloads the lines on every tap of their tab', async () => {
    // This line leaves out the year and the comment, the two cells expected to show their column
    // heads in the second row below.
    const seen = server({
      [P.scoreList]: { status: 200, data: [{ enrolment: '普通类', min_score: 612, batch: '本科批' }] },
    });
    renderInApp(t.app, <CollegeDetailPage college={opened} />);
    await shown(seen);
    fireEvent.click(tab('院校分数线'));
    fireEvent.click(tab('院校分数线'));
    await settle();
    const rows = [...document.querySelectorAll('.score-row')].map((row) =>
      [...row.querySelectorAll('.score-cell')].map((c) => c.textContent),
    );
    expect(rows).toEqual([
      ['年份', '招生类别', '录取最低分', '招生批次', '备注'],
      ['年份', '普通类', '612', '本科批', '备注'],
    ]);
    // One load follows the opening of the page and each tap adds another, even the second one on
    // the tab already selected: 1 + 2 = 3.
    expect(sent(seen, P.scoreList)).toHaveLength(3);
  });

  // Without a reference year the heads still begin with the line break, so only the year itself is
  // missing from them.
  it.each([
    ['with', 2024, ['2024\n招生人数', '2024\n最高分', '2024\n最低分', '2024\n平均分', '2024\n最低位次']],
    ['without', undefined, ['\n招生人数', '\n最高分', '\n最低分', '\n平均分', '\n最低位次']],
  ])('draws a major %s its reference year', async (_with, year, heads) => {
    server({
      [P.collegeMajorList]: {
        status: 200,
        data: [
          { major: '土木工程', enrolment: '普通类', batch: '本科批', reference_year: year, plan_nums: 5, rank: 9000 },
        ],
      },
    });
    renderInApp(t.app, <CollegeDetailPage college={opened} />);
    fireEvent.click(await screen.findByRole('tab', { name: '招生专业' }));
    await screen.findByText('土木工程');
    const card = within(document.querySelector<HTMLElement>('.major-card')!);
    expect(card.getByText('普通类 本科批')).toBeTruthy();
    const cells = (row: string) => [...document.querySelectorAll(`.${row} .major-cell`)].map((c) => c.textContent);
    expect(cells('major-card-head')).toEqual(heads);
    // Absent scores leave their cells empty here, unlike a score line, where the column head fills
    // the gap.
    expect(cells('major-card-values')).toEqual(['5', '', '', '', '9000']);
    expect(card.getByText('备注：')).toBeTruthy();
  });

  it('reloads the tab with the filters as they are when a drop-down closes, chosen or not', async () => {
    const seen = server();
    // The popup host is rendered beside the page, on the same top route, so that the drop-downs
    // have somewhere to appear.
    renderInApp(
      t.app,
      <>
        <CollegeDetailPage college={opened} />
        <PopupHost routeId={t.app.stack.topId()} />
      </>,
    );
    await shown(seen);
    fireEvent.click(tab('招生专业'));
    await settle();
    const chip = screen.getByRole('button', { name: '浙江' });

    fireEvent.click(chip);
    expect(chip.getAttribute('aria-expanded')).toBe('true');
    fireEvent.click(document.querySelector('.drop-down-veil')!);
    // the chip turns back at once, not after the popup layer's fade
    expect(chip.getAttribute('aria-expanded')).toBe('false');
    // The veil has to be gone before the chip is tapped again, or the closing popup would still be
    // in the document when the next one opens.
    await waitFor(() => expect(document.querySelector('.drop-down-veil')).toBeNull());

    fireEvent.click(chip);
    // pressed: false picks the unselected option in the list; once it is chosen the chip carries
    // the same name and is found by its expanded state.
    fireEvent.click(screen.getByRole('button', { name: '江苏', pressed: false }));
    await waitFor(() => expect(screen.getByRole('button', { name: '江苏', expanded: false })).toBeTruthy());
    await settle();
    // Four loads in order: the page opening, the tap on the tab, the drop-down closed by its veil,
    // and the choice. The first three carry province 11 and only the last carries 12.
    expect(sent(seen, P.collegeMajorList).map((b) => b.province)).toEqual([11, 11, 11, 12]);
    expect(catalogue.nowProvinceDetail?.id).toBe(12);
  });

  it('keeps the star off after a tap until the server confirms the favourite', async () => {
    let confirm: (a: FakeAnswer) => void = () => undefined;
    let checks = 0;
    const seen = server({
      [P.addSchool]: { status: 200, data: null },
      // The check made as the page loads answers false at once. Later checks wait for confirm,
      // which leaves time to look at the star between the tap and the server's confirmation.
      [P.isFavoriteSchool]: () =>
        ++checks === 1 ? { status: 200, data: false } : new Promise<FakeAnswer>((r) => (confirm = r)),
    });
    renderInApp(t.app, <CollegeDetailPage college={opened} />);
    await shown(seen);
    const star = screen.getByRole('button', { name: '收藏' });
    fireEvent.click(star);
    // The second tap comes while the first is still being handled, and the count at the end
    // expects a single add request for both.
    fireEvent.click(star);
    await settle();
    expect(star.getAttribute('aria-pressed')).toBe('false');
    confirm({ status: 200, data: true });
    await waitFor(() => expect(star.getAttribute('aria-pressed')).toBe('true'));
    expect(sent(seen, P.addSchool)).toHaveLength(1);
  });
});
