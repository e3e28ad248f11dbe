/*
 * Answers the plan and form requests of the main server. A plan request runs from readProfile to
 * planScheme, which has planEntry build one record per college and sorts the records into three
 * tiers by the gap between the college's line and the score; the profile is also written to the
 * account. Form requests pass through withForms, which finds the account and its forms before a
 * handler reads or changes them in place. Helpers return either a value or a refusal, so callers
 * must test the result before using it.
 */
import { readFileSync } from 'node:fs';
import { parseJson } from '../../src/core/json';
import type { CodeNames, CollegeFixture, Fixtures, PlanProfile } from '../fixtures';
import { fail, ok, type Answer, type Route, type RouteContext } from '../route';
import { hash } from '../stable_hash';
import type { UserInfo } from '../user_info';
import { formatTime, type UserStore } from '../user_store';
import { collegeInfo } from './catalogue';
import { admissionMajors, scoreLines } from './college_details';
import { textField } from './fields';
import { rankOf } from './tests';

/**
 * type is the code a request sends; content is the label labelOf finds for it.
 */
interface Option {
  type: number;
  content: string;
}

/** One exam model: the 文理科 list, the course combinations or the two re-chosen subjects. */
interface ExamModel {
  /**
   * Order matters where the model has courses: linesGroup takes the first entry for combinations
   * with physics and the second for the rest, so both must exist.
   */
  science: Option[];
  course?: CodeNames;
  firstSubject?: Option[];
  firstSubjectLevel?: Option[];
  secondSubject?: Option[];
  secondSubjectLevel?: Option[];
}

interface PlanFixture {
  models: Record<string, ExamModel>;
  /**
   * Maps a province id, written as text, to a key of models; provinces left out use defaultModel.
   */
  provinceModels: Record<string, string>;
  defaultModel: string;
  /** the low and high end of each batch's control line across provinces */
  batchLines: Record<string, [number, number]>;
  description: string;
  /** the college's lowest line minus the student's score, (low, high] per tier */
  tierBands: Record<'冲' | '稳' | '保', [number, number]>;
  /**
   * The first key of state is the ownership assumed for a college that carries no state code among
   * its tags.
   */
  filterPage2: { level: 'categories'; state: CodeNames };
  filterPage3: { enrolment: CodeNames; major_level: CodeNames };
  filterPage4: { sid: number; text: string }[];
  limits: { forms: number; titleLength: number };
  /**
   * Keyed by the ownership name, not its code; 公办 must be present because it is the fallback.
   */
  fees: Record<string, string>;
}

// the app's parse: code-to-name objects keep their written order when sent
const plan = parseJson(readFileSync(new URL('../fixtures/plan.json', import.meta.url), 'utf8')) as PlanFixture;

export function examModel(province: number): ExamModel {
  return plan.models[plan.provinceModels[String(province)] ?? plan.defaultModel];
}

/** The answer of the options request: courses as a code-to-name object, subjects with their shared levels. */
function scienceAndCourse(province: number): Record<string, unknown> {
  // Parts the model lacks are sent as empty containers, so the answer has the same six keys for
  // every province.
  const model = examModel(province);
  return {
    science: model.science,
    course: model.course ?? {},
    firstSubject: model.firstSubject ?? [],
    firstSubjectLevel: model.firstSubjectLevel ?? [],
    secondSubject: model.secondSubject ?? [],
    secondSubjectLevel: model.secondSubjectLevel ?? [],
  };
}

// ---- the student's profile ----

/** A number, or its decimal text. */
function codeField(fields: Record<string, unknown>, key: string): number | undefined {
  const value = fields[key];
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  // Text may hold digits only, apart from blanks around them: " 12 " gives 12, while "1.5", "-3"
  // and "" count as missing.
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return Number(value.trim());
  return undefined;
}

/**
 * Gives undefined for an unknown code as well as for a missing list, so callers use it both to
 * name an option and to check that a code is valid.
 */
