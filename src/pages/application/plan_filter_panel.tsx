import { useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import type { PopupHandle } from '../../components/popup_store';
import type { CategoryInfo } from '../../models/college/category_info';
import type { ApplicationProvider } from '../../providers/application_provider';
import type { PlanSchemeProvider } from '../../providers/plan_scheme_provider';
import { startLogged } from '../../core/start_logged';
import { afterNextPaint } from '../../core/task';
import './application.css';

/** The single choices' codes as the chips show them; kept by the page across openings. */
export interface SingleCodes {
  level: string;
  state: string;
  enrolment: string;
}

function Chip({ label, chosen, onTap }: { label?: string; chosen: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={chosen ? 'drop-down-chip plan-filter-chip drop-down-chip-selected' : 'drop-down-chip plan-filter-chip'}
      aria-pressed={chosen}
      onClick={onTap}
    >
      {label ?? ''}
    </button>
  );
}

/** A multiple choice: the chip keeps its own flag, read from the map when it is built. */
function ToggleChip<T>({
  option,
  label,
  isIn,
  toggle,
}: {
  option: T;
  label?: string;
  isIn: (option: T) => boolean;
  toggle: (option: T) => void;
}) {
  const [chosen, setChosen] = useState(() => isIn(option));
  return (
    <Chip
      label={label}
      chosen={chosen}
      onTap={() => {
        toggle(option);
        setChosen(isIn(option));
      }}
    />
  );
}

function Section({ title, mark, children }: { title: string; mark?: string; children: ReactNode }) {
  return (
    <section aria-label={title} className="plan-filter-section">
      <div className="plan-filter-title">
        <span className="plan-filter-name">{title}</span>
        {mark ? <span className="plan-filter-mark">{mark}</span> : null}
      </div>
      <div className="drop-down-chips">{children}</div>
    </section>
  );
}

function SingleChips({
  options,
  code,
  onPick,
}: {
  options?: CategoryInfo[];
  code: string;
  onPick: (option: CategoryInfo) => void;
}) {
  return (
    <>
      {options?.map((option, index) => (
        <Chip
          key={`${option.code}:${index}`}
          label={option.name}
          chosen={option.code === code}
          onTap={() => onPick(option)}
        />
      ))}
    </>
  );
}

/** Settles in the first task after the next frame has painted. */
const painted = () => new Promise<void>((resolve) => afterNextPaint(resolve, 'user-visible'));

/**
 * Limits the scrolling sections to whole rows: the height they are given is cut back to the
 * bottom of the last row of chips or title that fits, so the panel's edge never halves a row.
 */
function useWholeRows(sections: RefObject<HTMLDivElement | null>) {
  useLayoutEffect(() => {
    const area = sections.current;
    if (!area) return;
    const fit = () => {
      // a closing panel is out of the layout: nothing to fit, and measuring it would lay the page out again
      if (area.closest('[data-closing]')) return;
      area.style.maxHeight = '';
      const room = area.clientHeight;
      const clipped = area.scrollHeight > room;
      // a line under the sections tells that more rows follow
      area.classList.toggle('plan-filter-clipped', clipped);
      if (!clipped) return;
      const top = area.getBoundingClientRect().top - area.scrollTop;
      const rows = [...area.querySelectorAll('.drop-down-chip, .plan-filter-title')].map((el) => {
        const rect = el.getBoundingClientRect();
        return { top: rect.top - top, bottom: rect.bottom - top };
      });
      // a line below some rows is clean when it crosses none
      const clean = rows
        .map((r) => r.bottom)
        .filter((y) => y <= room && rows.every((r) => r.bottom <= y || r.top >= y));
      if (clean.length) area.style.maxHeight = `${Math.ceil(Math.max(...clean))}px`;
    };
    fit();
    const veil = area.closest('.drop-down-veil');
    if (!veil || typeof ResizeObserver === 'undefined') return;
    // its first report is of the size just fitted
    let reported = false;
    const observer = new ResizeObserver(() => (reported ? fit() : (reported = true)));
    observer.observe(veil);
    return () => observer.disconnect();
  }, [sections]);
}

/**
 * The filter popup's panel. Every tap writes to the plan holder at once; 取消 keeps the choices,
 * 确定 asks for a plan with them.
 */
export function PlanFilterPanel({
  filters,
  planning,
  codes,
  pop,
}: {
  filters: PlanSchemeProvider;
  planning: ApplicationProvider;
  codes: SingleCodes;
  pop: PopupHandle;
}) {
  const [single, setSingle] = useState<SingleCodes>(() => ({ ...codes }));
  const pick = (group: keyof SingleCodes, option: CategoryInfo) => {
    if (group === 'level') filters.selectLevel(option);
    else if (group === 'state') filters.selectState(option);
    else filters.selectEnrolment(option);
    codes[group] = option.code ?? '';
    setSingle({ ...codes });
  };
  const confirm = () => {
    // the request leaves after this task, the panel hidden by then
    const load = startLogged('获取专家报告', () => planning.getPlanScheme(filters.filters()));
    // taking a hundred chips down is a long task: it waits until the new plan has painted
    void pop.dismiss(load.then(painted));
  };
  const sections = useRef<HTMLDivElement>(null);
  useWholeRows(sections);
  return (
    <div className="plan-filter-panel">
      <div ref={sections} className="plan-filter-sections">
        <Section title="选择地域" mark="（多选）">
          {filters.provinces?.map((option) => (
            <ToggleChip
              key={option.id}
              option={option}
              label={option.name}
              isIn={(o) => o.id !== undefined && filters.nowProvinces.has(o.id)}
              toggle={(o) => filters.selectProvince(o)}
            />
          ))}
        </Section>
        <Section title="大学类别">
          <SingleChips options={filters.levels} code={single.level} onPick={(o) => pick('level', o)} />
        </Section>
        <Section title="办学性质">
          <SingleChips options={filters.states} code={single.state} onPick={(o) => pick('state', o)} />
        </Section>
        <Section title="招生专业类别" mark="（多选）">
          {filters.majorLevels?.map((option) => (
            <ToggleChip
              key={option.code}
              option={option}
              label={option.name}
              isIn={(o) => o.code !== undefined && filters.nowMajorLevels.has(o.code)}
              toggle={(o) => filters.selectMajorLevel(o)}
            />
          ))}
        </Section>
        <Section title="招生类别">
          <SingleChips options={filters.enrolments} code={single.enrolment} onPick={(o) => pick('enrolment', o)} />
        </Section>
        <Section title="大学层次" mark="（多选）">
          {filters.tags?.map((option) => (
            <ToggleChip
              key={option.sid}
              option={option}
              label={option.text}
              isIn={(o) => o.sid !== undefined && filters.nowTags.has(o.sid)}
              toggle={(o) => filters.selectTag(o)}
            />
          ))}
        </Section>
      </div>
      <div className="drop-down-buttons plan-filter-buttons">
        <button
          type="button"
          className="drop-down-button drop-down-cancel plan-filter-button"
          onClick={() => void pop.dismiss()}
        >
          取消
        </button>
        <button type="button" className="drop-down-button drop-down-confirm plan-filter-button" onClick={confirm}>
          确定
        </button>
      </div>
    </div>
  );
}
