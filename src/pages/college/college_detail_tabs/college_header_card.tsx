import { startLogged } from '../../../core/start_logged';
import { du } from '../../../core/scale';
import { DEFAULT_LOGO, FallbackImage } from '../../../components/fallback_image';
import type { CollegeInfo } from '../../../models/college/college_info';
import type { CollegeDetailProvider } from '../../../providers/college_detail_provider';
import { useSelect } from '../../../providers/use_select';

function Logo({ src }: { src?: string }) {
  return <FallbackImage className="college-logo" src={src} fallback={DEFAULT_LOGO} lazy={false} style={{ flex: 'none', width: du(76), height: du(76), objectFit: 'contain' }} />;
}

function FavoriteStar({ holder }: { holder: CollegeDetailProvider }) {
  const isFavorite = useSelect(holder, (h) => h.isFavorite.latest) === true;
  const tap = () => void startLogged('收藏大学', holder.changeFavorite());
  return (
    <button
      type="button"
      className="college-favorite"
      aria-label="收藏"
      aria-pressed={isFavorite}
      style={{ flex: 'none', border: 0, background: 'transparent', padding: du(10), cursor: 'pointer', display: 'flex' }}
      onClick={() => void tap()}
    >
      <svg viewBox="0 0 24 24" style={{ width: du(48), height: du(48) }} aria-hidden="true">
        <path d="M12 2.5l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17.3l-5.9 3.3 1.3-6.6-4.9-4.6 6.6-.8z" fill={isFavorite ? '#ffa000' : '#cccccc'} />
      </svg>
    </button>
  );
}

/** The college as the page was opened with it, and its favourite star. */
export function CollegeHeaderCard({ college, holder }: { college?: CollegeInfo | null; holder: CollegeDetailProvider }) {
  return (
    <div className="college-header-card" style={{ display: 'flex', alignItems: 'center', margin: `${du(20)} ${du(30)}`, padding: du(28), borderRadius: du(16), background: '#f7f7f7' }}>
      <Logo key={college?.logo ?? ''} src={college?.logo} />
      <div className="college-header-text" style={{ flex: 1, minWidth: 0, margin: `0 ${du(24)}`, wordBreak: 'break-all' }}>
        <span className="college-header-name" role="heading" aria-level={2} style={{ fontSize: du(32), fontWeight: 700, color: 'var(--text)' }}>
          {college?.name ?? ''}
        </span>
        <br />
        <span className="college-header-tags" style={{ fontSize: du(24), color: 'var(--hint)' }}>
          {college?.tagsNameApp ?? ''}
        </span>
      </div>
      <FavoriteStar holder={holder} />
    </div>
  );
}