const labelOf = (options: Option[] | undefined, type: number | undefined) =>
  options?.find((o) => o.type === type)?.content;

/** Reads and checks the profile of a plan request; a text names what is missing. */
function readProfile(fields: Record<string, unknown>, fixtures: Fixtures): PlanProfile | string {
  // The province comes first because it picks the exam model that decides which of the later
  // fields are required.
  const province = codeField(fields, 'province');
  if (province === undefined || !fixtures.provinces.some((p) => p.id === province)) return '请选择省份';
  const model = examModel(province);
  const course = codeField(fields, 'course');
  // A course is demanded only where the model lists courses; science is demanded in every model.
  if (model.course && (course === undefined || model.course[String(course)] === undefined)) return '请选择选考科目';
  const science = codeField(fields, 'science');
  if (labelOf(model.science, science) === undefined) return '请选择文理科';
  const score = codeField(fields, 'score');
  if (score === undefined) return '请填写成绩';
  if (score > 900) return '成绩超出范围';
  // The assertion on science holds because a label was found for it above, which an undefined code
  // cannot give.
  const profile: PlanProfile = { province, science: science!, score };
  // A course sent for a model without courses is ignored rather than refused.
  if (model.course) profile.course = course;
  if (model.firstSubject) {
    const first = codeField(fields, 'firstSubject');
    const second = codeField(fields, 'secondSubject');
    if (labelOf(model.firstSubject, first) === undefined || labelOf(model.secondSubject, second) === undefined)
      return '请选择再选科目';
    // The two subjects come from separate lists, so each can be valid while both name the same
    // code; that pair is refused here.
    if (first === second) return '两门再选科目不能相同';
    profile.firstSubject = first;
    profile.secondSubject = second;
  }
  return profile;
}

/** The plan request keeps the profile on the account, as the user details then show it. */
function storeProfile(user: UserInfo, profile: PlanProfile, fixtures: Fixtures): void {
  const model = examModel(profile.province);
  user.province = profile.province;
  user.provinceStr = fixtures.provinces.find((p) => p.id === profile.province)?.alias_name;
  user.science = profile.science;
  user.scienceStr = labelOf(model.science, profile.science);
  user.score = profile.score;
  // Without a course both fields become empty text, which overwrites whatever an earlier profile
  // left there.
  user.course = profile.course === undefined ? '' : String(profile.course);
  user.courseStr = profile.course === undefined ? '' : model.course?.[String(profile.course)];
  // Clears every subject field before setting the new ones. Otherwise a student who moves from a
  // two-subject model to another one would keep the old subjects. The level fields are only
  // removed here, since a plan profile carries no levels.
  for (const key of [
    'firstSubject',
    'firstSubjectLevel',
    'secondSubject',
    'secondSubjectLevel',
    'firstSubjectStr',
    'firstSubjectLevelStr',
    'secondSubjectStr',
    'secondSubjectLevelStr',
  ] as const) {
    delete user[key];
  }
  if (profile.firstSubject !== undefined) {
    user.firstSubject = profile.firstSubject;
    user.firstSubjectStr = labelOf(model.firstSubject, profile.firstSubject);
    user.secondSubject = profile.secondSubject;
    user.secondSubjectStr = labelOf(model.secondSubject, profile.secondSubject);
  }
}

/** In the 3+3 model a combination without physics is judged on the 历史类 lines. */
function linesGroup(profile: PlanProfile): number {
  // Chooses the subject group whose score lines apply. With a course, the label decides: one
  // containing 物 gets the type of the first science option and any other the second. Without a
  // course, the student's own science code is the group.
  const model = examModel(profile.province);
  const course = profile.course === undefined ? undefined : model.course?.[String(profile.course)];
  if (course !== undefined) return course.includes('物') ? model.science[0].type : model.science[1].type;
  return profile.science;
}

// ---- the plan ----

interface Filters {
  /**
   * An empty set or an undefined field means that this filter does not restrict the plan.
   */
  area: Set<number>;
  tags: Set<string>;
  level?: string;
  state?: string;
  majorLevels: Set<string>;
  enrolment?: string;
}

