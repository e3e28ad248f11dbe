import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PlanSchemeCoverInfo, PlanSchemeInfo } from '../../models/application/plan_scheme_info';
import type { ApplicationProvider } from '../../providers/application_provider';
import { createStartedTestApp, renderInApp } from '../../testing/app_setup';
import PlanSchemePage from './plan_scheme_page';

const college = (id: number | undefined, name: string): PlanSchemeInfo => ({ schoolInfo: { id, name } });
const row = (name: string) => screen.getByText(name).closest('button');

describe('the plan page rows', () => {
  let planning: ApplicationProvider;
  const show = (plan: PlanSchemeCoverInfo) =>
    act(() => {
      planning.planSchemeCoverInfo.set(plan);
      planning.notifyListeners();
    });

  beforeEach(async () => {
    const { app, useFakeServer } = await createStartedTestApp();
    useFakeServer(() => ({ status: 200 }));
    planning = app.application;
    planning.planSchemeCoverInfo.set({
      level_1: [college(1, '北京大学'), college(2, '清华大学')],
      level_2: [college(2, '清华大学'), college(3, '中山大学')],
    });
    renderInApp(app, <PlanSchemePage />);
  });

  it('keep the row of a college found again, across a tier switch and a new plan', () => {
    const tsinghua = row('清华大学');
    fireEvent.click(screen.getByRole('tab', { name: /稳/ }));
    expect(screen.queryByText('北京大学')).toBeNull();
    expect(row('清华大学')).toBe(tsinghua);
    // a new answer brings new records of the same college
    show({ level_2: [college(4, '复旦大学'), college(2, '清华大学')] });
    expect(row('清华大学')).toBe(tsinghua);
    expect(screen.getByText('复旦大学')).toBeDefined();
  });

  it('show a repeated college and a row without a college each in a row of its own', () => {
    const warned = vi.spyOn(console, 'error').mockImplementation(() => {});
    show({ level_1: [college(1, '北京大学'), college(1, '北京大学'), {}, college(undefined, '无编号大学')] });
    expect(screen.getAllByText('北京大学')).toHaveLength(2);
    expect(document.querySelectorAll('.plan-college-row')).toHaveLength(4);
    expect(warned).not.toHaveBeenCalled();
    warned.mockRestore();
  });
});
