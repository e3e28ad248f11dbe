/*
 * Draws the card at the top of a college's page, with two sources side by side. Logo, name and
 * tags come from the college passed in, while the star follows the favourite state in the holder
 * and hands its taps back to it.
 */
import { startLogged } from '../../../core/start_logged';
import { DEFAULT_LOGO, FallbackImage } from '../../../components/fallback_image';
import type { CollegeInfo } from '../../../models/college/college_info';
import type { CollegeDetailProvider } from '../../../providers/college_detail_provider';
import { useSelect } from '../../../providers/use_select';
import './college_detail.css';

function Logo({ src }: { src?: string }) {
  return <FallbackImage className="college-logo" src={src} fallback={DEFAULT_LOGO} lazy={false} />;
}

function FavoriteStar({ holder }: { holder: CollegeDetailProvider }) {
  // Only a true answer lights the star; while none has arrived it looks the same as for false.
  const isFavorite = useSelect(holder, (h) => h.isFavorite.latest) === true;
  // The tap does not colour the star itself: the fill changes when the holder's isFavorite does.
  const tap = () => void startLogged('收藏大学', holder.changeFavorite());
  return (
    <button
      type="button"
      className="college-favorite"
      aria-label="收藏"
      aria-pressed={isFavorite}
      onClick={() => void tap()}
    >
      <svg viewBox="0 0 24 24" className="college-favorite-icon" aria-hidden="true">
        <path
          d="M12 2.5l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17.3l-5.9 3.3 1.3-6.6-4.9-4.6 6.6-.8z"
          fill={isFavorite ? '#ffa000' : '#cccccc'}
        />
      </svg>
    </button>
  );
}

/** The college as the page was opened with it, and its favourite star. */
export function CollegeHeaderCard({
  college,
  holder,
}: {
  college?: CollegeInfo | null;
  holder: CollegeDetailProvider;
}) {
  // The logo's address is also its key, so a different address mounts a new image instead of
  // reusing the state of the last one.
  return (
    <div className="college-header-card">
      <Logo key={college?.logo ?? ''} src={college?.logo} />
      <div className="college-header-text">
        <span className="college-header-name" role="heading" aria-level={2}>
          {college?.name ?? ''}
        </span>
        <br />
        <span className="college-header-tags">{college?.tagsNameApp ?? ''}</span>
      </div>
      <FavoriteStar holder={holder} />
    </div>
  );
}
