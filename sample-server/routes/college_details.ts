/*
 * Builds the detail data of one college: score lines, majors, an introduction in HTML and news.
 * Little of it is stored; figures are derived from hashes of ids, years and names, and texts are
 * picked from fixture pools, so the hash arguments decide what each record shows. Score lines and
 * majors first check that the province offers the subject group, then share one base score and
 * batch and add their own offsets.
 */
import type { CollegeFixture, Fixtures } from '../fixtures';
import { hash } from '../stable_hash';

/**
 * Wraps round the list, so n may be larger than its length but must not be negative. An empty list
 * gives undefined despite the return type.
 */
const pick = <T>(list: readonly T[], n: number): T => list[n % list.length];

function escapeHtml(text: string): string {
  // One pass over the text, so the "&" of an entity just written isn't escaped again. The pattern
  // and the table must list the same characters, since the "!" hides a missing entry.
  return text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!);
}

const isVocational = (college: CollegeFixture) => college.levelCode === '2';

/** The subject groups a province offers, by type; none for an unknown province. */
function scienceTypes(fixtures: Fixtures, province: number): { types: number[]; oldExam: boolean } | undefined {
  if (!fixtures.provinces.some((p) => p.id === province)) return undefined;
  const { groups, provinceGroups, defaultGroup } = fixtures.sciences;
  const group = provinceGroups[String(province)] ?? defaultGroup;
  // Any group other than the default counts as the old exam, which is what batchOf splits on. An
  // unknown province gives undefined rather than an empty list, and both callers turn either into
  // no rows.
  return { types: (groups[group] ?? []).map((s) => s.type), oldExam: group !== defaultGroup };
}

/** The lowest admitted score of a college's ordinary line, before the yearly drift. */
function baseScore(college: CollegeFixture, province: number, science: number): number {
  const tags = college.tagCodes;
  // The first match wins: vocational level comes before any tag, and a college tagged both 1 and 2
  // starts from 655.
  const tier = isVocational(college)
    ? 330
    : tags.includes('1')
      ? 655
      : tags.includes('2')
        ? 610
        : tags.includes('3')
          ? 585
          : tags.includes('6')
            ? 500
            : 530;
  const local = college.provinceId === province ? -8 : 0;
  // the second group of each exam (历史类, 文科) admits a little lower
  const group = science % 2 === 0 ? -12 : 0;
  // For a college tagged 1 in its home province with an even science, hash remainders of 10 and 20
  // give 655 - 10 + 5 - 8 - 12 = 630.
  return tier - (hash('college', college.id) % 25) + ((hash('province', province) % 31) - 15) + local + group;
}

/**
 * The level decides first, then the exam type; tags only matter under the old exam.
 */
function batchOf(college: CollegeFixture, oldExam: boolean): string {
  if (isVocational(college)) return '专科批';
  if (!oldExam) return '本科批';
  return college.tagCodes.some((t) => t === '1' || t === '2' || t === '3') ? '本科一批' : '本科二批';
}

function rankOf(score: number): number {
  // Falling scores give rising ranks: 650 gives 3962 and 750 gives 1. Above 750 the fractional
  // power of a negative number is NaN, which Math.max passes on, so scores must stay at or below
  // 750; the tiers and offsets used here do.
  return Math.max(1, Math.round((750 - score) ** 2.1 / 4));
}

/** The admission categories a college runs, with the remark and the score shift of each. */
function enrolments(college: CollegeFixture): { name: string; comment: string; shift: number }[] {
  // The ordinary category is always present and comes first. Its shift of 0 makes baseScore its
  // centre, and the others sit below it.
  const list = [{ name: '普通类', comment: '', shift: 0 }];
  if (college.tagCodes.includes('1')) list.push({ name: '国家专项计划', comment: '限专项计划报名资格考生', shift: -9 });
  if (college.tagCodes.includes('7')) list.push({ name: '中外合作办学', comment: '学费较高', shift: -25 });
  return list;
}

/** Admission lines of a college in a province for one subject group, newest year first. */
export function scoreLines(
  college: CollegeFixture,
  fixtures: Fixtures,
  province: number,
  science: number,
): Record<string, unknown>[] {
  const offered = scienceTypes(fixtures, province);
  if (!offered?.types.includes(science)) return [];
  const base = baseScore(college, province, science);
  const batch = batchOf(college, offered.oldExam);
  // Years are the outer loop, so all categories of one year stay together and the order follows
  // the fixture's years, which must run newest first.
  return fixtures.collegeDetails.years.flatMap((year, yearIndex) =>
    enrolments(college).map((enrolment) => {
      // One number drives all figures of a row. With base 600, no shift and n = 100, min is 600 +
      // 1 - 5 = 596, max is 596 + 8 + 19 = 623 and the average is 596 + 2 + 0 = 598. The average's
      // remainder is taken from the gap, which keeps it between min and max.
      const n = hash(college.id, province, science, year, enrolment.name);
      const min = base + enrolment.shift + ((n % 11) - 5);
      const max = min + 8 + (n % 27);
      return {
        enrolment: enrolment.name,
        year,
        max_score: max,
        batch,
        rank: rankOf(min),
        comment: enrolment.comment,
        plan_nums: 2 + (n % 58),
        min_score: min,
        // the oldest year's averages were never published
        avg_score:
          yearIndex === fixtures.collegeDetails.years.length - 1 ? '-' : min + 2 + (n % Math.max(1, max - min - 2)),
      };
    }),
  );
}

