import { useEffect, useMemo, useRef, useState } from 'react';
import { ACCENT } from '../../core/colors';
import { du } from '../../core/scale';
import { useDropDownAnchor } from '../../components/anchored_drop_down';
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
import { PlanFilterPanel, type SingleCodes } from './plan_filter_panel';
import './application.css';

function TierTab({ name, count, index, selected, onTap }: { name: string; count: number; index: number; selected: number; onTap: (index: number) => void }) {
  const color = index === selected ? ACCENT : 'var(--text-second)';
  return (
    <button type="button" role="tab" aria-selected={index === selected} className="plan-tab" style={{ width: du(180), height: du(70), borderRadius: du(35), color, alignItems: 'center' }} onClick={() => onTap(index)}>
      <span style={{ fontSize: du(36), fontWeight: 500 }}>{name}</span>
      <span style={{ fontSize: du(24) }}>{`(${count}所)`}</span>
    </button>
  );
}

/** A plan entry without its school shows an empty row rather than failing. */
function CollegeRow({ info, onTap }: { info: PlanSchemeInfo; onTap: (info: PlanSchemeInfo) => void }) {
  const school = info.schoolInfo;
  return (
    <button type="button" className="plan-college-row" style={{ marginBottom: du(53) }} onClick={() => onTap(info)}>
      <FallbackImage src={school?.logo} fallback={DEFAULT_LOGO} style={{ flex: 'none', width: du(66), height: du(66), objectFit: 'fill' }} />
      <span style={{ flex: 1, minWidth: 0, marginLeft: du(20) }}>
        <span className="plan-college-name" style={{ display: 'block', fontSize: du(28), lineHeight: 2, color: 'var(--text)' }}>
          {school?.name ?? ''}
        </span>
        <span style={{ display: 'block', fontSize: du(24), color: 'var(--hint)' }}>{school?.tagsNameApp ?? ''}</span>
      </span>
    </button>
  );
}

function TierSection({ planning, filters, formInfo }: { planning: ApplicationProvider; filters: PlanSchemeProvider; formInfo?: ApplicationFormInfo }) {
  const tab = useSelect(filters, (f) => f.tabIndex);
  const plan = useSelect(planning, (p) => p.planSchemeCoverInfo.value);
  const list = tierList(plan, tab) ?? [];
  const app = useApp();
  const open = (info: PlanSchemeInfo) => void app.navigator.push('/ui/application/PlanCollegeDetailPage', { info, level: filters.tabIndex, formNow: formInfo });
  return (
    <>
      <div role="tablist" style={{ flex: 'none', display: 'flex', justifyContent: 'space-evenly', padding: `0 0 ${du(40)}` }}>
        {TIER_NAMES.map((name, index) => (
          <TierTab key={name} name={name} index={index} count={tierList(plan, index)?.length ?? 0} selected={tab} onTap={(i) => filters.changeTab(i)} />
        ))}
      </div>
      <div className="plan-college-list" style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${du(10)} ${du(30)}` }}>
        {list.length ? list.map((info, index) => <CollegeRow key={`${tab}:${index}:${info.schoolInfo?.id}`} info={info} onTap={open} />) : <EmptyView />}
      </div>
    </>
  );
}

/** 志愿填报: the plan in three tiers, with the filter popup that asks for a narrower one. */
export default function PlanSchemePage({ formInfo }: { formInfo?: ApplicationFormInfo }) {
  const app = useApp();
  const planning = app.application;
  const filters = usePageHolder(() => new PlanSchemeProvider());
  const [isFilterOpen, setFilterOpen] = useState(false);
  const codes = useRef<SingleCodes>({ level: '', state: '', enrolment: '' });
  const anchor = useDropDownAnchor();

  useEffect(() => {
    startLogged('获取志愿表列表', () => planning.getApplicationForms());
    startLogged('获取分页式志愿填报-page1', () => filters.getProvinceFilter());
    startLogged('获取分页式志愿填报-page2', () => filters.getFilter2());
    startLogged('获取分页式志愿填报-page3', () => filters.getFilter3());
    startLogged('获取分页式志愿填报-page4', () => filters.getTags());
  }, [planning, filters]);

  const openFilter = () => {
    setFilterOpen(true);
    app.ui.dropDown((pop) => <PlanFilterPanel filters={filters} planning={planning} codes={codes.current} pop={pop} />, {
      offsetY: anchor.offsetY(),
      onClose: () => setFilterOpen(false),
    });
  };

  const section = useMemo(() => <TierSection planning={planning} filters={filters} formInfo={formInfo} />, [planning, filters, formInfo]);

  return (
    <>
      <CommonBar title="志愿填报" />
      <div style={{ flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'space-between', margin: `${du(40)} ${du(30)} 0` }}>
        <span style={{ fontSize: du(30), color: ACCENT }}>专家推荐方案</span>
        <FilterChip label="筛选" isOpen={isFilterOpen} onTap={openFilter} fontSize={28} />
      </div>
      <div ref={anchor.ref} style={{ flex: 'none', height: du(40) }} />
      {section}
    </>
  );
}
