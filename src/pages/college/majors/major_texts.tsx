import { Fragment } from 'react';
import type { MajorDetailInfo } from '../../../models/college/major_detail_info';
import { startMajorLoad, type MajorDetailProvider } from '../../../providers/major_detail_provider';
import { useSelect } from '../../../providers/use_select';
import { FavoriteStar } from './major_icons';
import './majors.css';

/** A record value as shown: text as it is, a number as its decimal text, "-" when absent. */
export function orDash(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '-';
}

/** The grey line under the major's name. */
function majorSubline(info: MajorDetailInfo | undefined): string {
  return `${info?.subject ?? ''}\n学制：${orDash(info?.year)}   授予学位：${orDash(info?.degree)}`;
}

function Star({ holder }: { holder: MajorDetailProvider }) {
  const isFavorite = useSelect(holder, (h) => h.isFavorite.latest === true);
  return (
    <button
      type="button"
      className="major-favorite"
      aria-label="收藏"
      aria-pressed={isFavorite}
      onClick={() => startMajorLoad(holder.changeFavorite())}
    >
      <FavoriteStar color={isFavorite ? '#ffa000' : '#cccccc'} />
    </button>
  );
}

/** The major's name, subject, length of study and degree, with the favourite star. */
export function MajorHeaderCard({ holder }: { holder: MajorDetailProvider }) {
  const info = useSelect(holder, (h) => h.majorDetailInfo.latest);
  return (
    <div className="major-header-card">
      <p className="major-header-text">
        <span className="major-header-name" role="heading" aria-level={2}>{`${info?.majorName ?? ''}\n`}</span>
        <span className="major-header-subline">{majorSubline(info)}</span>
      </p>
      <Star holder={holder} />
    </div>
  );
}

/** Headings and their values, in order. */
type Section = readonly [heading: string, field: keyof MajorDetailInfo];

export const INTRODUCTION: readonly Section[] = [
  ['核心课程\n', 'courseCore'],
  ['\n主要课程\n', 'courseMain'],
  ['\n课程内容\n', 'courseList'],
  ['\n目标\n', 'aim'],
  ['\n学习要求\n', 'require'],
  ['\n培养能力\n', 'ability'],
  ['\n实习\n', 'practice'],
  ['\n可获得的证书\n', 'certificate'],
];

export const PROSPECTS: readonly Section[] = [
  ['就业前景\n', 'jobPrespects'],
  ['\n就业方向\n', 'jobDirector'],
];

/** One text of accent headings, each followed by its value ("-" while the introduction is absent). */
export function MajorSections({ holder, sections }: { holder: MajorDetailProvider; sections: readonly Section[] }) {
  const info = useSelect(holder, (h) => h.majorDetailInfo.latest);
  return (
    <p className="major-sections">
      {sections.map(([heading, field]) => (
        <Fragment key={field}>
          <span className="major-section-heading">{heading}</span>
          <span className="major-section-text">{orDash(info?.[field])}</span>
        </Fragment>
      ))}
    </p>
  );
}