/**
 * Reads a comma-separated list that may also arrive as a single number: 11 gives ["11"], "1, 2,,3"
 * gives ["1", "2", "3"], and any other type gives an empty list.
 */
function listText(fields: Record<string, unknown>, key: string): string[] {
  const value = fields[key];
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '';
  return text
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '');
}

function readFilters(fields: Record<string, unknown>): Filters {
  return {
    area: new Set(listText(fields, 'area').map(Number)),
    tags: new Set(listText(fields, 'tags')),
    level: listText(fields, 'level')[0],
    state: listText(fields, 'state')[0],
    majorLevels: new Set(listText(fields, 'majorLevel')),
    enrolment: listText(fields, 'enrolment')[0],
  };
}

/**
 * Needs the plan fixture loaded above, and is computed once because stateOf runs for every college
 * in a scheme.
 */
const STATE_CODES = Object.keys(plan.filterPage2.state);

/** 公办 unless the college says otherwise. */
function stateOf(college: CollegeFixture): string {
  return college.tagCodes.find((code) => STATE_CODES.includes(code)) ?? STATE_CODES[0];
}

/**
 * The filters combine with "and", while within area, tags and majorLevels one hit is enough. A
 * college with tags A and B therefore passes a filter for B and C.
 */
function matches(college: CollegeFixture, filters: Filters): boolean {
  return (
    (filters.area.size === 0 || filters.area.has(college.provinceId)) &&
    (filters.tags.size === 0 || college.tagCodes.some((code) => filters.tags.has(code))) &&
    (filters.level === undefined || college.categoryCode === filters.level) &&
    (filters.state === undefined || stateOf(college) === filters.state) &&
    (filters.majorLevels.size === 0 || filters.majorLevels.has(college.levelCode))
  );
}

/** What a line asks of the subjects: the first choice in 3+1+2, physics or nothing in 3+3, none in the old exam. */
function subjectRemark(province: number, group: number): string | null {
  const model = plan.provinceModels[String(province)] ?? plan.defaultModel;
  // The group is compared with the first science option of the province, the same position
  // linesGroup uses for physics.
  const first = group === examModel(province).science[0].type;
  if (model === '3+1+2') return first ? '首选物理' : '首选历史';
  if (model === '3+3') return first ? '选考物理' : '不限选考科目';
  return null;
}

function batchLine(batch: string, province: number, group: number, year: number): number {
  // The range includes both ends. An unknown batch gets [200, 200], so the remainder is taken
  // modulo 1 and the line is 200. The figure is derived from the arguments, not stored, so every
  // caller must pass the same batch, group and year to get the same line.
  const [low, high] = plan.batchLines[batch] ?? [200, 200];
  return low + (hash('batch', batch, province, group, year) % (high - low + 1));
}

