import type { CSSProperties } from 'react';
import { useApp } from '../../../components/app_scope';
import { du } from '../../../core/scale';
import type { MajorDetailCollegeInfoCover } from '../../../models/college/major_detail_college_info_cover';
import type { MajorDetailProvider } from '../../../providers/major_detail_provider';
import { MoreArrow } from './major_icons';
import { orDash } from './major_texts';

const HEADS = ['录取类别', '录取批次', '招生人数', '专业性质'];

/** A college without a name or tag text shows "-", an empty text included. */
const textOrDash = (text: string | undefined) => (text ? text : '-');

const strip = (background: string): CSSProperties => ({ display: 'flex', alignItems: 'center', minHeight: du(64), background, fontSize: du(24), color: 'var(--text)' });
const cell: CSSProperties = { flex: 1, minWidth: 0, textAlign: 'center', padding: `${du(12)} ${du(6)}` };

/** One admitting college with the major's figures there; a tap opens the college. */
export function MajorCollegeItem({ cover, holder }: { cover: MajorDetailCollegeInfoCover; holder: MajorDetailProvider }) {
  const app = useApp();
  const university = cover.university;
  const open = async () => {
    // the navigator of the tap, not whichever is mounted when the answer comes
    const nav = app.navigator;
    void nav.push('/ui/college/CollegeDetailPage', await holder.collegeForRow(cover));
  };
  return (
    <div className="major-college-item" role="article" aria-label={textOrDash(university?.name)} style={{ margin: `0 ${du(30)} ${du(32)}`, border: '1px solid #eeeeee', borderRadius: du(10), overflow: 'hidden' }}>
      <button
        type="button"
        onClick={() => void open()}
        style={{ display: 'flex', alignItems: 'center', width: '100%', border: 0, borderBottom: '1px solid var(--divider)', background: 'transparent', padding: `${du(16)} ${du(24)}`, textAlign: 'left', cursor: 'pointer' }}
      >
        <span className="major-college-name" style={{ flex: 1, minWidth: 0, whiteSpace: 'pre-wrap' }}>
          <span style={{ fontSize: du(28), fontWeight: 700, lineHeight: 2, color: 'var(--text)' }}>{`${textOrDash(university?.name)}\n`}</span>
          <span style={{ fontSize: du(24), color: 'var(--hint)' }}>{textOrDash(university?.tagsNameApp)}</span>
        </span>
        <MoreArrow color='var(--line)' />
      </button>
      <div style={{ padding: `${du(16)} ${du(24)}`, fontSize: du(28), color: 'var(--text)' }}>专业级别：{orDash(cover.majorProperty)}</div>
      <div style={strip('var(--divider)')}>
        {HEADS.map((head) => (
          <span key={head} style={cell}>
            {head}
          </span>
        ))}
      </div>
      <div className="major-college-values" style={strip('var(--ground)')}>
        {[cover.majorAlias, cover.batch, cover.nums, undefined].map((value, index) => (
          <span key={HEADS[index]} style={cell}>
            {orDash(value)}
          </span>
        ))}
      </div>
      <div className="major-college-comment" style={{ ...strip('var(--divider)'), padding: `${du(12)} ${du(24)}` }}>
        备注：{orDash(cover.comment)}
      </div>
    </div>
  );
}
