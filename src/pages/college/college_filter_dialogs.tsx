/*
 * Builds the drop-downs that pick a province, a category, further filters or a subject group. A
 * show function opens its panel through app.ui.dropDown and returns the handle; chips in the panel
 * read the current choice through useSelect and write the new one to the provider. Province,
 * category and subject chips commit and close in one tap, while level and tag chips edit pending
 * values that "确定" commits. Choices for the college list start a new search after the provider is
 * updated; the detail province and the subject group do not.
 */
import type { ReactNode } from 'react';

import type { CategoryInfo } from '../../models/college/category_info';
import type { ProvinceInfo } from '../../models/college/province_info';
import type { ScienceInfo } from '../../models/college/science_info';
import { startCollegeLoad } from '../../providers/college_list_holder';
import { useSelect } from '../../providers/use_select';
import type { PopupHandle } from '../../components/popup_store';
import type { DropDownOptions } from '../../components/anchored_drop_down';
import { useApp, type AppScope } from '../../components/app_scope';
import './college.css';

// Every choice is kept in the app's CollegeProvider, whichever page opened the drop-down.

/** search: the college list's province, with "不限"; detail: the province of the detail pages. */
export const SelectProvinceType = { search: 'search', detail: 'detail' } as const;
/**
 * The type shares its name with the constant above and is the union of its values, 'search' |
 * 'detail', so a new mode is added in the constant alone.
 */
export type SelectProvinceType = (typeof SelectProvinceType)[keyof typeof SelectProvinceType];

/**
 * Chips and panels get the provider from the app scope, so only the popup handle and the options
 * are passed down.
 */
const useColleges = () => useApp().colleges;

/** A province chip is narrower than the others. */
function OptionChip({
  label,
  selected,
  isProvince = false,
  onTap,
}: {
  label: string;
  selected: boolean;
  isProvince?: boolean;
  onTap: () => void;
}) {
  const kind = isProvince ? 'college-chip college-chip-province' : 'college-chip';
  return (
    <button
      type="button"
      className={selected ? `drop-down-chip drop-down-chip-selected ${kind}` : `drop-down-chip ${kind}`}
      aria-pressed={selected}
      onClick={onTap}
    >
      {label}
    </button>
  );
}

function ChipGroup({ children }: { children?: ReactNode }) {
  return <div className="drop-down-chips college-chips">{children}</div>;
}

/**
 * One element shared by the panels that have no button row at their end.
 */
const panelEnd = <div className="college-panel-end" />;

/** A choice closes the drop-down; a tap while it is already closing must not choose again. */
function choose(pop: PopupHandle, action: () => void): () => void {
  return () => {
    if (!pop.isShowing) return;
    // The action must come before the dismissal. Closing the further filters resets the pending
    // values, so "确定" would have nothing left to commit if the order were swapped.
    action();
    void pop.dismiss();
  };
}

/**
 * Without an item this is the "不限" chip, which stands for no province.
 */
function ProvinceChip({ item, pop, type }: { item?: ProvinceInfo; pop: PopupHandle; type: SelectProvinceType }) {
  const provider = useColleges();
  const selected = useSelect(provider, (p) => {
    // The two modes read different fields, so a choice for the detail pages does not change the
    // mark in the list's drop-down.
    const current = type === SelectProvinceType.detail ? p.nowProvinceDetail : p.listProvince;
    // The check for undefined keeps a province without an id from being marked while nothing is
    // chosen, since undefined would equal undefined. "不限" is marked when there is no current
    // province or it has no id.
    return item ? current !== undefined && current.id === item.id : current?.id == null;
  });
  const tap = choose(pop, () => {
    // Detail mode stops after storing the choice, so the college list is not reloaded.
    // ProvincePanel draws "不限" in search mode only, so a detail tap comes with an item.
    if (type === SelectProvinceType.detail && item) {
      provider.selectProvinceDetail(item);
      return;
    }
    // Passing undefined clears the filter. The choice is stored before the load starts because
    // getColleges is given no province and has to find it in the provider.
    provider.selectListProvince(item);
    startCollegeLoad(provider.getColleges({ isSearch: true }));
  });
  return <OptionChip label={item ? (item.aliasName ?? '') : '不限'} selected={selected} isProvince onTap={tap} />;
}

