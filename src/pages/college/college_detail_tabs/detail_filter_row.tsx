import { useRef } from 'react';
import { FilterChip } from '../../../components/filter_chip';
import { ChangeNotifier } from '../../../providers/change_notifier';
import type { CollegeProvider } from '../../../providers/college_provider';
import { useSelect } from '../../../providers/use_select';
import './college_detail.css';

export type DetailFilterKind = 'province' | 'science';

/**
 * Opens the drop-down of a filter with its top edge at `offsetY` (screen pixels);
 * `onClosed` must run once it has closed, after a choice or a tap outside it.
 */
export type OpenDetailDropDown = (kind: DetailFilterKind, offsetY: number, onClosed: () => void) => void;

/** Whether a chip's drop-down is open; the chips of one kind on both filter tabs share one. */
export class OpenFlag extends ChangeNotifier {
  isOpen = false;

  set(isOpen: boolean): void {
    if (this.isOpen === isOpen) return;
    this.isOpen = isOpen;
    this.notifyListeners();
  }
}

export type DetailFilterFlags = Record<DetailFilterKind, OpenFlag>;

function DetailChip({ label, flag, onTap }: { label: string; flag: OpenFlag; onTap: () => void }) {
  const isOpen = useSelect(flag, (f) => f.isOpen);
  return (
    <div className="detail-filter-chip">
      <FilterChip label={label} isOpen={isOpen} onTap={onTap} maxWidth={300} fontSize={26} />
    </div>
  );
}

function ProvinceChip(props: { catalogue: CollegeProvider; flag: OpenFlag; onTap: () => void }) {
  const province = useSelect(props.catalogue, (p) => p.nowProvinceDetail);
  return <DetailChip label={province ? (province.name ?? '') : '地区'} flag={props.flag} onTap={props.onTap} />;
}

function ScienceChip(props: { catalogue: CollegeProvider; flag: OpenFlag; onTap: () => void }) {
  const science = useSelect(props.catalogue, (p) => p.nowScience);
  return <DetailChip label={science ? (science.content ?? '') : '学科'} flag={props.flag} onTap={props.onTap} />;
}

/**
 * The province and science chips of a filter tab, and the empty anchor box under them where
 * the drop-downs open; closing a drop-down, with or without a choice, runs `onClosed`.
 */
export function DetailFilterRow({
  catalogue,
  flags,
  openDropDown,
  onClosed,
}: {
  catalogue: CollegeProvider;
  flags: DetailFilterFlags;
  openDropDown: OpenDetailDropDown;
  onClosed: () => void;
}) {
  const anchor = useRef<HTMLDivElement>(null);
  const tap = (kind: DetailFilterKind) => {
    const flag = flags[kind];
    flag.set(true);
    const offsetY = anchor.current?.getBoundingClientRect().top ?? 0;
    openDropDown(kind, offsetY, () => {
      flag.set(false);
      onClosed();
    });
  };
  return (
    <>
      <div className="detail-filter-row">
        <ProvinceChip catalogue={catalogue} flag={flags.province} onTap={() => tap('province')} />
        <ScienceChip catalogue={catalogue} flag={flags.science} onTap={() => tap('science')} />
      </div>
      <div ref={anchor} className="detail-filter-anchor" />
    </>
  );
}
