/*
 * Checks when `useFirstVisit` and `useFirstShow` run their start. Two components that render
 * nothing call the hooks, and the tests move a `TabVisit` along by hand through the context while
 * spies count the starts. Without a surrounding context the hooks fall back to a visit that has
 * already come, so the start runs at mount.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TabVisit, TabVisitContext, useFirstShow, useFirstVisit } from './tab_visit';

function Loader({ start }: { start: () => void }) {
  useFirstVisit(start);
  return null;
}

function ShowLoader({ start }: { start: () => void }) {
  useFirstShow(start);
  return null;
}

describe('a first visit', () => {
  it('starts a page outside the tabs when it mounts', () => {
    const start = vi.fn();
    render(<Loader start={start} />);
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('starts a tab page drawn ahead at the visit, within it and once, and one mounted later at once', () => {
    const visit = new TabVisit();
    const early = vi.fn();
    const late = vi.fn();
    const { rerender } = render(
      <TabVisitContext value={visit}>
        <Loader start={early} />
      </TabVisitContext>,
    );
    expect(early).not.toHaveBeenCalled();

    act(() => visit.visit());
    expect(early).toHaveBeenCalledTimes(1);
    // The first visit emptied the waiting set and marked the moment as come, so this one runs
    // nothing; `late` mounts afterwards and therefore starts during its own mount.
    act(() => visit.visit());
    rerender(
      <TabVisitContext value={visit}>
        <Loader start={early} />
        <Loader start={late} />
      </TabVisitContext>,
    );
    expect(early).toHaveBeenCalledTimes(1);
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('drops the start of a page gone before the visit', () => {
    const visit = new TabVisit();
    const start = vi.fn();
    const { unmount } = render(
      <TabVisitContext value={visit}>
        <Loader start={start} />
      </TabVisitContext>,
    );
    // Unmounting runs the layout effect's cleanup, which deletes the waiting start, so the visit
    // below finds nothing to run.
    unmount();
    visit.visit();
    expect(start).not.toHaveBeenCalled();
  });

  it('starts a load that waits for the first showing then, not at the visit, and outside the tabs at once', () => {
    const visit = new TabVisit();
    const start = vi.fn();
    render(
      <TabVisitContext value={visit}>
        <ShowLoader start={start} />
      </TabVisitContext>,
    );
    act(() => visit.visit());
    expect(start).not.toHaveBeenCalled();
    act(() => visit.show());
    // The repeat shows that a second showing leaves the count at one.
    act(() => visit.show());
    expect(start).toHaveBeenCalledTimes(1);

    const outside = vi.fn();
    render(<ShowLoader start={outside} />);
    expect(outside).toHaveBeenCalledTimes(1);
  });
});
