/*
 * Shows a paged list of joint programmes, filtered by province and by kind. The two filters live
 * in different places: the province in the app-wide college state, the kind in this page's own
 * holder. Every search goes through one callback that passes the current province id to the
 * holder, whether it comes from the first layout, a pull to refresh, a closed province drop-down
 * or a chosen kind. A tap on a row pushes the detail page with the whole record as its argument.
 */
import { useCallback, useLayoutEffect, useState } from 'react';

import { useDropDownAnchor } from '../../components/anchored_drop_down';
import { FilterChip } from '../../components/filter_chip';
import { SelectProvinceType, showCollegeProvinceDialog } from './college_filter_dialogs';
import { CommonBar } from '../../components/common_bar';
import { useApp } from '../../components/app_scope';
import { PagedRefreshList } from '../../components/refresh_list';
import { organizations, type CooperationInfo } from '../../models/college/cooperation_info';
import { SearchCooperationProvider } from '../../providers/search_cooperation_provider';
import { usePageHolder } from '../../providers/use_page_holder';
import { useSelect } from '../../providers/use_select';
import './cooperation.css';

const IDLE = 'var(--hint)';

/**
 * Chip labels by kind code. A code without an entry here makes the chip fall back to "类别".
 */
const KIND_LABELS: Record<number, string> = { 1: '合作项目', 2: '合作机构' };

function CooperationRow({ info }: { info: CooperationInfo }) {
  const app = useApp();
  return (
    <button
      type="button"
      className="cooperation-row"
      onClick={() => void app.navigator.push('/ui/college/CooperationDetailPage', info)}
    >
      <span className="cooperation-row-line">
        <span className="cooperation-row-name">{info.organizationName ?? ''}</span>
        <svg viewBox="0 0 16 28" className="cooperation-row-arrow" aria-hidden="true">
          <path
            d="M2 2l12 12L2 26"
            fill="none"
            stroke={IDLE}
            strokeWidth="2.4"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
      </span>
    </button>
  );
}

/**
 * The index keeps keys unique when ids repeat or are absent: a third row without an id gets "2:".
 */
const rowKey = (info: CooperationInfo, index: number) => `${index}:${String(info.id ?? '')}`;
/**
 * Kept outside the component so the list receives the same function on each render.
 */
const renderRow = (info: CooperationInfo) => <CooperationRow info={info} />;

/** Joint programmes by kind and by the province that the catalogue's detail pages share. */
export default function SearchCooperationPage() {
  const app = useApp();
  const holder = usePageHolder(() => new SearchCooperationProvider(app.services.college));
  const { colleges } = app;
  // Only drives the look of the province chip; the drop-down itself is opened by the call in
  // openProvince.
  const [isProvinceOpen, setProvinceOpen] = useState(false);
  const anchor = useDropDownAnchor();

  const province = useSelect(colleges, (p) => p.nowProvinceDetail);
  const organization = useSelect(holder, (h) => h.searchCooperationOrganization);

  // the province is read at each call: the drop-down may have changed it since the last render
  const searchCurrent = useCallback(() => holder.search(colleges.nowProvinceDetail?.id), [holder, colleges]);

  // before the footer's first look: an empty list would otherwise ask for a page of its own
  useLayoutEffect(() => void searchCurrent(), [searchCurrent]);

  const openProvince = () => {
    setProvinceOpen(true);
    showCollegeProvinceDialog(app, {
      offsetY: anchor.offsetY(),
      type: SelectProvinceType.detail,
      // Closing also searches when no other province was picked, so the list then reloads with the
      // same id.
      fCancel: () => {
        setProvinceOpen(false);
        void searchCurrent();
      },
    });
  };

  const openKind = () =>
    app.ui.pickType([...organizations], (kind) => {
      // The kind must be stored before the search, because searchCurrent hands over nothing but
      // the province. Number() makes the code comparable with the numeric kinds, so "2" would
      // become 2.
      holder.changeSearchCooperationOrganization(Number(kind.code));
      void searchCurrent();
    });

  // "地区" stands only for no province at all; a chosen province without a name leaves the label
  // empty.
  const provinceLabel = province ? (province.name ?? '') : '地区';
  return (
    <>
      <CommonBar title="中外合作" />
      <div className="cooperation-filters">
        <FilterChip label={provinceLabel} isOpen={isProvinceOpen} onTap={openProvince} maxWidth={300} />
        <FilterChip
          label={(organization !== undefined && KIND_LABELS[organization]) || '类别'}
          isOpen={false}
          onTap={openKind}
          maxWidth={300}
        />
      </div>
      <div ref={anchor.ref} className="cooperation-anchor" />
      <div className="cooperation-rule" />
      <PagedRefreshList
        list={holder.list}
        onRefresh={searchCurrent}
        itemKey={rowKey}
        renderItem={renderRow}
        label="中外合作列表"
        className="cooperation-list"
      />
    </>
  );
}
