/*
 * Checks that the form page sends its two requests once each, whether the push has already started
 * them or the page has to start them when drawn.
 */
import { act, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import type { ApplicationFormInfo } from '../../models/application/application_form_info';
import { createStartedTestApp, renderInApp } from '../../testing/app_setup';
import ApplicationDetailPage, { opening } from './application_detail_page';

it.each([
  ['pushed', true],
  ['drawn otherwise', false],
])('asks for the schools and the summary once when %s', async (_, pushed) => {
  const { app, useFakeServer } = await createStartedTestApp();
  // Answers by the end of the path: the school list for one request, the form summary for any
  // other.
  const seen = useFakeServer((request) =>
    request.path.endsWith('getFormSingleListCliVo')
      ? { status: 200, data: [{ schoolId: 7, schoolName: '中山大学', majorList: [] }] }
      : { status: 200, data: { id: 3, title: '冲刺志愿' } },
  );
  const form: ApplicationFormInfo = { id: 3, title: '冲刺志愿' };
  if (pushed) app.opened.open(opening, { form });
  // A zero timeout lets requests started by the push go out before they are counted; without a
  // push there are none.
  await act(() => new Promise((resolve) => setTimeout(resolve)));
  // the push's loads are out before the page draws
  const before = seen.length;
  renderInApp(app, <ApplicationDetailPage form={form} />);
  expect(await screen.findByText('中山大学')).toBeDefined();
  expect(before).toBe(pushed ? 2 : 0);
  // Sorting makes the order of the two requests irrelevant, while a repeated one would still
  // lengthen the list and fail.
  expect(seen.map((r) => r.path.split('/').pop()).sort()).toEqual(['getFormCliVo', 'getFormSingleListCliVo']);
});
