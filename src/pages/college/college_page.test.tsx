/*
 * Checks when the college tab asks for page 1 of its list. Mounting alone asks nothing, and a
 * visit followed by a show ends with one new request, sent at the visit when no rows exist and
 * held back until the show when they do.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createStartedTestApp, renderInApp } from '../../testing/app_setup';
import { TabVisit, TabVisitContext } from '../main/tab_visit';
import { CollegePage } from './college_page';

const LIST = '/examination/university/getUniversityList';
const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));

describe('the college tab', () => {
  it.each([
    ['rows of the start-up on screen: asks page 1 again once the tab shows', true, 0, 1],
    ['no rows yet: asks page 1 at the visit', false, 1, 1],
  ])('%s', async (_name, shownBefore, atVisit, atShow) => {
    const t = await createStartedTestApp();
    const seen = t.useFakeServer(({ path }) => ({
      status: 200,
      data: path === LIST ? [{ id: 1, name: '北京大学' }] : [],
    }));
    if (shownBefore) await t.app.colleges.search();
    // The search made before mounting is recorded in seen as well, so it is subtracted: with
    // shownBefore true, one recorded list request counts as 0.
    const asked = () => seen.filter((r) => r.path === LIST).length - (shownBefore ? 1 : 0);
    const visit = new TabVisit();
    renderInApp(
      t.app,
      <TabVisitContext value={visit}>
        <CollegePage />
      </TabVisitContext>,
    );
    await settle();
    expect(asked()).toBe(0);
    act(() => visit.visit());
    await settle();
    expect(asked()).toBe(atVisit);
    act(() => visit.show());
    await settle();
    expect(asked()).toBe(atShow);
    expect(screen.getByText('北京大学')).toBeTruthy();
  });
});
