// What the taps need beyond the sample data, set up through the sample server's own roads and its
// overrides: the seeded student signed in, a form holding one school, and plans of 30 colleges a tier.
import { callSample } from '../sample-server/sample_client';
import { BODY_KEY, control, MAIN_ORIGIN } from './bench_browser';

export const PLAN_PATH = '/examination/plan/getPlanSchemeList';
export const FORM_TITLE = '冲刺志愿';
const PER_TIER = 30;

type Row = Record<string, unknown> & {
  schoolInfo: Record<string, unknown>;
  majorList: Record<string, unknown>[];
  archiveList?: Record<string, unknown>[];
};
export type Plan = Record<'level_1' | 'level_2' | 'level_3', Row[]>;

/** A plan whose every college name holds `mark`. */
export interface Marked {
  plan: Plan;
  mark: string;
}

export interface Seeded {
  /** the plan of 保存 and 添加学校, and those the filter brings, one for each time it is applied */
  plan: Plan;
  filters: Marked[];
}

const nameOf = (row: Row) => String(row.schoolInfo.name);
export const firstName = (plan: Plan, tier: 1 | 2 | 3) => nameOf(plan[`level_${tier}`][0]);

/**
 * 30 rows a tier out of the sample plan's rows, each college again under an id and a name of its own
 * once the rows run out; `round` keeps the rows of two plans apart.
 */
function widen(rows: Row[], round: number, mark: string): Plan {
  const tiers: Row[][] = [[], [], []];
  for (let at = 0; at < PER_TIER * 3; at++) {
    const copy = round + Math.floor(at / rows.length);
    const row = structuredClone(rows[at % rows.length]);
    if (copy > 0) {
      const id = Number(row.schoolInfo.id) + 1000 * copy;
      row.schoolInfo.id = id;
      row.schoolInfo.name = `${nameOf(row)}${mark}${copy}`;
      for (const major of row.majorList) {
        major.id = id * 100 + (Number(major.id) % 100);
        major.school = id;
        major.school_name = row.schoolInfo.name;
      }
      row.archiveList?.forEach((line, index) => (line.id = id * 10000 + index));
      row.schoolInfo.archive_id = row.archiveList?.[0]?.id ?? null;
    }
    tiers[Math.floor(at / PER_TIER)].push(row);
  }
  return { level_1: tiers[0], level_2: tiers[1], level_3: tiers[2] };
}

/** After the server's reset, before the app opens. */
export async function seed(): Promise<Seeded> {
  const { data } = await callSample(MAIN_ORIGIN, BODY_KEY, '/examination/personal/login', {
    userType: 2,
    openid: 'sample-wx-openid',
  });
  const user = data as { id: number; token: string; province: number; science: number; course: string; score: number };
  const caller = { userId: user.id, token: user.token };
  const call = async (path: string, fields: Record<string, unknown>) => {
    const { envelope, data: answer } = await callSample(MAIN_ORIGIN, BODY_KEY, path, fields, caller);
    if (envelope.status !== 200) throw new Error(`${path}: ${envelope.status} ${envelope.msg}`);
    return answer;
  };
  const sample = (await call(PLAN_PATH, {
    province: user.province,
    science: user.science,
    course: user.course,
    score: user.score,
  })) as Plan;
  const rows = [...sample.level_1, ...sample.level_2, ...sample.level_3];

  await call('/examination/form/addForm', { title: FORM_TITLE });
  const [form] = (await call('/examination/form/getFormListCliVo', {})) as { id: number }[];
  await call('/examination/form/addSchool', {
    formId: form.id,
    schoolId: rows[0].schoolInfo.id,
    scoreType: 1,
    majorList: rows[0].majorList,
    archiveList: rows[0].archiveList,
  });

  // the app's guest sign-in at start-up becomes the seeded student's
  await control('override', { path: '/examination/personal/login', data, times: 1 });
  const filters = ['＊', '※', '☆'].map((mark, index) => ({ plan: widen(rows, 5 * (index + 1), mark), mark }));
  const seeded = { plan: widen(rows, 0, '·'), filters };
  await usePlan(seeded.plan);
  return seeded;
}

export const usePlan = (plan: Plan) => control('override', { path: PLAN_PATH, data: plan });
