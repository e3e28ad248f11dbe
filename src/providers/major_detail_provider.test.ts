import { beforeEach, describe, expect, it } from 'vitest';
import { createStartedTestApp, type TestApp } from '../testing/app_setup';
import { type FakeAnswer, type SeenRequest } from '../testing/fake_transport';
import { CollegeProvider } from './college_provider';
import { MajorDetailProvider } from './major_detail_provider';

let t: TestApp;

const settle = () => new Promise((r) => setTimeout(r, 10));

const cover = (name: string) => ({ major_property: '本科', university: { id: 1, name } });

describe('the major detail holder', () => {
  let holder: MajorDetailProvider;
  let college: CollegeProvider;

  beforeEach(async () => {
    t = await createStartedTestApp();
    college = t.app.colleges;
    college.selectProvinceDetail({ id: 11, name: '北京市' });
    college.selectScience({ type: 1, content: '物理类' });
    holder = new MajorDetailProvider(t.app.services.college, t.app.colleges, {
      majorId: 801,
      parentId: 8,
      title: '计算机科学与技术',
    });
  });

  it('loads the introduction, the favourite state, the year and then the colleges for that year and the shared filters', async () => {
    const seen = t.useFakeServer(({ path }) => {
      if (path.endsWith('getYear')) return { status: 200, data: 2025 };
      if (path.endsWith('isFavoriteMajor')) return { status: 200, data: true };
      if (path.endsWith('getMajorIntroduction')) return { status: 200, data: { majorName: '计算机科学与技术' } };
      return { status: 200, data: [cover('甲大学')] };
    });
    await holder.refreshInfo();
    await settle();
    expect(seen.map((r) => r.path.split('/').pop())).toEqual([
      'getMajorIntroduction',
      'isFavoriteMajor',
      'getYear',
      'getMajorSchoolInfoList',
    ]);
    expect(seen[3].body).toMatchObject({ majorId: 801, province: 11, year: 2025, science: 1 });
    expect([holder.majorDetailInfo.value?.majorName, holder.isFavorite.value, holder.year.value]).toEqual([
      '计算机科学与技术',
      true,
      2025,
    ]);
    expect(holder.majorDetailCollegeInfos.value?.map((c) => c.university?.name)).toEqual(['甲大学']);
  });

  it('asks the year again for each college request while it has none, without keeping it', async () => {
    const seen = t.useFakeServer(({ path }) =>
      path.endsWith('getYear') ? { network: true } : { status: 200, data: [] },
    );
    await holder.getColleges({ province: 11, science: 1 });
    await holder.getColleges({ province: 11, science: 1 });
    expect(seen.map((r) => r.path.split('/').pop())).toEqual([
      'getYear',
      'getMajorSchoolInfoList',
      'getYear',
      'getMajorSchoolInfoList',
    ]);
    expect(seen[1].body.year).toBeNull();
    expect(holder.year.value).toBeUndefined();
  });

  it.each([
    ['province', { province: 44, science: 1 }],
    ['subject group', { province: 11, science: 2 }],
  ])('shows the colleges of the newest %s even when the older answer comes last', async (_filter, newer) => {
    holder.changeYear('2024');
    const held: Array<{ request: SeenRequest; answer: (a: FakeAnswer) => void }> = [];
    t.useFakeServer((request) => new Promise<FakeAnswer>((answer) => held.push({ request, answer })));
    void holder.getColleges({ province: 11, science: 1 });
    void holder.getColleges(newer);
    await settle();
    expect(held.map((h) => h.request.body)).toMatchObject([
      { province: 11, science: 1, year: '2024' },
      { ...newer, year: '2024' },
    ]);
    held[1].answer({ status: 200, data: [cover('新的')] });
    held[0].answer({ status: 200, data: [cover('旧的')] });
    await settle();
    expect(holder.majorDetailCollegeInfos.value?.map((c) => c.university?.name)).toEqual(['新的']);
  });

  it('keeps a year picked while the server year is on its way', async () => {
    let answerYear!: (a: FakeAnswer) => void;
    const seen = t.useFakeServer(({ path }) => {
      if (path.endsWith('getYear')) return new Promise<FakeAnswer>((answer) => (answerYear = answer));
      return { status: 200, data: path.endsWith('isFavoriteMajor') ? false : null };
    });
    const refreshed = holder.refreshInfo();
    await settle();
    holder.changeYear('2024');
    answerYear({ status: 200, data: 2025 });
    await refreshed;
    await settle();
    expect(holder.year.value).toBe('2024');
    expect(seen.at(-1)?.body.year).toBe('2024');
  });

  it('toggles the favourite by the state of the moment and shows what the check answers', async () => {
    let stored = false;
    const seen = t.useFakeServer(({ path }) => {
      if (path.endsWith('addMajor')) stored = true;
      if (path.endsWith('cancelFavoriteMajor')) stored = false;
      return { status: 200, data: path.endsWith('isFavoriteMajor') ? stored : null };
    });
    await holder.changeFavorite();
    expect(holder.isFavorite.value).toBeUndefined();
    await settle();
    expect(holder.isFavorite.value).toBe(true);
    await holder.changeFavorite();
    await settle();
    expect(holder.isFavorite.value).toBe(false);
    expect(seen.map((r) => r.path.split('/').pop())).toEqual([
      'addMajor',
      'isFavoriteMajor',
      'cancelFavoriteMajor',
      'isFavoriteMajor',
    ]);
  });

  it('sends one add for two quick taps, and takes taps again once the check has answered', async () => {
    let stored = false;
    let answerCheck!: () => void;
    const seen = t.useFakeServer(({ path }) => {
      if (path.endsWith('addMajor')) stored = true;
      if (path.endsWith('cancelFavoriteMajor')) stored = false;
      if (path.endsWith('isFavoriteMajor'))
        return new Promise<FakeAnswer>((answer) => (answerCheck = () => answer({ status: 200, data: stored })));
      return { status: 200, data: null };
    });
    const tap = () => holder.changeFavorite();
    await Promise.all([tap(), tap()]);
    await tap();
    await settle();
    answerCheck();
    await settle();
    expect(holder.isFavorite.value).toBe(true);
    await tap();
    await settle();
    answerCheck();
    await settle();
    expect(holder.isFavorite.value).toBe(false);
    expect(seen.map((r) => r.path.split('/').pop())).toEqual([
      'addMajor',
      'isFavoriteMajor',
      'cancelFavoriteMajor',
      'isFavoriteMajor',
    ]);
  });
});