/** One province chip; none is the "不限" chip. */
function getCollegeProvinceItem(
  item: ProvinceInfo | undefined,
  pop: PopupHandle,
  { type = SelectProvinceType.search }: { type?: SelectProvinceType } = {},
) {
  // The key is built from the id, for example "p44", so ids must be distinct within the list.
  return <ProvinceChip key={item ? `p${item.id}` : 'all'} item={item} pop={pop} type={type} />;
}

function ProvincePanel({ pop, type }: { pop: PopupHandle; type: SelectProvinceType }) {
  // The panel subscribes to the list, so provinces that arrive while it is open still appear.
  // Until then the group is left out.
  const provinces = useSelect(useColleges(), (p) => p.provinces);
  return (
    <div className="college-panel">
      {type === SelectProvinceType.search ? (
        <ChipGroup>{getCollegeProvinceItem(undefined, pop, { type })}</ChipGroup>
      ) : null}
      {provinces?.length ? (
        <ChipGroup>{provinces.map((province) => getCollegeProvinceItem(province, pop, { type }))}</ChipGroup>
      ) : null}
      {panelEnd}
    </div>
  );
}

/** The province drop-down; in search mode a choice reloads the college list. */
export function showCollegeProvinceDialog(
  app: AppScope,
  { offsetY, fCancel, type = SelectProvinceType.search }: DropDownOptions & { type?: SelectProvinceType },
): PopupHandle {
  // The panel gets its own popup handle, which lets a chip close the drop-down it sits in. The
  // caller's fCancel runs on closing, whether or not something was chosen.
  return app.ui.dropDown((pop) => <ProvincePanel pop={pop} type={type} />, { offsetY, onClose: fCancel });
}

function CategoryChip({ item, pop }: { item?: CategoryInfo; pop: PopupHandle }) {
  const provider = useColleges();
  // Same rule as for provinces: a real chip needs a current category with its code, and "不限" is
  // marked when there is none.
  const selected = useSelect(provider, (p) =>
    item ? p.nowCategory !== undefined && p.nowCategory.code === item.code : p.nowCategory?.code == null,
  );
  // There is no test for the chip already being marked, so tapping the current category closes the
  // drop-down and searches again.
  const tap = choose(pop, () => {
    provider.selectCategory(item);
    startCollegeLoad(provider.getColleges({ isSearch: true }));
  });
  return <OptionChip label={item ? (item.name ?? '') : '不限'} selected={selected} onTap={tap} />;
}

/** One category chip; none is the "不限" chip. */
function getCollegeCategoryItem(item: CategoryInfo | undefined, pop: PopupHandle) {
  return <CategoryChip key={item ? `c${item.code}` : 'all'} item={item} pop={pop} />;
}

function CategoryPanel({ pop }: { pop: PopupHandle }) {
  const categories = useSelect(useColleges(), (p) => p.categories);
  return (
    <div className="college-panel">
      <ChipGroup>{getCollegeCategoryItem(undefined, pop)}</ChipGroup>
      {categories?.length ? (
        <ChipGroup>{categories.map((category) => getCollegeCategoryItem(category, pop))}</ChipGroup>
      ) : null}
      {panelEnd}
    </div>
  );
}

/** The category drop-down; a choice reloads the college list. */
export function showCollegeCategoryDialog(app: AppScope, { offsetY, fCancel }: DropDownOptions): PopupHandle {
  return app.ui.dropDown((pop) => <CategoryPanel pop={pop} />, { offsetY, onClose: fCancel });
}

function LevelChip({ item }: { item: CategoryInfo }) {
  const provider = useColleges();
  // The mark follows the pending level, not the confirmed one, so a tap shows at once although the
  // list has not changed yet.
  const selected = useSelect(
    provider,
    (p) => p.nowCategoryLevelTemp !== undefined && p.nowCategoryLevelTemp.code === item.code,
  );
  // The tap is not wrapped in choose, so the drop-down stays open for more choices.
  return <OptionChip label={item.name ?? ''} selected={selected} onTap={() => provider.selectCategoryLevel(item)} />;
}

function TagChip({ item }: { item: CategoryInfo }) {
  const provider = useColleges();
  // both tag groups share one map, so a code in both groups is marked in both
  const selected = useSelect(provider, (p) => p.nowCategoryTagTemp.has(item.code ?? ''));
  return (
    <OptionChip label={item.name ?? ''} selected={selected} onTap={() => provider.selectCategoryTag({ info: item })} />
  );
}

