import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { startedApp } from '../../testing/app_setup';
import { useFakeServer } from '../../testing/fake_transport';
import MinePage from './mine_page';

describe('the personal centre', () => {
  beforeEach(async () => {
    await startedApp();
  });

  it.each([
    ['an update that is a list', []],
    ['an update mode that is text', { versionName: '2.0.0', updateMode: '1' }],
  ])('prints a version-check failure for %s instead of leaving it unhandled', async (_name, data) => {
    useFakeServer(() => ({ status: 200, data }));
    const lines = vi.spyOn(console, 'log');
    render(<MinePage />);
    fireEvent.click(screen.getByText('版本升级'));
    await vi.waitFor(() => expect(lines.mock.calls.map(([line]) => String(line))).toContainEqual(expect.stringMatching(/^查询更新失败=====>"update"|^查询更新失败=====>"updateMode"/)));
  });
});