/** One college of the plan, as the app's records read it; none when it runs no line of the asked kind. */
function planEntry(
  college: CollegeFixture,
  fixtures: Fixtures,
  profile: PlanProfile,
  enrolment: string,
): { entry: Record<string, unknown>; line: number } | undefined {
  // The group, not profile.science, goes into the lines, majors and batch lines below, so that all
  // parts of a record refer to the same subject group.
  const group = linesGroup(profile);
  const lines = scoreLines(college, fixtures, profile.province, group);
  // Takes the first matching row as the newest, so scoreLines has to list the latest year first.
  const newest = lines.find((row) => row.enrolment === enrolment);
  if (!newest) return undefined;
  const province = fixtures.provinces.find((p) => p.id === profile.province);
  const state = plan.filterPage2.state[stateOf(college)];
  // The newest row's batch is applied to the older years as well, so all control lines in the
  // record belong to one batch.
  const batch = String(newest.batch);
  const year = Number(newest.year);
  const archiveList = lines
    .filter((row) => row.enrolment === enrolment)
    .map((row, index) => {
      const rowYear = Number(row.year);
      // For the newest year this repeats the calculation behind schoolInfo.batch_score, which
      // keeps the two figures equal.
      const control = batchLine(batch, profile.province, group, rowYear);
      // Converted to a number because the control line is subtracted from it: a minimum of 520
      // against a control line of 480 gives a difference of 40.
      const min = Number(row.min_score);
      return {
        id: college.id * 10000 + rowYear - 2000 + index,
        batch,
        batch_score: control,
        subject: group,
        rank: row.rank,
        score: row.avg_score,
        min_score: min,
        comment:
          index === 0 && hash('remark', college.id) % 3 === 0
            ? null
            : row.comment || subjectRemark(profile.province, group),
        enrolment,
        year: rowYear,
        batch_score_diff: min - control,
        nums: row.plan_nums,
      };
    });
  // The major id carries the college id: the third major of college 12 gets 12 * 100 + 3 = 1203.
  // addMajors divides by 100 to find the college again, so a change to this formula must be made
  // there too, and it works for up to 99 majors per college.
  const majorList = admissionMajors(college, fixtures, profile.province, group).map((major, index) => ({
    ...major,
    enrolment,
    id: college.id * 100 + index + 1,
    school: college.id,
    school_name: college.name,
    major_alias: enrolment === '普通类' ? major.major : `${String(major.major)}(${enrolment})`,
    major_tag: index === 0 ? '王牌专业' : '',
    province: profile.province,
    fee: plan.fees[state] ?? plan.fees['公办'],
    is_new_college: 0,
  }));
  const schoolInfo = {
    ...collegeInfo(college, fixtures),
    province_name: province?.name ?? '',
    property: state,
    batch,
    batch_score: batchLine(batch, profile.province, group, year),
    is_new_college_not_search: 0,
    archive_id: archiveList[0]?.id ?? null,
  };
  // line travels beside the entry, not inside it: planScheme sorts and tiers by it, but it is not
  // part of the answer.
  return { entry: { error_message: '', schoolInfo, year, majorList, archiveList }, line: Number(newest.min_score) };
}

/**
 * The position of a name decides its key in the answer: 冲 becomes level_1, 稳 level_2 and 保
 * level_3.
 */
const TIERS = ['冲', '稳', '保'] as const;

/** The three tiers for a profile and filters, each ordered by the college's line, highest first. */
export function planScheme(
  fixtures: Fixtures,
  profile: PlanProfile,
  filters: Filters = readFilters({}),
): Record<string, unknown> {
  // No enrolment filter means 普通类. A code missing from the fixture gives undefined, which makes
  // the loop skip every college and leaves three empty tiers.
  const enrolment = filters.enrolment === undefined ? '普通类' : plan.filterPage3.enrolment[filters.enrolment];
  const tiers: { entry: Record<string, unknown>; line: number }[][] = [[], [], []];
  for (const college of fixtures.colleges) {
    if (!matches(college, filters) || enrolment === undefined) continue;
    const made = planEntry(college, fixtures, profile, enrolment);
    if (!made) continue;
    // A positive gap means the college's line lies above the score: a line of 510 against a score
    // of 500 gives 10.
    const gap = made.line - profile.score;
    // The low end is excluded and the high end included, so neighbouring bands can share a bound
    // without overlapping. With a band of (0, 20], a gap of 20 belongs to it and a gap of 0 does
    // not. A college outside all three bands is left out of the plan.
    const tier = TIERS.findIndex((name) => gap > plan.tierBands[name][0] && gap <= plan.tierBands[name][1]);
    if (tier >= 0) tiers[tier].push(made);
  }
  const answer: Record<string, unknown> = {};
  // Empty tiers still get their key with an empty list, so the answer has all three levels
  // whatever the score.
  tiers.forEach((list, index) => {
    answer[`level_${index + 1}`] = list.sort((a, b) => b.line - a.line).map((made) => made.entry);
  });
  return answer;
}