/** One level chip of "更多筛选": a pending choice until "确定". */
function getCollegeCategoryMoreLevelItem(item: CategoryInfo, key?: string) {
  // MorePanel passes a key made from the position, such as "l0"; the code is used only when no key
  // is given.
  return <LevelChip key={key ?? `l${item.code}`} item={item} />;
}

/** One tag chip of "更多筛选": toggles a pending tag until "确定". */
function getCollegeCategoryMoreTagItem(item: CategoryInfo, key?: string) {
  return <TagChip key={key ?? `t${item.code}`} item={item} />;
}

function MorePanel({ pop }: { pop: PopupHandle }) {
  const provider = useColleges();
  const levels = useSelect(provider, (p) => p.moreCategoryLevel);
  const first = useSelect(provider, (p) => p.moreCategoryFirst);
  const second = useSelect(provider, (p) => p.moreCategorySecond);
  // With isConfirm the pending level and tags become the confirmed ones, and the search that
  // follows uses them. The dismissal then resets the pending values to what was just confirmed, so
  // nothing is lost.
  const confirm = choose(pop, () => {
    provider.clearCategoryMoreTemp({ isConfirm: true });
    startCollegeLoad(provider.getColleges({ isSearch: true }));
  });
  return (
    <div className="college-panel">
      <ChipGroup>{levels?.map((level, i) => getCollegeCategoryMoreLevelItem(level, `l${i}`))}</ChipGroup>
      <ChipGroup>{first?.map((tag, i) => getCollegeCategoryMoreTagItem(tag, `f${i}`))}</ChipGroup>
      <ChipGroup>{second?.map((tag, i) => getCollegeCategoryMoreTagItem(tag, `s${i}`))}</ChipGroup>
      <div className="drop-down-buttons college-panel-buttons">
        <button
          type="button"
          className="drop-down-button drop-down-cancel college-panel-button"
          onClick={() => void pop.dismiss()}
        >
          取消
        </button>
        <button type="button" className="drop-down-button drop-down-confirm college-panel-button" onClick={confirm}>
          确定
        </button>
      </div>
    </div>
  );
}

/** The further filters ("更多筛选"): a level and tags, applied only by "确定"; any other close drops them. */
export function showCollegeCategoryMoreDialog(app: AppScope, { offsetY, fCancel }: DropDownOptions): PopupHandle {
  // Runs on every way of closing: the cancel button, a tap outside, the back key and "确定". Without
  // isConfirm the pending values return to the confirmed ones. The reset comes before fCancel, so
  // the caller already sees the restored state.
  const onClose = () => {
    app.colleges.clearCategoryMoreTemp();
    fCancel?.();
  };
  return app.ui.dropDown((pop) => <MorePanel pop={pop} />, { offsetY, onClose });
}

function ScienceChip({ item, pop }: { item: ScienceInfo; pop: PopupHandle }) {
  const provider = useColleges();
  const selected = useSelect(provider, (p) => p.nowScience !== undefined && p.nowScience.type === item.type);
  // Stores the subject group and closes. A page that depends on it has to react to the provider or
  // to fCancel.
  const tap = choose(pop, () => provider.selectScience(item));
  return <OptionChip label={item.content ?? ''} selected={selected} onTap={tap} />;
}

/** One subject-group chip. */
function getScienceItem(item: ScienceInfo, pop: PopupHandle, key?: string) {
  // SciencePanel passes position keys such as "s0", so two entries with the same type would not
  // clash.
  return <ScienceChip key={key ?? `s${item.type}`} item={item} pop={pop} />;
}

function SciencePanel({ pop }: { pop: PopupHandle }) {
  const sciences = useSelect(useColleges(), (p) => p.sciences);
  return (
    <div className="college-panel">
      {sciences?.length ? (
        <ChipGroup>{sciences.map((science, i) => getScienceItem(science, pop, `s${i}`))}</ChipGroup>
      ) : null}
      {panelEnd}
    </div>
  );
}

/** The subject-group drop-down of the detail pages; it reloads nothing itself. */
export function showScienceDialog(app: AppScope, { offsetY, fCancel }: DropDownOptions): PopupHandle {
  return app.ui.dropDown((pop) => <SciencePanel pop={pop} />, { offsetY, onClose: fCancel });
}
