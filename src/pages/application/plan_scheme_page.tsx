import { memo, startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { useDropDownAnchor } from '../../components/anchored_drop_down';
import { useAfterFirstPaint } from '../../components/after_first_paint';
import { useApp } from '../../components/app_scope';
import { FilterChip } from '../../components/filter_chip';
import { CommonBar } from '../../components/common_bar';
import { EmptyView } from '../../components/empty_view';
import { DEFAULT_LOGO, FallbackImage } from '../../components/fallback_image';
import type { ApplicationFormInfo } from '../../models/application/application_form_info';
import { tierList, TIER_NAMES, type PlanSchemeInfo } from '../../models/application/plan_scheme_info';
import type { ApplicationProvider } from '../../providers/application_provider';
import { PlanSchemeProvider } from '../../providers/plan_scheme_provider';
import { usePageHolder } from '../../providers/use_page_holder';
import { useSelect } from '../../providers/use_select';
import { startLogged } from '../../core/start_logged';
import { afterPaint } from './after_paint';
import { PlanFilterPanel, type SingleCodes } from './plan_filter_panel';
import './application.css';

/** `tapped` draws as chosen at once; `shown`, whose rows are on the page, is the one selected. */
function TierTab({
  name,
  count,
  index,
  tapped,
  shown,
  onTap,
}: {
  name: string;
  count: number;
  index: number;
  tapped: number;
  shown: number;
  onTap: (index: number) => void;
}) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={index === shown}
      className={index === tapped ? 'plan-tab plan-tab-on' : 'plan-tab'}
      onClick={() => onTap(index)}
    >
      <span className="plan-tab-name">{name}</span>
      <span className="plan-tab-count">{`(${count}所)`}</span>
    </button>
  );
}

/** A plan entry without its school shows an empty row rather than failing. */
const CollegeRow = memo(function CollegeRow({
  info,
  onTap,
}: {
  info: PlanSchemeInfo;
  onTap: (info: PlanSchemeInfo) => void;
}) {
  const school = info.schoolInfo;
  return (
    <button type="button" className="plan-college-row" onClick={() => onTap(info)}>
      <FallbackImage className="plan-college-logo" src={school?.logo} fallback={DEFAULT_LOGO} />
      <span className="plan-college-text">
        <span className="plan-college-name">{school?.name ?? ''}</span>
        <span className="plan-college-row-tags">{school?.tagsNameApp ?? ''}</span>
      </span>
    </button>
  );
});

/** Each row's key is its college's id, so a college in the plan before and after keeps its row; a repeat or a row without one gets its own. */
export function rowKeys(list: PlanSchemeInfo[]): string[] {
  const seen = new Map<string, number>();
  return list.map((info, index) => {
    const id = info.schoolInfo?.id;
    if (id == null) return `at:${index}`;
    const times = seen.get(String(id)) ?? 0;
    seen.set(String(id), times + 1);
    return times ? `${id}:${times}` : String(id);
  });
}

/** About a screenful of rows: they come first, the rest in the frames after. */
export const FIRST_ROWS = 10;
const NO_ROWS: PlanSchemeInfo[] = [];

/**
 * The rows that fill the list as far down as it is scrolled, so a new list shows where the old one was.
 * Read as it scrolls, when the layout is fresh: read at a new list's render it would lay the page out then.
 */
function firstRows(list: HTMLElement): number {
  const [first, second] = list.children;
  if (!(first instanceof HTMLElement) || !(second instanceof HTMLElement)) return FIRST_ROWS;
  const pitch = second.offsetTop - first.offsetTop;
  if (pitch <= 0) return FIRST_ROWS;
  return Math.max(FIRST_ROWS, Math.ceil((list.scrollTop + list.clientHeight) / pitch) + 1);
}

type OpenCollege = (info: PlanSchemeInfo, level: number) => void;

/** A tier's rows; a new list shows its first rows at once and the others once those have painted. */
const TierRows = memo(function TierRows({
  list,
  level,
  onOpen,
}: {
  list: PlanSchemeInfo[];
  level: number;
  onOpen: OpenCollege;
}) {
  const [whole, setWhole] = useState<PlanSchemeInfo[]>();
  useEffect(() => {
    if (whole !== list) startTransition(() => setWhole(list));
  }, [whole, list]);
  const reach = useRef(FIRST_ROWS);
  const shown = whole === list ? list : list.slice(0, reach.current);
  // a row's key depends only on the rows before it, so the first rows keep theirs when the rest come
  const keys = rowKeys(shown);
  const onTap = useCallback((info: PlanSchemeInfo) => onOpen(info, level), [onOpen, level]);
  return (
    <div className="plan-college-list" onScroll={(event) => void (reach.current = firstRows(event.currentTarget))}>
      {list.length ? (
        shown.map((info, index) => <CollegeRow key={keys[index]} info={info} onTap={onTap} />)
      ) : (
        <EmptyView />
      )}
    </div>
  );
});