/**
 * The home card's figures for a profile: the colleges of its unfiltered plan out of those that
 * run lines for it, and the score's rank in its province and subject group.
 */
function storeOutlook(user: UserInfo, profile: PlanProfile, fixtures: Fixtures): void {
  // This local plan is the computed scheme and hides the fixture of the same name for the rest of
  // the function.
  const plan = planScheme(fixtures, profile);
  user.nums = Object.values(plan).reduce((sum: number, tier) => sum + (tier as unknown[]).length, 0);
  // Counts the colleges with 普通类 lines whether or not they fall into a tier, so nums cannot exceed
  // it.
  user.totalNums = fixtures.colleges.filter((college) => planEntry(college, fixtures, profile, '普通类')).length;
  user.rank = rankOf(profile.province, linesGroup(profile), profile.score);
}

function getPlanSchemeList({ fields, userId, state }: RouteContext): Answer {
  // A text is a refusal, returned before the account is touched, so a bad request leaves the
  // stored profile as it was.
  const profile = readProfile(fields, state.fixtures);
  if (typeof profile === 'string') return fail(500, profile);
  const user = userId === null ? undefined : state.users.get(userId);
  if (user) {
    // The account's figures ignore the request's filters, while the answer below applies them;
    // filtering the list therefore does not change the numbers on the home card.
    storeProfile(user, profile, state.fixtures);
    storeOutlook(user, profile, state.fixtures);
  }
  return ok(planScheme(state.fixtures, profile, readFilters(fields)));
}

// ---- the forms ----

interface FormMajor {
  /**
   * The id of the plan row, which contains the college id as planEntry builds it.
   */
  id: number;
  scoreType: number;
  /** the plan row as the app sent it */
  info: Record<string, unknown>;
}

/**
 * id identifies the entry within the forms, whereas requests name a school by college.id.
 * scoreType and archiveList are those sent when the school was first added.
 */
interface FormSchool {
  id: number;
  college: CollegeFixture;
  scoreType: number;
  archiveList: unknown;
  majors: FormMajor[];
}

interface Form {
  id: number;
  title: string;
  createTime: string;
  schools: FormSchool[];
}

interface FormBook {
  /**
   * One counter serves all accounts of a store, so a form id is not repeated between users.
   */
  nextId: number;
  byUser: Map<number, Form[]>;
}

// the forms go with the account store, so a reset of the sample state forgets them
const books = new WeakMap<UserStore, FormBook>();

/**
 * Creates the book and the user's list on first use and returns the stored array itself, so what a
 * handler pushes onto it is kept without a separate save.
 */
function formsOf(users: UserStore, userId: number): Form[] {
  let book = books.get(users);
  if (!book) books.set(users, (book = { nextId: 1, byUser: new Map() }));
  let forms = book.byUser.get(userId);
  if (!forms) book.byUser.set(userId, (forms = []));
  return forms;
}

function nextFormId(users: UserStore): number {
  // The book exists because withForms calls formsOf before any handler runs; called on its own for
  // a new store, this would throw.
  const book = books.get(users)!;
  return book.nextId++;
}

type FormRoute = (ctx: RouteContext, forms: Form[], user: UserInfo) => Answer;

/** Forms belong to a signed-in account: a device guest has none and may make none. */
function withForms(handle: FormRoute, guestAnswer: Answer = fail(500, '请先登录')) {
  // Checks in order: an unknown account is told to sign in again, a guest gets guestAnswer, and
  // only then are the forms looked up. A guest therefore never gets a list in the book.
  return (ctx: RouteContext): Answer => {
    const user = ctx.userId === null ? undefined : ctx.state.users.get(ctx.userId);
    if (!user) return fail(40007, '登录信息已失效，请重新登录');
    if (user.userType === -1) return guestAnswer;
    return handle(ctx, formsOf(ctx.state.users, user.id), user);
  };
}

/**
 * Returns the trimmed title or a refusal; callers separate the two with isAnswer.
 */
