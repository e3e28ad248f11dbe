/*
 * Checks the score page at two levels. checkEntries is called directly on a prepared holder, one
 * row per gap it can report, and the rendered page is run against a fake server to see the order
 * of its requests and what it shows before all of them are answered.
 */
import { screen } from '@testing-library/react';
import { createElement } from 'react';
import { describe, expect, it } from 'vitest';
import type { ScienceInfoForPlan } from '../../models/application/plan_options';
import { ApplicationProvider } from '../../providers/application_provider';
import { createStartedTestApp, createTestApp, renderInApp } from '../../testing/app_setup';
import type { FakeAnswer } from '../../testing/fake_transport';
import ScorePage, { checkEntries } from './score_page';

const subject = { type: 11, content: '化学' };

/**
 * Rows give the subject lists as a plain value, while the holder keeps them behind set and latest,
 * so that one field is retyped here and stored separately.
 */
type Fields = Partial<Omit<ApplicationProvider, 'scienceInfoForPlan'>> & { scienceInfoForPlan?: ScienceInfoForPlan };

/**
 * Starts from entries that pass the province and subject group checks, so a row names just what it
 * changes. The row's fields are spread last, and an explicit undefined counts: `science:
 * undefined` removes the default group instead of keeping it.
 */
function holder({ scienceInfoForPlan, ...fields }: Fields): ApplicationProvider {
  const planning = Object.assign(new ApplicationProvider(createTestApp().app.services.application), {
    province: { id: 42 },
    science: { type: 1 },
    ...fields,
  });
  // Goes through set because Object.assign would replace the field itself, and checkEntries reads
  // its latest.
  planning.scienceInfoForPlan.set(scienceInfoForPlan);
  return planning;
}

describe('the checks of 保存', () => {
  // Columns are the case, the changed fields, the typed score and the expected toast, null meaning
  // no gap. A subject is required just when its list has entries: with a first list alone and a
  // first subject picked, the missing second list asks for nothing and the result is null.
  it.each<[string, Fields, string, string | null]>([
    ['a province record without id', { province: { name: '' } }, '600', '请选择省份'],
    ['no subject group nor course', { science: undefined }, '600', '请选择学科'],
    ['a course in place of a subject group', { science: undefined, course: { type: 2 } }, '600', null],
    ['an empty score', {}, '', '请填写成绩'],
    [
      'a first but no second subject',
      { scienceInfoForPlan: { firstSubject: [subject], secondSubject: [subject] }, firstSubject: subject },
      '600',
      '请选择科目二',
    ],
    [
      'only a first-subject list',
      { scienceInfoForPlan: { firstSubject: [subject] }, firstSubject: subject },
      '600',
      null,
    ],
    [
      'only a second-subject list',
      { scienceInfoForPlan: { secondSubject: [subject] } as ScienceInfoForPlan },
      '600',
      '请选择科目二',
    ],
    ['no subject lists', { scienceInfoForPlan: {} }, '600', null],
  ])('%s', (_name, fields, score, gap) => {
    const planning = holder(fields);
    expect(checkEntries(planning, score)).toBe(gap);
  });

  it('stores the score before it asks for the subjects', () => {
    const planning = holder({ scienceInfoForPlan: { firstSubject: [subject] } });
    // Province, group and score pass, so '587' is stored before the missing first subject ends the
    // check; the typed score survives a refused save.
    expect(checkEntries(planning, '587')).toBe('请选择科目一');
    expect(planning.score).toBe('587');
  });
});

describe('the score page', () => {
  it('asks for the rules description first and shows it while the provinces are still on their way', async () => {
    const t = await createStartedTestApp();
    // The empty function satisfies the type until the promise body, which runs at once, puts the
    // real one in place.
    let answerProvinces = () => {};
    const provinces = new Promise<FakeAnswer>(
      (resolve) => (answerProvinces = () => resolve({ status: 200, data: [{ id: 11, name: '北京' }] })),
    );
    // Any path but the description's waits on the same provinces promise, so the description can't
    // depend on that answer.
    const seen = t.useFakeServer(({ path }) =>
      path.endsWith('/getPlanDescription') ? { status: 200, data: '冲：高于往年|稳：持平' } : provinces,
    );
    renderInApp(t.app, createElement(ScorePage));
    // The server's '|' is expected as a line break in the shown text.
    expect((await screen.findByText(/冲：高于往年/)).textContent).toBe('冲：高于往年\n稳：持平');
    // Both requests are out while the provinces are still unanswered, in the order in which
    // opening.start makes them.
    expect(seen.map((r) => r.path.split('/').pop())).toEqual(['getPlanDescription', 'getProvinceList']);
    answerProvinces();
    expect(await screen.findByDisplayValue('北京')).toBeTruthy();
  });
});