/** Every major name of the pools once, so a name keeps one id across colleges. */
function majorIds(fixtures: Fixtures): Map<string, number> {
  // Ids follow position, starting at 1001, and the Set keeps a repeated name at its first place.
  // Inserting a name in an early pool shifts the ids of those after it.
  const names = [...Object.values(fixtures.collegeDetails.majors).flat(), ...fixtures.collegeDetails.vocationalMajors];
  return new Map([...new Set(names)].map((name, index) => [name, 1001 + index]));
}

/** The majors a college admits in a province for one subject group, for the newest year. */
export function admissionMajors(
  college: CollegeFixture,
  fixtures: Fixtures,
  province: number,
  science: number,
): Record<string, unknown>[] {
  const offered = scienceTypes(fixtures, province);
  if (!offered?.types.includes(science)) return [];
  const { majors, vocationalMajors, years } = fixtures.collegeDetails;
  // A category without its own pool uses pool 1.
  const pool = isVocational(college) ? vocationalMajors : (majors[college.categoryCode] ?? majors['1']);
  // Capped at the pool's size, so the wrap-around below can't list a major twice. A pool of 6 with
  // start 4 and count 5 gives places 4, 5, 0, 1, 2.
  const count = Math.min(pool.length, 4 + (hash('majors', college.id) % 4));
  const start = hash('first', college.id) % pool.length;
  const ids = majorIds(fixtures);
  const base = baseScore(college, province, science);
  const batch = batchOf(college, offered.oldExam);
  return Array.from({ length: count }, (_, i) => {
    const major = pool[(start + i) % pool.length];
    // The major's name is part of the hash, so majors of one college differ in score. The lowest
    // score is never under the college's base.
    const n = hash(college.id, province, science, major);
    const min = base + (n % 24);
    const max = min + 3 + (n % 15);
    return {
      major_id: ids.get(major),
      enrolment: '普通类',
      reference_year: years[1],
      major,
      year: years[0],
      max_score: max,
      batch,
      rank: rankOf(min),
      comment: n % 5 === 0 ? '只招英语考生' : '',
      plan_nums: 1 + (n % 12),
      min_score: min,
      avg_score: min + 1 + (n % Math.max(1, max - min - 1)),
    };
  });
}

/** The introduction page of a college as HTML. */
export function collegeIntro(college: CollegeFixture, fixtures: Fixtures): string {
  const province = fixtures.provinces.find((p) => p.id === college.provinceId)?.name ?? '';
  const category = fixtures.categories[college.categoryCode] ?? '';
  const level = fixtures.collegeFilters.level[college.levelCode] ?? '';
  const { first, second } = fixtures.collegeFilters;
  // Unknown codes are dropped, and with no names left the tag paragraph becomes an empty line that
  // the final filter removes.
  const tags = college.tagCodes.map((code) => first[code] ?? second[code]).filter((name) => name !== undefined);
  const features = fixtures.collegeDetails.features;
  // n and n + 1 pick neighbouring features, so the two paragraphs differ when the pool has at
  // least two.
  const n = hash('intro', college.id);
  return [
    '<h3>学校概况</h3>',
    `<p>${escapeHtml(college.name)}位于${escapeHtml(province)}，是${escapeHtml(college.belong)}主管的一所${escapeHtml(category)}${escapeHtml(level)}院校。</p>`,
    tags.length ? `<p>学校标签：${tags.map(escapeHtml).join('、')}。</p>` : '',
    '<h3>办学特色</h3>',
    `<p>${escapeHtml(pick(features, n))}</p>`,
    `<p>${escapeHtml(pick(features, n + 1))}</p>`,
    '<h3>联系方式</h3>',
    `<p>招生电话：${escapeHtml(college.tel)}</p>`,
    `<p>招生网站：<a href="${college.admissUrl}">${escapeHtml(college.admissUrl)}</a></p>`,
  ]
    .filter((line) => line !== '')
    .join('\n');
}

/** Three or four articles about a college, newest first. */
export function collegeNews(college: CollegeFixture, fixtures: Fixtures): Record<string, unknown>[] {
  const { newsTitles, newsSources, years } = fixtures.collegeDetails;
  const count = 3 + (hash('news', college.id) % 2);
  return Array.from({ length: count }, (_, i) => {
    const n = hash('news', college.id, i);
    // Consecutive indexes give the articles different templates while the pool is at least as long
    // as the count. The title stays plain text here and is escaped only inside the HTML content.
    const title = pick(newsTitles, i + college.id)
      .replaceAll('{name}', college.name)
      .replaceAll('{year}', String(years[0]));
    // Months run 06, 05, 04, 03, so the articles are newest first whatever day the hash gives.
    // Days stop at 28 and exist in every month.
    const month = String(6 - i).padStart(2, '0');
    const day = String(1 + (n % 28)).padStart(2, '0');
    const time = `${years[0]}-${month}-${day} 09:30:00`;
    // College 12 gets ids 1201 to 1204; the factor of 100 keeps colleges from sharing ids.
    return {
      id: college.id * 100 + i + 1,
      title,
      university: college.id,
      source: pick(newsSources, n),
      category: 1 + (n % 3),
      content: [
        `<p>${escapeHtml(title)}。</p>`,
        `<p>${escapeHtml(pick(fixtures.collegeDetails.features, n))}</p>`,
        `<p>详情请咨询${escapeHtml(college.name)}招生办公室，电话${escapeHtml(college.tel)}。</p>`,
      ].join('\n'),
      created_at: time,
      updated_at: time,
    };
  });
}