function checkTitle(fields: Record<string, unknown>): string | Answer {
  const title = textField(fields, 'title')?.trim() ?? '';
  if (title === '') return fail(500, '请输入志愿表名称');
  // Spreading the text counts code points, so a character stored as a surrogate pair counts once,
  // where title.length would count it twice.
  if ([...title].length > plan.limits.titleLength) return fail(500, `志愿表名称不能超过${plan.limits.titleLength}个字`);
  return title;
}

function formOf(fields: Record<string, unknown>, forms: Form[]): Form | Answer {
  const id = codeField(fields, 'formId');
  // Searches the caller's own forms only, so the id of another account's form is answered like one
  // that does not exist. A missing or malformed id matches nothing either.
  return forms.find((form) => form.id === id) ?? fail(500, '志愿表不存在');
}

/**
 * Tells a refusal from a form, school or title by its two keys. Giving Form or FormSchool both a
 * status and a msg field would make valid results look like refusals.
 */
const isAnswer = (value: unknown): value is Answer =>
  typeof value === 'object' && value !== null && 'status' in value && 'msg' in value;

/**
 * Province, subjects and score are read from the account at the time of the call, not stored in
 * the form, so a later plan request changes what older forms show.
 */
function formJson(form: Form, user: UserInfo): Record<string, unknown> {
  return {
    id: form.id,
    userId: user.id,
    provinceStr: user.provinceStr ?? '',
    scienceStr: user.scienceStr ?? '',
    score: user.score ?? null,
    courseStr: user.courseStr ?? '',
    title: form.title,
    schoolCount: form.schools.length,
    majorCount: form.schools.reduce((sum, school) => sum + school.majors.length, 0),
    createTimeStr: form.createTime,
  };
}

/**
 * id is the entry in the form and schoolId the college. The name, logo and tags are built from the
 * sample data at each call; only the majors' names come from what the app sent.
 */
function schoolJson(form: Form, school: FormSchool, fixtures: Fixtures): Record<string, unknown> {
  const info = collegeInfo(school.college, fixtures);
  return {
    id: school.id,
    formId: form.id,
    schoolId: school.college.id,
    schoolName: school.college.name,
    schoolLogo: info.logo,
    fromNameApp: info.from_name_app,
    tagsNameApp: info.tags_name_app,
    majorList: school.majors.map((major) => ({
      id: major.id,
      formId: form.id,
      schoolId: school.college.id,
      majorId: major.id,
      scoreType: String(major.scoreType),
      majorAlias: major.info.major_alias ?? major.info.major ?? '',
    })),
  };
}

function addForm({ fields, state }: RouteContext, forms: Form[]): Answer {
  const title = checkTitle(fields);
  if (isAnswer(title)) return title;
  if (forms.length >= plan.limits.forms) return fail(500, `最多只能创建${plan.limits.forms}个志愿表`);
  // The id is drawn only after the title and the limit have passed, so refused requests use up no
  // numbers.
  forms.push({ id: nextFormId(state.users), title, createTime: formatTime(new Date()), schools: [] });
  return ok(undefined, '创建成功');
}

function updateFormName({ fields }: RouteContext, forms: Form[]): Answer {
  const form = formOf(fields, forms);
  if (isAnswer(form)) return form;
  // The title is checked before the form is touched, so a refused rename keeps the old name.
  const title = checkTitle(fields);
  if (isAnswer(title)) return title;
  form.title = title;
  return ok(undefined, '修改成功');
}

/** The school of a form, added when missing; the college comes from the sample data, not the request. */
function schoolFor(form: Form, fields: Record<string, unknown>, fixtures: Fixtures): FormSchool | Answer {
  const scoreType = codeField(fields, 'scoreType');
  if (scoreType === undefined || scoreType > 2) return fail(500, '参数错误');
  const schoolId = codeField(fields, 'schoolId');
  const college = fixtures.colleges.find((c) => c.id === schoolId);
  if (!college) return fail(500, '学校不存在');
  // A school already in the form is returned unchanged: the scoreType and archiveList of the later
  // request do not replace the stored ones.
  let school = form.schools.find((s) => s.college.id === college.id);
  if (!school) {
    school = {
      id: form.id * 1000 + form.schools.length + 1,
      college,
      scoreType,
      archiveList: fields.archiveList ?? null,
      majors: [],
    };
    form.schools.push(school);
  }
  return school;
}

