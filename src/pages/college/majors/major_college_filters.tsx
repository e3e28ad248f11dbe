/*
 * Draws the three filters above the admitting colleges and reloads the colleges after a filter has
 * been dealt with. Province and science are read from the shared college provider, the year from
 * the major's own holder. The open state kept here only marks which chip has its drop-down
 * showing.
 */
import { useState } from 'react';
import { useDropDownAnchor } from '../../../components/anchored_drop_down';
import { SelectProvinceType, showCollegeProvinceDialog, showScienceDialog } from '../college_filter_dialogs';
import { FilterChip } from '../../../components/filter_chip';
import { useApp } from '../../../components/app_scope';
import type { CollegeProvider } from '../../../providers/college_provider';
import {
  currentCollegeFilters,
  startMajorLoad,
  type MajorDetailProvider,
} from '../../../providers/major_detail_provider';
import { useSelect } from '../../../providers/use_select';
import './majors.css';

/**
 * The year has no entry because it is picked through app.ui, so its chip is never marked as open.
 */
type DropDownKind = 'province' | 'science';

/** Reloads the admitting colleges with the filters of this moment. */
export function reloadColleges(holder: MajorDetailProvider, college: CollegeProvider): void {
  // The filters are read at the moment of the call, so a changed filter must be stored before this
  // runs.
  startMajorLoad(holder.getColleges(currentCollegeFilters(college)));
}

function yearLabel(year: unknown): string {
  // Null and undefined both give the plain label. A number such as 2025 becomes '2025', and a
  // value that is neither text nor number is shown as JSON.
  if (year == null) return '年份';
  return typeof year === 'string' || typeof year === 'number' ? String(year) : JSON.stringify(year);
}

/** "地区", "学科" and "年份" of the colleges tab, and the band under them where the drop-downs open. */
export function MajorCollegeFilters({ holder, college }: { holder: MajorDetailProvider; college: CollegeProvider }) {
  const province = useSelect(college, (c) => c.nowProvinceDetail);
  const science = useSelect(college, (c) => c.nowScience);
  const year = useSelect(holder, (h) => h.year.latest);
  const [open, setOpen] = useState<DropDownKind | null>(null);
  const anchor = useDropDownAnchor();
  const app = useApp();

  const openDropDown = (kind: DropDownKind) => {
    setOpen(kind);
    // Handed to the drop-down as its closing callback. It unmarks the chip and reloads, so a
    // choice stored while the drop-down was open is part of the request.
    const fCancel = () => {
      setOpen(null);
      reloadColleges(holder, college);
    };
    // Measured at each tap and not kept from a render, since the band scrolls with the list it
    // sits in.
    const offsetY = anchor.offsetY();
    if (kind === 'province') showCollegeProvinceDialog(app, { offsetY, fCancel, type: SelectProvinceType.detail });
    else showScienceDialog(app, { offsetY, fCancel });
  };

  const pickYear = () =>
    app.ui.pickYear((picked) => {
      // Without a picked year nothing changes and no request goes out. Otherwise the year is
      // stored first, because the reload passes on only the college provider's filters.
      if (!picked) return;
      holder.changeYear(picked);
      reloadColleges(holder, college);
    });

  return (
    <>
      <div className="major-college-filters">
        <FilterChip
          label={province ? (province.name ?? '') : '地区'}
          isOpen={open === 'province'}
          onTap={() => openDropDown('province')}
          maxWidth={300}
        />
        <FilterChip
          label={science ? (science.content ?? '') : '学科'}
          isOpen={open === 'science'}
          onTap={() => openDropDown('science')}
          maxWidth={300}
        />
        <FilterChip label={yearLabel(year)} isOpen={false} onTap={pickYear} maxWidth={300} />
      </div>
      <div ref={anchor.ref} className="major-college-anchor" />
    </>
  );
}
