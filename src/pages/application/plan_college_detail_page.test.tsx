/*
 * Renders the college page in a started test app and checks the order in which its parts arrive:
 * the college and its lines, then the majors, then the requests.
 */
import { act, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import type { PlanSchemeInfo } from '../../models/application/plan_scheme_info';
import { createStartedTestApp, renderInApp } from '../../testing/app_setup';
import PlanCollegeDetailPage from './plan_college_detail_page';

const INFO: PlanSchemeInfo = {
  schoolInfo: { id: 7, name: '中山大学', tagsNameApp: '985 211' },
  year: 2025,
  archiveList: [
    { id: 1, year: 2025, minScore: 620 },
    { id: 2, year: 2024, minScore: 615 },
  ],
  majorList: [{ id: 70, majorAlias: '临床医学' }],
};

it('shows the college and its lines at once, its majors in the next frame, and asks the server only after those', async () => {
  const { app, useFakeServer } = await createStartedTestApp();
  const seen = useFakeServer(() => ({ status: 200 }));
  app.application.forms.set([{ id: 3, title: '冲刺志愿' }]);
  renderInApp(app, <PlanCollegeDetailPage info={INFO} level={0} />);
  expect(screen.getByText('985 211')).toBeDefined();
  expect(document.querySelectorAll('.score-line')).toHaveLength(2);
  expect(screen.queryByText('临床医学')).toBeNull();
  expect(seen).toHaveLength(0);

  // Real time, long enough for both waits of the page: the one that brings the majors and the one
  // that sends the requests.
  await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
  expect(screen.getByText('临床医学')).toBeDefined();
  // A string name has to match in full, so the college's own button, 加入志愿表, is no second match.
  expect(screen.getByRole('button', { name: '加入' })).toBeDefined();
  expect(seen.map((r) => r.path.split('/').pop())).toEqual(
    expect.arrayContaining(['getFormCliVo', 'isFavoriteSchool']),
  );
});
