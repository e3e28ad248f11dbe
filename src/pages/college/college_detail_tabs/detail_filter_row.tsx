import { useRef } from 'react';
import { du } from '../../../app/scale';
import { ChangeNotifier } from '../../../providers/change_notifier';
import type { CollegeProvider } from '../../../providers/college_provider';
import { useSelect } from '../../../providers/use_select';

const ACCENT = '#f97c58';
const IDLE = '#999999';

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

function Arrow({ isOpen }: { isOpen: boolean }) {
  return (
    <svg viewBox="0 0 12 8" style={{ flex: 'none', width: du(18), height: du(12), marginLeft: du(10) }} aria-hidden="true">
      <path d={isOpen ? 'M0 8 6 0l6 8z' : 'M0 0h12L6 8z'} fill={isOpen ? ACCENT : IDLE} />
    </svg>
  );
}

function FilterChip({ label, flag, onTap }: { label: string; flag: OpenFlag; onTap: () => void }) {
  const isOpen = useSelect(flag, (f) => f.isOpen);
  return (
    <button
      type="button"
      className="detail-filter-chip"
      aria-expanded={isOpen}
      style={{ display: 'flex', alignItems: 'center', border: 0, background: 'transparent', padding: `${du(20)} ${du(10)}`, cursor: 'pointer' }}
      onClick={onTap}
    >
      <span style={{ maxWidth: du(300), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', fontSize: du(26), color: isOpen ? ACCENT : IDLE }}>{label}</span>
      <Arrow isOpen={isOpen} />
    </button>
  );
}

function ProvinceChip(props: { catalogue: CollegeProvider; flag: OpenFlag; onTap: () => void }) {
  const province = useSelect(props.catalogue, (p) => p.nowProvinceDetail);
  return <FilterChip label={province ? (province.name ?? '') : '地区'} flag={props.flag} onTap={props.onTap} />;
}

function ScienceChip(props: { catalogue: CollegeProvider; flag: OpenFlag; onTap: () => void }) {
  const science = useSelect(props.catalogue, (p) => p.nowScience);
  return <FilterChip label={science ? (science.content ?? '') : '学科'} flag={props.flag} onTap={props.onTap} />;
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
      <div className="detail-filter-row" style={{ display: 'flex', justifyContent: 'space-around', alignItems: 'center', padding: `0 ${du(30)}` }}>
        <ProvinceChip catalogue={catalogue} flag={flags.province} onTap={() => tap('province')} />
        <ScienceChip catalogue={catalogue} flag={flags.science} onTap={() => tap('science')} />
      </div>
      <div ref={anchor} className="detail-filter-anchor" style={{ height: du(10) }} />
    </>
  );
}
