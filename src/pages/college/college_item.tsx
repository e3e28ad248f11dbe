import { memo } from 'react';
import { du } from '../../core/scale';
import { DEFAULT_LOGO, FallbackImage } from '../../components/fallback_image';
import type { CollegeInfo } from '../../models/college/college_info';
import { tapArea } from '../../components/tap_area';

function CollegeLogo({ logo }: { logo?: string }) {
  return (
    <FallbackImage
      className="college-item-logo"
      src={logo}
      fallback={DEFAULT_LOGO}
      style={{ flex: 'none', width: du(66), height: du(66), objectFit: 'contain', marginRight: du(20) }}
    />
  );
}

const greyLine = { fontSize: du(24), color: 'var(--hint)', lineHeight: 1.5, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** One college of a list: its logo, name and two grey lines; the whole row takes the tap. */
export const CollegeItem = memo(function CollegeItem({ college, onTap }: { college: CollegeInfo; onTap: (college: CollegeInfo) => void }) {
  return (
    <div
      {...tapArea(() => onTap(college))}
      className="college-item"
      style={{ display: 'flex', alignItems: 'flex-start', marginBottom: du(53), cursor: 'pointer' }}
    >
      <CollegeLogo key={college.logo ?? ''} logo={college.logo} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div className="college-item-name" style={{ fontSize: du(28), color: 'var(--text)', lineHeight: 2 }}>
          {college.name ?? ''}
        </div>
        <div style={greyLine}>{college.fromNameApp ?? ''}</div>
        <div style={greyLine}>{college.tagsNameApp ?? ''}</div>
      </div>
    </div>
  );
});
