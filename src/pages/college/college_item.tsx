/*
 * Draws a college as one tappable row and hands the whole college object back through onTap. The
 * logo is keyed by its address, so a changed address mounts a new image and no state of the old
 * one carries over.
 */
import { memo } from 'react';
import { DEFAULT_LOGO, FallbackImage } from '../../components/fallback_image';
import type { CollegeInfo } from '../../models/college/college_info';
import { tapArea } from '../../components/tap_area';
import './college.css';

function CollegeLogo({ logo }: { logo?: string }) {
  return <FallbackImage className="college-item-logo" src={logo} fallback={DEFAULT_LOGO} />;
}

/** One college of a list: its logo, name and two grey lines; the whole row takes the tap. */
export const CollegeItem = memo(function CollegeItem({
  college,
  onTap,
}: {
  college: CollegeInfo;
  /**
   * memo compares this by identity, so a new function on each render redraws the row even when the
   * college is the same.
   */
  onTap: (college: CollegeInfo) => void;
}) {
  return (
    <div {...tapArea(() => onTap(college))} className="college-item">
      <CollegeLogo key={college.logo ?? ''} logo={college.logo} />
      <div className="college-item-text">
        <div className="college-item-name">{college.name ?? ''}</div>
        <div className="college-item-line">{college.fromNameApp ?? ''}</div>
        <div className="college-item-line">{college.tagsNameApp ?? ''}</div>
      </div>
    </div>
  );
});
