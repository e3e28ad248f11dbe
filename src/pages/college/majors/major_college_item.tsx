/*
 * Draws one admitting college as a row of texts and figures, with a dash for what is missing. A
 * tap asks the holder for the college behind the row and pushes its detail page with the result.
 */
import { useApp } from '../../../components/app_scope';
import type { MajorDetailCollegeInfoCover } from '../../../models/college/major_detail_college_info_cover';
import type { MajorDetailProvider } from '../../../providers/major_detail_provider';
import { MoreArrow } from './major_icons';
import { orDash } from './major_texts';
import './majors.css';

/**
 * Heads and values are matched by position, and each head is also the React key of its value cell.
 * Both lists must keep the same length and order, and the heads must differ from each other.
 */
const HEADS = ['录取类别', '录取批次', '招生人数', '专业性质'];

/** A college without a name or tag text shows "-", an empty text included. */
const textOrDash = (text: string | undefined) => (text ? text : '-');

/** One admitting college with the major's figures there; a tap opens the college. */
export function MajorCollegeItem({
  cover,
  holder,
}: {
  cover: MajorDetailCollegeInfoCover;
  holder: MajorDetailProvider;
}) {
  const app = useApp();
  // May be undefined, so the row reads it with ?. and then shows '-' for both the name and the
  // tags.
  const university = cover.university;
  const open = async () => {
    // the navigator of the tap, not whichever is mounted when the answer comes
    const nav = app.navigator;
    // The argument is awaited before push is called, so the detail page opens only once the lookup
    // has finished, not at the tap itself.
    void nav.push('/ui/college/CollegeDetailPage', await holder.collegeForRow(cover));
  };
  // Only the strip with name and tags is a button; the figures and the comment below it do not
  // react to a tap.
  return (
    <div className="major-college-item" role="article" aria-label={textOrDash(university?.name)}>
      <button type="button" className="major-college-open" onClick={() => void open()}>
        <span className="major-college-name">
          <span className="major-college-title">{`${textOrDash(university?.name)}\n`}</span>
          <span className="major-college-tags">{textOrDash(university?.tagsNameApp)}</span>
        </span>
        <MoreArrow color="var(--line)" />
      </button>
      <div className="major-college-level">专业级别：{orDash(cover.majorProperty)}</div>
      <div className="major-college-strip major-college-heads">
        {HEADS.map((head) => (
          <span key={head} className="major-college-cell">
            {head}
          </span>
        ))}
      </div>
      <div className="major-college-strip major-college-values">
        {[cover.majorAlias, cover.batch, cover.nums, undefined].map((value, index) => (
          <span key={HEADS[index]} className="major-college-cell">
            {orDash(value)}
          </span>
        ))}
      </div>
      <div className="major-college-strip major-college-comment">备注：{orDash(cover.comment)}</div>
    </div>
  );
}