function TierSection({
  planning,
  filters,
  formInfo,
}: {
  planning: ApplicationProvider;
  filters: PlanSchemeProvider;
  formInfo?: ApplicationFormInfo;
}) {
  const tab = useSelect(filters, (f) => f.tabIndex);
  // the tapped tab shows as chosen in the tap's own frame; its rows follow in the next
  const [rowsTab, setRowsTab] = useState(tab);
  useEffect(() => (rowsTab === tab ? undefined : afterPaint(() => flushSync(() => setRowsTab(tab)))), [rowsTab, tab]);
  const plan = useSelect(planning, (p) => p.planSchemeCoverInfo.value);
  const app = useApp();
  const open = useCallback<OpenCollege>(
    (info, level) =>
      void app.navigator.push('/ui/application/PlanCollegeDetailPage', { info, level, formNow: formInfo }),
    [app, formInfo],
  );
  return (
    <>
      <div role="tablist" className="plan-tabs">
        {TIER_NAMES.map((name, index) => (
          <TierTab
            key={name}
            name={name}
            index={index}
            count={tierList(plan, index)?.length ?? 0}
            tapped={tab}
            shown={rowsTab}
            onTap={(i) => filters.changeTab(i)}
          />
        ))}
      </div>
      <TierRows list={tierList(plan, rowsTab) ?? NO_ROWS} level={rowsTab} onOpen={open} />
    </>
  );
}

/** 志愿填报: the plan in three tiers, with the filter popup that asks for a narrower one. */
export default function PlanSchemePage({ formInfo }: { formInfo?: ApplicationFormInfo }) {
  const app = useApp();
  const planning = app.application;
  const filters = usePageHolder(() => new PlanSchemeProvider(app.services.application));
  const [isFilterOpen, setFilterOpen] = useState(false);
  const codes = useRef<SingleCodes>({ level: '', state: '', enrolment: '' });
  const anchor = useDropDownAnchor();

  // the forms and the filter's options are not on the first screen: asked once it has painted
  const painted = useAfterFirstPaint();
  useEffect(() => {
    if (!painted) return;
    startLogged('获取志愿表列表', () => planning.getApplicationForms());
    startLogged('获取分页式志愿填报-page1', () => filters.getProvinceFilter());
    startLogged('获取分页式志愿填报-page2', () => filters.getFilter2());
    startLogged('获取分页式志愿填报-page3', () => filters.getFilter3());
    startLogged('获取分页式志愿填报-page4', () => filters.getTags());
  }, [painted, planning, filters]);

  // the chip turns in the tap's own frame; the panel, a hundred chips, comes in the next
  const pendingPanel = useRef<() => void>(undefined);
  useEffect(() => () => pendingPanel.current?.(), []);
  const openFilter = () => {
    if (pendingPanel.current) return;
    setFilterOpen(true);
    const offsetY = anchor.offsetY();
    const page = app.ui.popups.currentRoute();
    pendingPanel.current = afterPaint(() => {
      pendingPanel.current = undefined;
      // a page pushed or popped meanwhile is not the one the panel belongs over
      if (app.ui.popups.currentRoute() !== page) return setFilterOpen(false);
      app.ui.dropDown(
        (pop) => <PlanFilterPanel filters={filters} planning={planning} codes={codes.current} pop={pop} />,
        { offsetY, onClose: () => setFilterOpen(false) },
      );
    });
  };

  const section = useMemo(
    () => <TierSection planning={planning} filters={filters} formInfo={formInfo} />,
    [planning, filters, formInfo],
  );

  return (
    <>
      <CommonBar title="志愿填报" />
      <div className="plan-head">
        <span className="plan-head-title">专家推荐方案</span>
        <FilterChip label="筛选" isOpen={isFilterOpen} onTap={openFilter} fontSize={28} />
      </div>
      <div ref={anchor.ref} className="plan-anchor" />
      {section}
    </>
  );
}
