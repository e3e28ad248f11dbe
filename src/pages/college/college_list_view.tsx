import { useCallback, useLayoutEffect, useRef, useState, type ChangeEvent } from 'react';

import { AfterFirstPaint } from '../../components/after_first_paint';
import { useDropDownAnchor } from '../../components/anchored_drop_down';
import { useApp } from '../../components/app_scope';
import {
  showCollegeCategoryDialog,
  showCollegeCategoryMoreDialog,
  showCollegeProvinceDialog,
} from './college_filter_dialogs';
import { FilterChip } from '../../components/filter_chip';
import type { PopupHandle } from '../../components/popup_store';
import { PagedRefreshList } from '../../components/refresh_list';
import type { CollegeInfo } from '../../models/college/college_info';
import { startCollegeLoad, type CollegeListHolder } from '../../providers/college_list_holder';
import { useSelect } from '../../providers/use_select';
import { CollegeItem } from './college_item';
import './college.css';

export type CollegeFilterKind = 'province' | 'category' | 'more';

const SHOW_DROP_DOWN = {
  province: showCollegeProvinceDialog,
  category: showCollegeCategoryDialog,
  more: showCollegeCategoryMoreDialog,
} as const;

const NOT_OPEN: Record<CollegeFilterKind, boolean> = { province: false, category: false, more: false };

function SearchIcon() {
  return (
    <svg viewBox="0 0 32 32" className="college-search-icon" aria-hidden="true">
      <circle cx="14" cy="14" r="10" fill="none" stroke="var(--hint)" strokeWidth="3" />
      <path d="m22 22 7 7" stroke="var(--hint)" strokeWidth="3" strokeLinecap="round" />
    </svg>
  );
}

function SearchBox({ onChange }: { onChange: (text: string) => void }) {
  const [text, setText] = useState('');
  const change = (event: ChangeEvent<HTMLInputElement>) => {
    setText(event.target.value);
    onChange(event.target.value);
  };
  return (
    <div className="college-search">
      <SearchIcon />
      <input
        type="search"
        className="college-search-input"
        placeholder="搜索大学"
        enterKeyHint="done"
        value={text}
        onChange={change}
        onKeyDown={(event) => {
          if (event.key === 'Enter') event.currentTarget.blur();
        }}
      />
    </div>
  );
}

function FilterRow({ onClosed }: { onClosed?: (kind: CollegeFilterKind) => void }) {
  const app = useApp();
  const { colleges } = app;
  const province = useSelect(colleges, (p) => p.listProvince);
  const category = useSelect(colleges, (p) => p.nowCategory);
  const [open, setOpen] = useState(NOT_OPEN);
  const anchor = useDropDownAnchor();

  const latest = useRef<Partial<Record<CollegeFilterKind, PopupHandle>>>({});

  const tap = (kind: CollegeFilterKind) => {
    setOpen((flags) => ({ ...flags, [kind]: true }));
    const handle = SHOW_DROP_DOWN[kind](app, {
      offsetY: anchor.offsetY(),
      fCancel: () => {
        // a drop-down reopened while the last one was still going keeps its chip open
        if (latest.current[kind] === handle) setOpen((flags) => ({ ...flags, [kind]: false }));
        onClosed?.(kind);
      },
    });
    latest.current[kind] = handle;
  };

  return (
    <>
      <div className="college-filters" role="group" aria-label="筛选条件">
        <FilterChip
          label={province ? (province.aliasName ?? '') : '地区'}
          isOpen={open.province}
          onTap={() => tap('province')}
        />
        <FilterChip
          label={category ? (category.name ?? '') : '类别'}
          isOpen={open.category}
          onTap={() => tap('category')}
        />
        <FilterChip label="更多筛选" isOpen={open.more} onTap={() => tap('more')} />
      </div>
      <div ref={anchor.ref} className="college-filters-anchor" />
    </>
  );
}

const collegeKey = (college: CollegeInfo, index: number) => `${index}:${college.id ?? ''}`;

export interface CollegeListViewProps {
  holder: CollegeListHolder;
  /** Keep it stable: a new function redraws every row. */
  onTapCollege: (college: CollegeInfo) => void;
  /** Runs after a filter drop-down has closed, however it was closed. */
  onFilterClosed?: (kind: CollegeFilterKind) => void;
  /** The list mounts with the view rather than after its first paint: the tab shows it 100 ms after the tap, outside the tap's own frame. */
  listAtOnce?: boolean;
}

/** The search box, the filter row and the paged college list of the college tab and the picker. */
export function CollegeListView({ holder, onTapCollege, onFilterClosed, listAtOnce = false }: CollegeListViewProps) {
  const colleges = useSelect(holder.list, (l) => l.items);
  const listBox = useRef<HTMLDivElement>(null);
  const shown = useRef(colleges);
  // a new query starts at the top: a list left scrolled to its end would load page after page by itself
  useLayoutEffect(() => {
    const before = shown.current;
    shown.current = colleges;
    const list = listBox.current?.querySelector('.refresh-list');
    // rows repeated by a new answer keep their objects: a shorter list is a new query too
    if (list && (colleges[0] !== before[0] || colleges.length < before.length)) list.scrollTop = 0;
  }, [colleges]);
  const search = (text: string) => {
    holder.changeSearchKey(text);
    startCollegeLoad(holder.search());
  };
  const renderItem = useCallback(
    (college: CollegeInfo) => <CollegeItem college={college} onTap={onTapCollege} />,
    [onTapCollege],
  );
  const list = (
    <PagedRefreshList
      list={holder.list}
      itemKey={collegeKey}
      renderItem={renderItem}
      className="college-list"
      label="大学列表"
    />
  );
  return (
    <>
      <SearchBox onChange={search} />
      <FilterRow onClosed={onFilterClosed} />
      <div ref={listBox} className="college-list-box">
        {listAtOnce ? list : <AfterFirstPaint>{list}</AfterFirstPaint>}
      </div>
    </>
  );
}