function addMajors(school: FormSchool, rows: unknown[], scoreType: number): void {
  for (const row of rows) {
    if (typeof row !== 'object' || row === null) continue;
    const info = row as Record<string, unknown>;
    const id = codeField(info, 'id');
    // Drops rows that belong to another college: 1203 divided by 100 and rounded down is 12, so it
    // is accepted for college 12 only. Such rows are skipped without failing the request.
    if (id === undefined || Math.floor(id / 100) !== school.college.id) continue;
    // The first version of a major wins; sending the same id again changes neither its scoreType
    // nor its row.
    if (!school.majors.some((major) => major.id === id)) school.majors.push({ id, scoreType, info });
  }
}

function addSchool({ fields, state }: RouteContext, forms: Form[]): Answer {
  const form = formOf(fields, forms);
  if (isAnswer(form)) return form;
  const school = schoolFor(form, fields, state.fixtures);
  if (isAnswer(school)) return school;
  // Without a majorList the school is still added, with no majors. Added majors take the school's
  // stored scoreType, which may be older than this request.
  addMajors(school, Array.isArray(fields.majorList) ? fields.majorList : [], school.scoreType);
  return ok(undefined, '添加成功');
}

function addMajor({ fields, state }: RouteContext, forms: Form[]): Answer {
  const form = formOf(fields, forms);
  if (isAnswer(form)) return form;
  const info = fields.majorInfo;
  // Both ids go through codeField, so 1203 and "1203" agree. The test comes before schoolFor
  // because that call may add a school, which a refused request must not leave behind.
  if (
    typeof info !== 'object' ||
    info === null ||
    codeField(info as Record<string, unknown>, 'id') !== codeField(fields, 'majorId')
  )
    return fail(500, '专业不存在');
  const school = schoolFor(form, fields, state.fixtures);
  if (isAnswer(school)) return school;
  // Here the major takes the scoreType of this request, so one school can hold majors with
  // different values.
  addMajors(school, [info], codeField(fields, 'scoreType') ?? school.scoreType);
  return ok(undefined, '添加成功');
}

function deleteSchool({ fields }: RouteContext, forms: Form[]): Answer {
  const form = formOf(fields, forms);
  if (isAnswer(form)) return form;
  const schoolId = codeField(fields, 'schoolId');
  // Removing a school that is not in the form changes nothing and still succeeds, so the call can
  // be repeated.
  form.schools = form.schools.filter((school) => school.college.id !== schoolId);
  return ok(undefined, '删除成功');
}

/** A school keeps its place in the form when its last major goes. */
function deleteMajor({ fields }: RouteContext, forms: Form[]): Answer {
  const form = formOf(fields, forms);
  if (isAnswer(form)) return form;
  const schoolId = codeField(fields, 'schoolId');
  const majorId = codeField(fields, 'majorId');
  for (const school of form.schools) {
    // schoolId is optional: without it every school of the form is searched for the major.
    if (schoolId !== undefined && school.college.id !== schoolId) continue;
    school.majors = school.majors.filter((major) => major.id !== majorId);
  }
  return ok(undefined, '删除成功');
}

function getFormListCliVo(_ctx: RouteContext, forms: Form[], user: UserInfo): Answer {
  // The list keeps the order in which the forms were created, since addForm appends to it.
  return ok(forms.map((form) => formJson(form, user)));
}

function getFormCliVo({ fields }: RouteContext, forms: Form[], user: UserInfo): Answer {
  const form = formOf(fields, forms);
  return isAnswer(form) ? form : ok(formJson(form, user));
}

