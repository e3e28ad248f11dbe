import { CascadePickerView, DatePickerView, type CascadePickerOption, type PickerViewProps } from 'antd-mobile';
import { useRef, type ReactNode } from 'react';
import type { ProvinceInfo } from '../models/college/province_info';
import type { ScienceInfo } from '../models/college/science_info';
import type { CityInfo } from '../models/other/city_info';
import type { PopupHandle, PopupStore } from './popup_store';
import './pickers.css';

// The wheels sit in a bottom popup of the app's popup store, so the back key and a tap on the
// backdrop close a picker like any other popup: no callback, and the back depth counts it.

interface Entry<T> {
  label: string;
  value: T;
  children?: Entry<T>[];
}

type PickerValue = NonNullable<PickerViewProps['value']>[number];
type Settle = (answer: () => void) => void;

function showSheet(popups: PopupStore, render: (settle: Settle) => ReactNode): void {
  const holder: { handle?: PopupHandle } = {};
  // a tap during the closing fade (after back, or a second tap) must not answer again
  const settle: Settle = (answer) => {
    if (!holder.handle?.isShowing) return;
    void holder.handle.dismiss();
    answer();
  };
  holder.handle = popups.show(render(settle), { gravity: 'bottom' });
}

interface HeaderProps {
  title: string;
  onCancel: () => void;
  onConfirm: () => void;
  standardButtons?: boolean;
}

function PickerHeader({ title, onCancel, onConfirm, standardButtons }: HeaderProps) {
  const buttonClass = standardButtons ? 'picker-button picker-button-standard' : 'picker-button picker-button-scaled';
  return (
    <div className="picker-header">
      <button type="button" className={`${buttonClass} picker-cancel`} onClick={onCancel}>
        取消
      </button>
      <div className="picker-title">{title}</div>
      <button type="button" className={`${buttonClass} picker-confirm`} onClick={onConfirm}>
        确定
      </button>
    </div>
  );
}

const keyOf = (parentKey: string, index: number) => (parentKey ? `${parentKey}-${index}` : `${index}`);

/** Path keys, so moving a column resets the columns after it to their first row. */
function toOptions<T>(entries: Entry<T>[], parentKey = ''): CascadePickerOption[] {
  return entries.map((entry, index) => {
    const value = keyOf(parentKey, index);
    const option: CascadePickerOption = { label: entry.label, value };
    if (entry.children?.length) option.children = toOptions(entry.children, value);
    return option;
  });
}

/** The chosen values from the first column down; an unreported column shows its first row. */
function chosenPath<T>(entries: Entry<T>[], picked: PickerValue[]): T[] {
  const path: T[] = [];
  let column = entries;
  let parentKey = '';
  for (let depth = 0; column.length > 0; depth++) {
    const index = column.findIndex((_, i) => keyOf(parentKey, i) === picked[depth]);
    const at = index < 0 ? 0 : index;
    path.push(column[at].value);
    parentKey = keyOf(parentKey, at);
    column = column[at].children ?? [];
  }
  return path;
}

interface ListSheetProps<T> {
  title: string;
  entries: Entry<T>[];
  settle: Settle;
  onChosen: (path: T[]) => void;
}

function ListSheet<T>({ title, entries, settle, onChosen }: ListSheetProps<T>) {
  const picked = useRef<PickerValue[]>([]);
  const options = useRef(toOptions(entries)).current;
  const confirm = () =>
    settle(() => {
      const path = chosenPath(entries, picked.current);
      // an empty list has no row to confirm
      if (path.length > 0) onChosen(path);
    });
  return (
    <div className="picker-sheet" role="dialog" aria-label={title}>
      <PickerHeader title={title} onCancel={() => settle(() => {})} onConfirm={confirm} />
      <CascadePickerView options={options} onChange={(value) => (picked.current = value)} />
    </div>
  );
}

function showListPicker<T>(
  popups: PopupStore,
  title: string,
  entries: Entry<T>[],
  onChosen: (path: T[]) => void,
): void {
  showSheet(popups, (settle) => <ListSheet title={title} entries={entries} settle={settle} onChosen={onChosen} />);
}

function cityEntry(city: CityInfo): Entry<CityInfo> {
  const entry: Entry<CityInfo> = { label: city.label ?? '', value: city };
  if (city.children?.length) entry.children = city.children.map(cityEntry);
  return entry;
}

function scienceEntry(science: ScienceInfo): Entry<ScienceInfo> {
  const entry: Entry<ScienceInfo> = { label: science.content ?? '', value: science };
  if (science.children?.length) entry.children = science.children.map(scienceEntry);
  return entry;
}

/** One column of provinces; the callback gets the confirmed province. */
export function showPickerProvince(
  provinces: ProvinceInfo[] | null | undefined,
  callback: (province: ProvinceInfo) => void,
  popups: PopupStore,
): void {
  if (!provinces) return;
  const entries = provinces.map((p) => ({ label: p.aliasName ?? '', value: p }));
  showListPicker(popups, '选择省份', entries, (path) => callback(path[0]));
}

/** The region tree; the callback gets one node per column, the province first. */
export function showPickerCity(
  cities: CityInfo[] | null | undefined,
  callback: (path: CityInfo[]) => void,
  popups: PopupStore,
): void {
  if (!cities) return;
  showListPicker(popups, '选择城市', cities.map(cityEntry), callback);
}

/** One column of categories, labelled by `name`; the callback gets the confirmed one. */
export function showPickerType<C extends { name?: string }>(
  categories: C[] | null | undefined,
  callback: (category: C) => void,
  popups: PopupStore,
): void {
  if (!categories) return;
  const entries = categories.map((c) => ({ label: c.name ?? '', value: c }));
  showListPicker(popups, '选择类型', entries, (path) => callback(path[0]));
}

/**
 * Subjects with their levels as a second column. The callback gets the subject itself
 * when no level was chosen, else [subject, level].
 */
export function showPickerScienceForPlan(
  sciences: ScienceInfo[] | null | undefined,
  callback: (choice: ScienceInfo | ScienceInfo[]) => void,
  popups: PopupStore,
): void {
  if (!sciences) return;
  showListPicker(popups, '选择学科', sciences.map(scienceEntry), (path) =>
    callback(path.length < 2 ? path[path.length - 1] : path),
  );
}

function YearSheet({ settle, callback }: { settle: Settle; callback?: (year: string | null) => void }) {
  const now = useRef(new Date()).current;
  const chosen = useRef(now);
  // local midnight: a UTC one falls on 31 December west of Greenwich and adds a fourth year
  const min = useRef(new Date(now.getFullYear() - 2, 0, 1)).current;
  const confirm = () => settle(() => callback?.(String(chosen.current.getFullYear()).padStart(4, '0')));
  return (
    <div className="picker-sheet picker-year" role="dialog" aria-label="选择年份">
      <PickerHeader
        title="选择年份"
        onCancel={() => settle(() => callback?.(null))}
        onConfirm={confirm}
        standardButtons
      />
      <DatePickerView
        precision="year"
        min={min}
        max={now}
        defaultValue={now}
        renderLabel={(type, data) => (type === 'year' ? `${data}年` : `${data}`)}
        onChange={(date) => (chosen.current = date)}
      />
    </div>
  );
}

/** The current year and the two before it; the callback gets "YYYY", or null on 取消. */
export function showPickerDateYear(callback: ((year: string | null) => void) | undefined, popups: PopupStore): void {
  showSheet(popups, (settle) => <YearSheet settle={settle} callback={callback} />);
}