function getFormSingleListCliVo({ fields, state }: RouteContext, forms: Form[]): Answer {
  const form = formOf(fields, forms);
  return isAnswer(form) ? form : ok(form.schools.map((school) => schoolJson(form, school, state.fixtures)));
}

function getFormSingleDetailCliVo({ fields }: RouteContext, forms: Form[]): Answer {
  const form = formOf(fields, forms);
  if (isAnswer(form)) return form;
  const schoolId = codeField(fields, 'schoolId');
  // Looks for the college id, not the id of the entry that the answer returns as userSchoolId.
  const school = form.schools.find((s) => s.college.id === schoolId);
  if (!school) return fail(500, '该学校不在志愿表中');
  // The majors' rows and archiveList go back as the app sent them when adding, so they do not
  // follow later changes in the plan.
  return ok({
    id: school.id,
    userSchoolId: school.id,
    formId: form.id,
    schoolId: school.college.id,
    majorDetailList: school.majors.map((major) => major.info),
    archiveList: school.archiveList,
  });
}

function categoriesOf(fixtures: Fixtures): CodeNames {
  return fixtures.categories;
}

export const applicationRoutes: readonly Route[] = [
  {
    server: 'main',
    path: '/examination/plan/getProvinceList',
    access: 'public',
    handle: ({ state }) => ok(state.fixtures.provinces),
  },
  {
    server: 'main',
    path: '/examination/plan/getScienceAndCourseForPlan',
    access: 'public',
    handle: ({ fields, state }) => {
      const province = codeField(fields, 'province');
      // The province is checked first because examModel would give an unknown one the default
      // model instead of failing.
      return province !== undefined && state.fixtures.provinces.some((p) => p.id === province)
        ? ok(scienceAndCourse(province))
        : fail(500, '请选择省份');
    },
  },
  {
    server: 'main',
    path: '/examination/plan/getPlanDescription',
    access: 'public',
    handle: () => ok(plan.description),
  },
  { server: 'main', path: '/examination/plan/getPlanSchemeList', access: 'user', handle: getPlanSchemeList },
  {
    server: 'main',
    path: '/examination/plan/getFilterPage1',
    access: 'public',
    handle: ({ state }) => ok(state.fixtures.provinces),
  },
  {
    server: 'main',
    path: '/examination/plan/getFilterPage2',
    access: 'public',
    handle: ({ state }) => ok({ level: categoriesOf(state.fixtures), state: plan.filterPage2.state }),
  },
  { server: 'main', path: '/examination/plan/getFilterPage3', access: 'public', handle: () => ok(plan.filterPage3) },
  { server: 'main', path: '/examination/plan/getFilterPage4', access: 'public', handle: () => ok(plan.filterPage4) },
  { server: 'main', path: '/examination/form/addForm', access: 'user', handle: withForms(addForm) },
  { server: 'main', path: '/examination/form/updateFormName', access: 'user', handle: withForms(updateFormName) },
  { server: 'main', path: '/examination/form/addSchool', access: 'user', handle: withForms(addSchool) },
  { server: 'main', path: '/examination/form/addMajor', access: 'user', handle: withForms(addMajor) },
  { server: 'main', path: '/examination/form/deleteSchool', access: 'user', handle: withForms(deleteSchool) },
  { server: 'main', path: '/examination/form/deleteMajor', access: 'user', handle: withForms(deleteMajor) },
  {
    server: 'main',
    path: '/examination/form/getFormListCliVo',
    access: 'user',
    handle: withForms(getFormListCliVo, ok([])),
  },
  { server: 'main', path: '/examination/form/getFormCliVo', access: 'user', handle: withForms(getFormCliVo) },
  {
    server: 'main',
    path: '/examination/form/getFormSingleListCliVo',
    access: 'user',
    handle: withForms(getFormSingleListCliVo),
  },
  {
    server: 'main',
    path: '/examination/form/getFormSingleDetailCliVo',
    access: 'user',
    handle: withForms(getFormSingleDetailCliVo),
  },
];
